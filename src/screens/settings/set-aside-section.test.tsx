/*
 * Drives the section for unreadable stored text through its real sheets and dialogs, over test
 * storage that can be told which keys it cannot read. Each test seeds storage, presses a row and
 * then an action, and checks both the screen and what the storage still holds. Export and error
 * reporting are mocked, so a test decides whether an export succeeds and can see what was
 * reported. The press helpers settle promises and animations, which lets the steps follow one
 * another directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DialogHost } from '@/components/dialogs';
import { exportTextFile } from '@/platform/file-export';
import { Quote } from '@/models/quote';
import { reportUncaught } from '@/platform/logger';
import { UnreadableValueError } from '@/platform/preference-store';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { renderInApp } from '@/test-support/render-in-app';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import { SetAsideSection, sizeText } from './set-aside-section';

jest.mock('@/platform/file-export', () => ({ exportTextFile: jest.fn() }));
// Only reportUncaught is replaced. The section also takes unawaited from this module and needs the
// real one to run its work.
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  reportUncaught: jest.fn(),
}));

const mockExport = jest.mocked(exportTextFile);
const copyKey = 'saved_quotes.unreadable.1700000000000';
// The text of a damaged list of about 2.6 million characters, kept aside.
const bigCopy = `[5,${'{"text":"x","author":"y","savedDate":null},'.repeat(60_000)}5]`;

/**
 * DialogHost stands beside the section because the action sheet and the alerts are shown there and
 * not inside the section. The empty act lets the first read of the set-aside texts arrive; before
 * it the section renders nothing.
 */
async function renderSection(stored: Record<string, string>, unreadableKeys: string[] = []) {
  const storage = makeStorage(stored, { unreadableKeys });
  const registry = storageRegistry(storage);
  renderInApp(
    <>
      <SetAsideSection cardStyle={StyleSheet.create({ card: {} }).card} />
      <DialogHost />
    </>,
    { registry },
  );
  await act(async () => {});
  return { storage, registry };
}

/**
 * The async act waits for the promises the tap sets off, and the animations are run after it, so
 * the next sheet or dialog is ready to be pressed.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  finishAnimations();
};
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  finishAnimations();
};

fakeTimersPerTest();
// This clears recorded calls but not the mocked answers, so a test that exports has to set its own
// result first.
beforeEach(() => jest.clearAllMocks());

describe('text set aside', () => {
  it('is not shown while there is none', async () => {
    await renderSection({ saved_quotes: '[]' });
    expect(screen.queryByText('Unreadable Text')).toBeNull();
  });

  it('shows each copy with its size, exports it as it is stored, and then deletes it', async () => {
    mockExport.mockResolvedValue(undefined);
    const { storage } = await renderSection({ saved_quotes: '[]', [copyKey]: bigCopy });
    expect(screen.getByText('Unreadable Text')).toBeOnTheScreen();
    // 60,000 items of 43 characters plus the 5 around them make 2,580,005, which sizeText writes
    // as "2.6 MB".
    expect(screen.getByTestId(`set-aside-${copyKey}`)).toHaveTextContent(/2\.6 MB/);

    await press(`set-aside-${copyKey}`);
    await pressText('Export as File');
    expect(mockExport).toHaveBeenCalledWith({ fileName: `${copyKey}.txt`, mimeType: 'text/plain', text: bigCopy });
    // Exporting must leave the copy in place; deletion is a separate choice with its own question.
    expect(storage.backend.data.has(copyKey)).toBe(true);

    await press(`set-aside-${copyKey}`);
    await pressText('Delete');
    // The sheet's Delete only opens the confirming dialog. The copy goes when the dialog's Delete
    // is pressed.
    await press('dialog-action-Delete');
    expect(storage.backend.data.has(copyKey)).toBe(false);
    expect(screen.queryByText('Unreadable Text')).toBeNull();
  });

  it('keeps the copy when its deletion is cancelled', async () => {
    const { storage } = await renderSection({ [copyKey]: bigCopy });
    await press(`set-aside-${copyKey}`);
    await pressText('Delete');
    await press('dialog-action-Cancel');
    expect(storage.backend.data.get(copyKey)).toBe(bigCopy);
  });

  it('offers a list that storage cannot read for deletion only, after which saving works again', async () => {
    const { storage, registry } = await renderSection({ saved_quotes: 'too big to read' }, ['saved_quotes']);
    const saved = registry.get(SavedQuotesProvider);
    await act(async () => {});
    await act(async () => {
      // While the stored list cannot be read, a save is refused instead of writing a new list over
      // it.
      await expect(saved.saveQuote(new Quote('Kept', 'K'))).rejects.toBeInstanceOf(UnreadableValueError);
    });

    expect(screen.getByTestId('set-aside-saved_quotes')).toHaveTextContent(/Too large to read/);
    await press('set-aside-saved_quotes');
    // A text without a known size gets no export action, so Delete is the one action offered.
    expect(screen.queryByText('Export as File')).toBeNull();
    await pressText('Delete');
    await press('dialog-action-Delete');
    expect(storage.backend.data.has('saved_quotes')).toBe(false);
    // Works because deleting a list's own value also makes the section reload the saved quotes.
    await act(async () => saved.saveQuote(new Quote('Kept', 'K')));
    expect(saved.savedQuotes.map((q) => q.text)).toEqual(['Kept']);
  });

  it('says so when the export fails, and keeps the copy', async () => {
    mockExport.mockRejectedValue(new Error('no app'));
    const { storage } = await renderSection({ [copyKey]: 'bad' });
    await press(`set-aside-${copyKey}`);
    await pressText('Export as File');
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    expect(storage.backend.data.get(copyKey)).toBe('bad');
    // The section reports from a zero-delay timer, so this holds only after pressText has run the
    // fake timers.
    expect(reportUncaught).toHaveBeenCalledWith(new Error('no app'));
  });

  // One case for each unit. 14,200 is 14.2 thousand and rounds to 14.
  it.each([
    [380, '380 bytes'],
    [14_200, '14 KB'],
    [2_600_000, '2.6 MB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

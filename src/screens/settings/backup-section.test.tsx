/*
 * Drives the rendered backup section through its export and import flows by pressing its buttons
 * and the dialogs' answers. The picker, the share step and the error report are mocks, while the
 * services and providers come from a registry built over a storage fixture, so a test can check
 * the screen, the stored text and the providers' lists against each other. Each test sets the
 * mock's answer first, then renders, then presses, because a flow calls the picker or the export
 * as soon as its button is tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DialogHost } from '@/components/dialogs';
import { exportTextFile } from '@/platform/file-export';
import { pickTextFile, type PickResult } from '@/platform/file-picker';
import { reportUncaught } from '@/platform/logger';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ImportFailedError, maxBackupBytes } from '@/services/backup-service';
import { deferred } from '@/test-support/deferred';
import { renderInApp } from '@/test-support/render-in-app';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import { lostQuestion } from './backup-dialogs';
import { BackupSection } from './backup-section';

// Jest hoists these calls above the imports, so the section and the tests receive the same mock
// functions.
jest.mock('@/platform/file-export', () => ({ exportTextFile: jest.fn() }));
jest.mock('@/platform/file-picker', () => ({ pickTextFile: jest.fn() }));
// Only the report is replaced; the rest of the logger stays real because the section also starts
// its flows through unawaited from this module.
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  reportUncaught: jest.fn(),
}));

const mockExport = jest.mocked(exportTextFile);
const mockPick = jest.mocked(pickTextFile);

/**
 * Both lists hold the same quote by Ann, once without and once with a saved date, so a test that
 * finds "A" in either list sees what was there before the import.
 */
const deckList = '[{"text":"A","author":"Ann","savedDate":null}]';
const savedList = '[{"text":"A","author":"Ann","savedDate":"2024-03-05T14:07:09.123456"}]';
/**
 * Holds one own quote and two saved ones, none of them in the lists above, so a full import
 * reports 2 and 1. The saved pair is not newest first, which lets a test tell file order from date
 * order.
 */
const importable = JSON.stringify({
  format: 'mottova-backup',
  version: 1,
  exportedAt: '2026-01-01T00:00:00.000',
  quotes: [{ text: 'Mine', author: 'Me', savedDate: null }],
  savedQuotes: [
    { text: 'New', author: 'Nia', savedDate: '2023-07-08T09:10:11.000012' },
    { text: 'Newer', author: 'Nia', savedDate: '2023-08-08T09:10:11.000' },
  ],
});

/**
 * Builds storage, registry and screen in that order and returns the first two, so a test can look
 * beneath the screen. Keys named as unreadable are passed to the fixture separately from the
 * stored text.
 */
async function renderSection(
  stored: Record<string, string> = { quotes_list: deckList, saved_quotes: savedList },
  unreadableKeys: string[] = [],
) {
  const storage = makeStorage(stored, { unreadableKeys });
  const registry = storageRegistry(storage);
  // The collection as the Saved tab would hold it, loaded from the start.
  registry.get(SavedQuotesProvider);
  // The dialog host is rendered beside the section because the questions and notices are looked up
  // on the same screen.
  renderInApp(
    <>
      <BackupSection cardStyle={StyleSheet.create({ card: {} }).card} />
      <DialogHost />
    </>,
    { registry },
  );
  // An empty async act lets pending promise steps, such as the first load of the lists, settle
  // before the test presses anything.
  await act(async () => {});
  return { storage, registry };
}

/**
 * The async act carries the flow to its next wait, then the timers run so a dialog is fully open
 * or closed. Errors thrown from a timer there reject this promise, which the failure tests rely
 * on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  finishAnimations();
};

fakeTimersPerTest();
// Clears the recorded calls but keeps implementations, so a test must set the answers it depends
// on itself.
beforeEach(() => jest.clearAllMocks());

// The section reaches storage only through the registry's services: nothing here stands in for the device's store.
describe('importing through the registry', () => {
  it('stores what is new in the storage the registry was built over, and the providers show it', async () => {
    mockPick.mockResolvedValue({ name: 'b.json', text: importable });
    const { storage, registry } = await renderSection();
    await press('settings-import-backup');
    await press('dialog-action-Import');
    expect(screen.getByText('Added 2 saved quotes and 1 of your own quotes.')).toBeOnTheScreen();
    // Imported saved quotes go in front of the existing one and keep the file's order; the deck
    // below gets its import at the end instead.
    expect(JSON.parse(storage.backend.data.get('saved_quotes')!).map((q: { text: string }) => q.text)).toEqual([
      'New',
      'Newer',
      'A',
    ]);
    // The flow starts the provider's reload without waiting for it, so it has to settle before the
    // list is read.
    await act(async () => {});
    expect(registry.get(SavedQuotesProvider).savedQuotes.map((q) => q.text)).toEqual(['New', 'Newer', 'A']);
    expect(registry.get(QuoteProvider).quotes.map((q) => q.text)).toEqual(['A', 'Mine']);
  });
});

describe('an export that cannot take in everything', () => {
  it.each([
    ['Cancel', 0],
    ['Export', 1],
  ])('says what is left out before writing; %s', async (answer, exports) => {
    mockExport.mockResolvedValue(undefined);
    await renderSection({ quotes_list: deckList, saved_quotes: savedList }, ['saved_quotes']);
    await press('settings-export-backup');
    expect(
      screen.getByText(
        'Some quotes could not be read from storage and are not in this backup: your saved quotes. Export the rest?',
      ),
    ).toBeOnTheScreen();
    // The question must come before the write: at this point nothing has been exported, and only
    // the answer decides between 0 and 1 calls.
    expect(mockExport).not.toHaveBeenCalled();
    await press(`dialog-action-${answer}`);
    expect(mockExport).toHaveBeenCalledTimes(exports);
  });

  // Covers the wording alone: the saved quotes are named before the deck whatever the order of the
  // keys, and set-aside copies are counted, with "1 copy" in the singular.
  it.each([
    [['quotes_list'], 'the quotes of your deck'],
    [
      ['saved_quotes', 'saved_quotes.unreadable.1'],
      'your saved quotes and 1 copy of unreadable quotes set aside earlier',
    ],
    [
      ['saved_quotes', 'quotes_list', 'saved_quotes.unreadable.1', 'quotes_list.unreadable.2'],
      'your saved quotes, the quotes of your deck and 2 copies of unreadable quotes set aside earlier',
    ],
  ])('names %j as %s', (lost, named) => {
    expect(lostQuestion(lost)).toBe(
      `Some quotes could not be read from storage and are not in this backup: ${named}. Export the rest?`,
    );
  });

  it('writes what could be read at once, with no question, when nothing is left out', async () => {
    mockExport.mockResolvedValue(undefined);
    // Dropping the opening bracket of the saved list and putting "[5," before it gives valid JSON
    // whose first entry is no quote. The stored text then travels whole under "unreadable", so
    // nothing is lost and no question is due.
    await renderSection({ quotes_list: deckList, saved_quotes: `[5,${savedList.slice(1)}` });
    await press('settings-export-backup');
    expect(mockExport).toHaveBeenCalledTimes(1);
    expect(JSON.parse(mockExport.mock.calls[0][0].text).unreadable).toEqual({
      saved_quotes: `[5,${savedList.slice(1)}`,
    });
  });
});

describe('a file too large to be a backup', () => {
  it('is refused before it is read, says so and changes nothing', async () => {
    // One byte over the limit, and the result carries a size instead of a text.
    mockPick.mockResolvedValue({ name: 'movie.json', tooLarge: true, size: maxBackupBytes + 1 });
    const { storage } = await renderSection();
    await press('settings-import-backup');
    // The limit is written out as 20971520 bytes rather than taken from the constant, so changing
    // the constant makes this fail.
    expect(mockPick).toHaveBeenCalledWith(20 * 1024 * 1024);
    expect(screen.getByText('Backup Too Large')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-action-Import')).toBeNull();
    expect(storage.backend.writes).toEqual([]);
  });
});

describe('a second tap while the picker or the share sheet is open', () => {
  it.each([
    ['Import', 'Import', 'settings-import-backup', 'settings-import-backup'],
    ['Import', 'Export', 'settings-import-backup', 'settings-export-backup'],
    ['Export', 'Export', 'settings-export-backup', 'settings-export-backup'],
    ['Export', 'Import', 'settings-export-backup', 'settings-import-backup'],
  ])('on %s then %s starts nothing, and the first flow ends as it would alone', async (first, _second, a, b) => {
    // Promises left open keep the first flow waiting, and with it the section's busy flag set,
    // while the further taps arrive.
    const picking = deferred<PickResult | undefined>();
    const sharing = deferred<void>();
    mockPick.mockReturnValue(picking.promise);
    mockExport.mockReturnValue(sharing.promise);
    await renderSection();
    await press(a);
    await press(b);
    // The repeated tap shows that a refused one does not release the flag: the section returns
    // before its try block, so the finally that clears it is not reached.
    await press(b);
    // Adding both mocks' calls fits all four rows, since whichever flow came first accounts for
    // the single call.
    expect(mockPick.mock.calls.length + mockExport.mock.calls.length).toBe(1);
    if (first === 'Import') {
      await act(async () => picking.resolve({ name: 'b.json', text: importable }));
      expect(screen.getByText('Import 2 saved quotes and 1 of your own quotes?')).toBeOnTheScreen();
    } else {
      await act(async () => sharing.resolve());
      expect(screen.queryByText('Export Failed')).toBeNull();
    }
    expect(screen.queryByText('Damaged Backup')).toBeNull();
  });

  it('is taken again once the flow has ended', async () => {
    // The picker yields undefined when no file is chosen, which ends the import quietly and must
    // still release the busy flag.
    mockPick.mockResolvedValue(undefined);
    mockExport.mockResolvedValue(undefined);
    await renderSection();
    await press('settings-import-backup');
    await press('settings-export-backup');
    await press('settings-import-backup');
    expect([mockPick.mock.calls.length, mockExport.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('a failed export or import', () => {
  // On the web the uncaught-error handler rethrows; the dialog must be shown all the same.
  beforeEach(() =>
    jest.mocked(reportUncaught).mockImplementation((error) => {
      throw error;
    }),
  );
  // The throwing implementation would survive clearAllMocks and reach later tests, so it is reset
  // here.
  afterEach(() => jest.mocked(reportUncaught).mockReset());

  it('says "Export Failed" and logs the error', async () => {
    const refused = new Error('no app to take the file');
    mockExport.mockRejectedValue(refused);
    await renderSection();
    // The rethrow surfaces from the timer the report runs in, after the dialog is up.
    await expect(press('settings-export-backup')).rejects.toBe(refused);
    expect(screen.getByText('Export Failed')).toBeOnTheScreen();
    expect(reportUncaught).toHaveBeenCalledWith(refused);
  });

  it.each([
    ['a full storage', 'full' as const, 'The quotes could not be stored: storage is full. Nothing was changed.'],
    ['any other refusal', 'other' as const, 'The quotes could not be stored. Nothing was changed.'],
  ])('says "Import Failed" for %s and leaves both lists as they were', async (_case, failWrites, message) => {
    mockPick.mockResolvedValue({ name: 'b.json', text: importable });
    const { storage, registry } = await renderSection();
    await press('settings-import-backup');
    // Writes begin to fail only once the confirmation is open, so the failure falls on the import
    // itself and not on loading or planning.
    storage.backend.failWrites = failWrites;
    await expect(press('dialog-action-Import')).rejects.toBeInstanceOf(ImportFailedError);
    expect(screen.getByText('Import Failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Compares the raw stored text, so even a rewrite with equal content but other formatting
    // would be noticed.
    expect(storage.backend.data.get('saved_quotes')).toBe(savedList);
    expect(storage.backend.data.get('quotes_list')).toBe(deckList);
    await act(async () => {});
    expect(registry.get(SavedQuotesProvider).savedQuotes.map((q) => q.text)).toEqual(['A']);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
  });

  it('says so when only the saved quotes could be stored, and the collection shows them', async () => {
    mockPick.mockResolvedValue({ name: 'b.json', text: importable });
    const { storage, registry } = await renderSection();
    await press('settings-import-backup');
    // The counter lets the first write through (1 > 1 is false) and refuses from the second on (2
    // > 1), which leaves the import half done.
    let tried = 0;
    // The saved collection goes in, the deck and the taking out of the saved quotes do not.
    storage.backend.failWrites = () => ++tried > 1;
    await expect(press('dialog-action-Import')).rejects.toMatchObject({ rolledBack: false });
    expect(
      screen.getByText('The saved quotes were added, but your own quotes could not be stored: storage is full.'),
    ).toBeOnTheScreen();
    await act(async () => {});
    // On a partial failure the section reloads the saved quotes, so the provider matches what
    // storage kept.
    expect(registry.get(SavedQuotesProvider).savedQuotes.map((q) => q.text)).toEqual(['New', 'Newer', 'A']);
  });
});

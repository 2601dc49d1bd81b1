import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { StateRegistry } from '@/providers/state-registry';
import { BottomSheet } from '@/components/bottom-sheet';
import { announce } from '@/platform/announce';
import { StorageFullError } from '@/platform/preference-store';
import { Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { makeStorage } from '@/test-support/storage-fixture';
import { AppTheme, type Contrast } from '@/theme/app-theme';
import { resolveTheme } from '@/theme/resolve-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { AddQuoteModal, fitToLength } from './add-quote-modal';

/** WCAG contrast ratio of two #RRGGBB(AA) colours (opaque ones). */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const MESSAGE = 'Please enter a quote';

function setup(
  device: DeviceScheme = 'light',
  addition: Promise<void> = Promise.resolve(),
  contrast: Contrast = 'standard',
) {
  const provider = new QuoteProvider(makeStorage().service);
  const addQuote = jest.spyOn(provider, 'addQuote').mockReturnValue(addition);
  const asked = { watch: (listener: (more: boolean) => void) => (listener(contrast === 'more'), () => {}) };
  const registry = new StateRegistry()
    .register(QuoteProvider, () => provider)
    .register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {}), asked));
  const onClose = jest.fn();
  renderInApp(
    <BottomSheet visible onClose={onClose} testID="sheet">
      <AddQuoteModal />
    </BottomSheet>,
    { registry, device },
  );
  // Layout never runs under Jest; report one so the sheet opens.
  fireEvent(screen.getByTestId('sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 420 } },
  });
  advance(300);
  return { addQuote, onClose };
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runOnlyPendingTimers());
}

function type(quote: string, author?: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter the quote...'), quote);
  if (author !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Author (Optional)'), author);
}

async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Add Quote' }));
  // The sheet closes once the addition is stored.
  await act(async () => {});
  advance(300);
}

const heard = () => jest.mocked(announce).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AddQuoteModal', () => {
  it('shows its title, both hints and the button', () => {
    setup();
    expect(screen.getByText('Add New Quote')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the quote...').props.multiline).toBe(true);
    expect(screen.getByPlaceholderText('Author (Optional)').props.multiline).toBeFalsy();
    // A grab handle says the sheet can be dragged down.
    expect(StyleSheet.flatten(screen.getByTestId('add-quote-handle').props.style)).toMatchObject({
      width: 40,
      height: 5,
    });
  });

  it.each([
    ['padded with spaces and line breaks', '  Stay curious.\n', ' Ada  ', 'Stay curious.', 'Ada'],
    ['with white space inside', '\n  Inner  spaces  stay \t', '\tBo\n', 'Inner  spaces  stay', 'Bo'],
    [
      'of several paragraphs',
      'First part.\n\nSecond part.\nThird line.',
      'Cy',
      'First part.\n\nSecond part.\nThird line.',
      'Cy',
    ],
    ['with no author', 'Alone.', '', 'Alone.', 'Unknown'],
    ['with an author of spaces', 'Alone.', '   \n', 'Alone.', 'Unknown'],
  ])('adds a quote %s, trimmed, and closes', async (_case, quote, author, text, addedAuthor) => {
    const { addQuote, onClose } = setup();
    type(quote, author);
    await press();
    expect(addQuote.mock.calls).toEqual([[text, addedAuthor]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(heard()).toEqual(['Quote added']);
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '    '],
    ['only line breaks and tabs', '\n\t\n '],
  ])('refuses a quote of %s and stays open', async (_case, quote) => {
    const { addQuote, onClose } = setup();
    type(quote, 'Ada');
    await press();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(addQuote).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(heard()).toEqual([]);
  });

  it('checks only on a press, and the message goes as soon as something is typed', async () => {
    const { addQuote, onClose } = setup();
    type('   ');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    await press();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    type('N');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Typed back to blank: still no message until the next press.
    type(' ');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    await press();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    type('Now something.');
    await press();
    expect(addQuote).toHaveBeenCalledWith('Now something.', 'Unknown');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('adds the quote on Enter in the author field, checked as the button checks it', async () => {
    const { addQuote, onClose } = setup();
    type('  ', 'Ada');
    fireEvent(screen.getByPlaceholderText('Author (Optional)'), 'submitEditing');
    await act(async () => {});
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(addQuote).not.toHaveBeenCalled();

    type(' By Enter. ', ' Ada ');
    fireEvent(screen.getByPlaceholderText('Author (Optional)'), 'submitEditing');
    await act(async () => {});
    advance(300);
    expect(addQuote.mock.calls).toEqual([['By Enter.', 'Ada']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('adds once when pressed again while the sheet slides out', async () => {
    const { addQuote, onClose } = setup();
    type('Once is enough.');
    fireEvent.press(screen.getByRole('button', { name: 'Add Quote' }));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button', { name: 'Add Quote' }));
    await act(async () => {});
    advance(300);
    expect(addQuote).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', '#F5F5F5FF'],
    ['dark', '#FFFFFF1A'],
  ] as const)('fills both fields for the %s theme', (device, fill) => {
    setup(device);
    for (const hint of ['Enter the quote...', 'Author (Optional)']) {
      expect(StyleSheet.flatten(screen.getByPlaceholderText(hint).props.style)).toMatchObject({
        backgroundColor: fill,
        borderRadius: 16,
        padding: 16,
      });
    }
  });

  it.each([
    ['light', 'standard'],
    ['light', 'more'],
    ['dark', 'more'],
  ] as const)(
    'gives both fields an edge that stands out 3:1 from the sheet (%s look, %s contrast)',
    (device, asked) => {
      setup(device, undefined, asked);
      const sheet = resolveTheme('system', device, asked).colors.scaffoldBackground;
      for (const hint of ['Enter the quote...', 'Author (Optional)']) {
        const style = StyleSheet.flatten(screen.getByPlaceholderText(hint).props.style);
        expect(style.borderWidth).toBeGreaterThanOrEqual(1);
        expect(contrast(String(style.borderColor).slice(0, 7), sheet)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it('names both fields apart from their prompts, and ties the message to the quote field', async () => {
    setup();
    const quoteField = screen.getByLabelText('Quote');
    expect(quoteField).toBe(screen.getByPlaceholderText('Enter the quote...'));
    expect(screen.getByLabelText('Author')).toBe(screen.getByPlaceholderText('Author (Optional)'));
    expect(quoteField.props.accessibilityHint).toBeUndefined();
    expect(quoteField.props['aria-describedby']).toBeUndefined();

    await press();
    const field = screen.getByLabelText('Quote');
    expect(field.props.accessibilityHint).toBe(MESSAGE);
    const described = String(field.props['aria-describedby']);
    expect(screen.getByText(MESSAGE).props.id).toBe(described);

    type('Something.');
    expect(screen.getByLabelText('Quote').props.accessibilityHint).toBeUndefined();
    expect(screen.getByLabelText('Quote').props['aria-describedby']).toBeUndefined();
  });

  it.each([
    ['a full storage', new StorageFullError(), "Couldn't add the quote: storage is full."],
    ['any other failure', new Error('write refused'), "Couldn't add the quote."],
  ])(
    'stays open with what was typed when the addition fails on %s, and a second press tries again',
    async (_l, error, message) => {
      const { addQuote, onClose } = setup('light', Promise.reject(error));
      type('Kept.', 'Me');
      await press();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByPlaceholderText('Enter the quote...').props.value).toBe('Kept.');
      // The message speaks for itself, once, on both platforms.
      expect(screen.getByTestId('add-quote-failure').props).toMatchObject({
        role: 'alert',
        accessibilityLiveRegion: 'assertive',
      });
      expect(heard()).toEqual([]);
      addQuote.mockReturnValue(Promise.resolve());
      await press();
      expect(addQuote).toHaveBeenCalledTimes(2);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(heard()).toEqual(['Quote added']);
    },
  );

  it.each([
    ['Enter the quote...', 1000, 'add-quote-text-counter', 799, 800],
    ['Author (Optional)', 100, 'add-quote-author-counter', 79, 80],
  ])('counts %s from 80 %% of its %i characters on', (hint, max, counterId, below, from) => {
    setup();
    const field = screen.getByPlaceholderText(hint);
    fireEvent.changeText(field, 'x'.repeat(below));
    expect(screen.queryByTestId(counterId)).toBeNull();
    fireEvent.changeText(field, 'x'.repeat(from));
    expect(screen.getByTestId(counterId)).toHaveTextContent(`${from}/${max}`);
  });

  it.each([
    [1000, 'Enter the quote...', 'add-quote-text-counter', 'Quotes can be up to 1,000 characters.'],
    [100, 'Author (Optional)', 'add-quote-author-counter', 'Authors can be up to 100 characters.'],
  ])('keeps the first %i characters of a longer paste into %s and says why', (max, hint, counterId, notice) => {
    setup();
    const pasted = 'abcdefghij'.repeat((max * 1.5) / 10);
    fireEvent.changeText(screen.getByPlaceholderText(hint), pasted);
    expect(screen.getByPlaceholderText(hint).props.value).toBe(pasted.slice(0, max));
    expect(screen.getByTestId(counterId)).toHaveTextContent(`${max}/${max}`);
    expect(screen.getByText(notice).props.accessibilityLiveRegion).toBe('polite');
    // Tied to its field: named by it on the web, read after the field's name on Android.
    expect(screen.getByPlaceholderText(hint).props.accessibilityHint).toBe(notice);
    expect(screen.getByPlaceholderText(hint).props['aria-describedby']).toBe(screen.getByText(notice).props.id);

    // One more character typed at the limit is cut too, and still said.
    fireEvent.changeText(screen.getByPlaceholderText(hint), `${pasted.slice(0, max)}z`);
    expect(screen.getByPlaceholderText(hint).props.value).toBe(pasted.slice(0, max));
    expect(screen.getByText(notice)).toBeTruthy();

    // Back under the limit the notice goes; reaching it exactly by typing says nothing.
    fireEvent.changeText(screen.getByPlaceholderText(hint), pasted.slice(0, max - 1));
    expect(screen.queryByText(notice)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(hint), pasted.slice(0, max));
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByPlaceholderText(hint).props.accessibilityHint).toBeUndefined();
  });

  it.each([
    ['fits', 'abc', 3, 'abc', false],
    ['is cut', 'abcdef', 4, 'abcd', true],
    ['would split an emoji at the limit', 'abc\u{1F600}z', 4, 'abc', true],
    ['ends on a whole emoji', 'ab\u{1F600}z', 4, 'ab\u{1F600}', true],
  ])('fitToLength: a text that %s', (_case, text, max, kept, cut) => {
    expect(fitToLength(text, max)).toEqual({ text: kept, cut });
  });

  it.each([1, 2])('keeps the quote field three lines high at a font scale of %i', (fontScale) => {
    const normal = Dimensions.get('window');
    Dimensions.set({ window: { ...normal, fontScale }, screen: Dimensions.get('screen') });
    try {
      setup();
      const { lineHeight } = AppTheme.lightTheme.textTheme.bodyLarge;
      expect(StyleSheet.flatten(screen.getByPlaceholderText('Enter the quote...').props.style).height).toBe(
        3 * lineHeight * fontScale + 2 * 16,
      );
    } finally {
      // The mounted sheet follows the window's size; its update lands inside act.
      act(() => Dimensions.set({ window: normal, screen: Dimensions.get('screen') }));
    }
  });

  it('scrolls its fields when they do not fit, and keeps the button in view below them', () => {
    setup();
    const scroll = within(screen.getByTestId('add-quote-scroll'));
    expect(scroll.getByPlaceholderText('Enter the quote...')).toBeTruthy();
    expect(scroll.getByPlaceholderText('Author (Optional)')).toBeTruthy();
    expect(scroll.queryByRole('button', { name: 'Add Quote' })).toBeNull();
    expect(within(screen.getByTestId('add-quote-footer')).getByRole('button', { name: 'Add Quote' })).toBeTruthy();
  });
});

describe("AddQuoteModal for one of the user's own quotes", () => {
  const own = new Quote('Mine as it was.', 'Me');

  function setupEditing(edit: Promise<void> = Promise.resolve(), remove: Promise<void> = Promise.resolve()) {
    const provider = new QuoteProvider(makeStorage().service);
    const editOwnQuote = jest.spyOn(provider, 'editOwnQuote').mockReturnValue(edit);
    const deleteOwnQuote = jest.spyOn(provider, 'deleteOwnQuote').mockReturnValue(remove);
    const addQuote = jest.spyOn(provider, 'addQuote');
    const registry = new StateRegistry().register(QuoteProvider, () => provider);
    const onClose = jest.fn();
    renderInApp(
      <BottomSheet visible onClose={onClose} testID="sheet">
        <AddQuoteModal editing={own} />
      </BottomSheet>,
      { registry },
    );
    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 420 } },
    });
    advance(300);
    return { editOwnQuote, deleteOwnQuote, addQuote, onClose };
  }

  const settleSheet = async () => {
    await act(async () => {});
    advance(300);
  };

  it('opens as "Edit Quote" with its text and author, and saves the trimmed changes in its place', async () => {
    const { editOwnQuote, addQuote, onClose } = setupEditing();
    expect(screen.getByText('Edit Quote')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the quote...').props.value).toBe('Mine as it was.');
    expect(screen.getByPlaceholderText('Author (Optional)').props.value).toBe('Me');
    type('  Mine, better.  ', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settleSheet();
    expect(editOwnQuote.mock.calls).toEqual([[own, 'Mine, better.', 'Unknown']]);
    expect(addQuote).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(heard()).toEqual(['Changes saved']);
  });

  it('stays open with the message when the change cannot be stored', async () => {
    const { onClose } = setupEditing(Promise.reject(new StorageFullError()));
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await settleSheet();
    expect(screen.getByText("Couldn't save the changes: storage is full.")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before deleting: Cancel keeps the quote, Delete removes it and closes', async () => {
    const { deleteOwnQuote, onClose } = setupEditing();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Quote' }));
    expect(screen.getByText('Delete Quote?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleSheet();
    expect(deleteOwnQuote).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Quote?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Quote' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settleSheet();
    expect(deleteOwnQuote.mock.calls).toEqual([[own]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(heard()).toEqual(['Quote deleted']);
  });

  it('says so and stays open when the delete cannot be stored', async () => {
    const { onClose } = setupEditing(Promise.resolve(), Promise.reject(new Error('refused')));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Quote' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settleSheet();
    expect(screen.getByText("Couldn't delete the quote.")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(heard()).toEqual([]);
  });
});

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { StateRegistry } from '@/providers/state-registry';
import { LocalDateTime } from '@/models/local-date-time';
import { Quote, quoteKey } from '@/models/quote';
import { SHOWN_TEXT_MAX } from '@/models/shown-text';
import { DialogHost } from '@/components/dialogs';
import { announce } from '@/platform/announce';
import { moveFocus } from '@/platform/move-focus';
import { SavedQuotesProvider, SortOrder } from '@/providers/saved-quotes-provider';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { settle } from '@/test-support/settle';
import { collidingQuotes } from '@/test-support/quote-fixtures';
import { makeStorage } from '@/test-support/storage-fixture';
import { AppTheme } from '@/theme/app-theme';
import { ThemeProvider } from '@/theme/theme-provider';
import { CLEAR_ALL_PAUSE_MS, SavedScreen } from './saved-screen';
import { RESULTS_ANNOUNCE_DELAY_MS } from './use-search-bar';
import { SCROLL_TOP_MS, LOAD_MORE_EXTENT } from './use-list-scroll';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // On a device a cancelled animation's end callback runs on the next frame, after the animation that replaced it
  // has started; the JS implementation calls it at once. Deferring it here lets the tests see what devices do.
  const withTiming = (to: number, config: object, done?: (finished?: boolean) => void) =>
    actual.withTiming(to, config, (finished?: boolean) => {
      if (finished || !done) done?.(finished);
      else setTimeout(() => done(finished), 16);
    });
  return { __esModule: true, ...actual, default: actual.default, scrollTo: jest.fn(), withTiming };
});
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));
const mockScrollTo = jest.requireMock('react-native-reanimated').scrollTo as jest.Mock;
const announced = announce as jest.Mock;

/** n quotes saved a minute apart, the oldest first as storage keeps them. */
function savedList(n: number) {
  return Array.from(
    { length: n },
    (_, i) => new Quote(`Quote ${i}`, `Author ${i % 4}`, LocalDateTime.of(2024, 6, 1, 8, i)),
  );
}
const encode = (quotes: Quote[]) => JSON.stringify(quotes.map((q) => q.toJson()));

interface Options {
  stored?: string;
  device?: DeviceScheme;
  darkMode?: boolean;
  before?: (provider: SavedQuotesProvider) => void;
  /** Called at every commit of the screen. */
  onCommit?: () => void;
  /** The tab navigator's `navigate`, as the screen finds it above itself. */
  navigate?: (route: string) => void;
}

async function renderScreen({
  stored = encode(savedList(25)),
  device = 'light',
  darkMode = false,
  before,
  onCommit,
  navigate,
}: Options = {}) {
  const storage = makeStorage({ saved_quotes: stored });
  const provider = new SavedQuotesProvider(storage.service);
  await act(async () => {});
  before?.(provider);
  const themeProvider = new ThemeProvider(() => new Promise(() => {}));
  if (darkMode) {
    void themeProvider.toggleTheme();
    void themeProvider.toggleTheme();
  }
  const registry = new StateRegistry()
    .register(ThemeProvider, () => themeProvider)
    .register(SavedQuotesProvider, () => provider);
  const page = (
    <Profiler id="saved-screen" onRender={() => onCommit?.()}>
      <SavedScreen />
    </Profiler>
  );
  const view = renderInApp(
    <>
      {navigate ? <NavigationContext.Provider value={{ navigate } as never}>{page}</NavigationContext.Provider> : page}
      <DialogHost />
    </>,
    { registry, device },
  );
  const leave = () => view.rerender(<DialogHost />);
  // The first frame, then the reload the screen starts after it.
  await settle(20);
  return { ...storage, provider, themeProvider, leave };
}

// Card texts are read through each card's name; the text nodes themselves are hidden from screen readers.
const hidden = { includeHiddenElements: true };
const cardTexts = () => screen.queryAllByText(/^Quote \d+$/, hidden).map((node) => String(node.props.children));
const storedTexts = (data: Map<string, string>) =>
  (JSON.parse(data.get('saved_quotes')!) as { text: string }[]).map((q) => q.text);

function longPress(text: string) {
  gesture(`saved-card-hold-${quoteKey(new Quote(text, `Author ${Number(text.slice(6)) % 4}`))}`);
}
function tap(text: string) {
  gesture(`saved-card-tap-${quoteKey(new Quote(text, `Author ${Number(text.slice(6)) % 4}`))}`);
}
function gesture(testId: string) {
  act(() =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

function scrollTo(y: number, contentHeight = 2000, viewport = 600) {
  fireEvent.scroll(screen.getByTestId('saved-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  announced.mockClear();
});
afterEach(async () => {
  await settle(1000);
  jest.useRealTimers();
});

describe('SavedScreen content', () => {
  it('shows only a spinner while the collection loads', async () => {
    const storage = makeStorage({ saved_quotes: encode(savedList(3)) });
    jest.spyOn(storage.service, 'getSavedQuotes').mockReturnValue(new Promise(() => {}));
    const provider = new SavedQuotesProvider(storage.service);
    const registry = new StateRegistry()
      .register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {})))
      .register(SavedQuotesProvider, () => provider);
    renderInApp(<SavedScreen />, { registry });
    await settle(20);
    expect(screen.getByTestId('saved-loading')).toBeTruthy();
    expect(screen.queryByTestId('saved-list')).toBeNull();
    expect(screen.queryByTestId('saved-empty')).toBeNull();
  });

  it.each([
    ['nothing saved', '[]', ''],
    ['unreadable storage', '{not json', ''],
    ['nothing saved, with a search in force', '[]', 'Quote'],
  ])('shows the empty collection for %s', async (_label, stored, query) => {
    await renderScreen({ stored, before: (p) => query && p.setSearchQuery(query) });
    expect(screen.getByText('No saved quotes yet')).toBeTruthy();
    expect(screen.getByText('Save quotes from the home screen')).toBeTruthy();
    expect(screen.getByText('icon:heart-outline')).toBeTruthy();
  });

  it('leads from the empty collection to the Home tab, and offers no way out of a search without a match', async () => {
    const navigate = jest.fn();
    await renderScreen({ stored: '[]', navigate });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(navigate).toHaveBeenCalledWith('Home');

    screen.unmount();
    await renderScreen({ navigate });
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(20);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'no such words');
    expect(screen.getByText('No quotes found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to Home' })).toBeNull();
  });

  it('shows the search variant when a search matches nothing', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(20);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'no such words');
    expect(screen.getByText('No quotes found')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
    expect(screen.queryByText('No saved quotes yet')).toBeNull();
  });

  it('replaces unreadable storage with the next save', async () => {
    const { provider, backend } = await renderScreen({ stored: 'garbage' });
    await act(() => provider.saveQuote(new Quote('Quote 7', 'Author 3')));
    await settle();
    expect(cardTexts()).toEqual(['Quote 7']);
    expect(storedTexts(backend.data)).toEqual(['Quote 7']);
  });
});

describe('SavedScreen list and paging', () => {
  it('shows the newest ten with an idle loading row, and a page more per scroll near the end', async () => {
    const { provider } = await renderScreen();
    const page = provider.pageSize;
    // The default content of 2000 in a 600 window scrolls 1400 at most.
    const nearEnd = 1400 - LOAD_MORE_EXTENT;
    expect(cardTexts().slice(0, 3)).toEqual(['Quote 24', 'Quote 23', 'Quote 22']);
    expect(provider.filteredQuotes).toHaveLength(page);
    expect(screen.getByTestId('saved-loading-row')).toBeTruthy();
    expect(screen.queryByTestId('saved-loading-more')).toBeNull();

    scrollTo(nearEnd - 1);
    expect(provider.isLoadingMore).toBe(false);
    scrollTo(nearEnd);
    expect(screen.getByTestId('saved-loading-more')).toBeTruthy();
    // However often it fires during the pause, one page follows.
    for (const y of [1250, 1300, 1400, 1300]) scrollTo(y);
    await settle(300);
    expect(provider.displayedCount).toBe(2 * page);
    expect(screen.queryByTestId('saved-loading-more')).toBeNull();

    scrollTo(1400);
    await settle(300);
    expect(provider.displayedCount).toBe(3 * page);
    expect(provider.filteredQuotes).toHaveLength(25);
    expect(screen.queryByTestId('saved-loading-row')).toBeNull();
  });

  it('reloads after the first frame and reopens the search bar for a search still in force', async () => {
    let load: jest.SpyInstance | undefined;
    await renderScreen({
      before: (p) => {
        p.setSearchQuery('Quote 1');
        load = jest.spyOn(p, 'loadSavedQuotes');
      },
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('saved-search-input').props.value).toBe('Quote 1');
    expect(cardTexts()).toEqual([
      'Quote 19',
      'Quote 18',
      'Quote 17',
      'Quote 16',
      'Quote 15',
      'Quote 14',
      'Quote 13',
      'Quote 12',
      'Quote 11',
      'Quote 10',
    ]);
  });

  it('opens the detail sheet on a tap, with the whole text', async () => {
    const long = 'A very long quote. '.repeat(30).trim();
    await renderScreen({ stored: encode([new Quote(long, 'Author 0', LocalDateTime.of(2024, 1, 1))]) });
    expect(screen.getByText(long, hidden).props.numberOfLines).toBe(4);
    gesture(`saved-card-tap-${quoteKey(new Quote(long, 'Author 0'))}`);
    await settle(300);
    const sheet = screen.getByTestId('quote-detail');
    expect(within(sheet).getByText(long, hidden).props.numberOfLines).toBeUndefined();
    expect(within(sheet).getByText('— Author 0', hidden)).toBeTruthy();
  });

  it('draws no more of a huge one-word quote than the limit, on the card and in the sheet', async () => {
    const huge = new Quote('w'.repeat(100_000), 'Author 0', LocalDateTime.of(2024, 1, 1));
    await renderScreen({ stored: encode([huge]) });
    const drawn = `${'w'.repeat(SHOWN_TEXT_MAX - 1)}…`;
    expect(screen.getByText(drawn, hidden)).toBeTruthy();
    gesture(`saved-card-tap-${quoteKey(huge)}`);
    await settle(300);
    expect(within(screen.getByTestId('quote-detail')).getByText(drawn, hidden)).toBeTruthy();
  });

  it.each([
    ['dark', true, '#1C1C1EFF'],
    ['light', false, AppTheme.lightTheme.colors.scaffoldBackground],
  ])('gives the detail sheet its %s background', async (_look, darkMode, color) => {
    await renderScreen({ darkMode });
    tap('Quote 24');
    await settle(300);
    expect(screen.getByTestId('quote-detail')).toHaveStyle({ backgroundColor: color });
  });
});

describe('SavedScreen selection', () => {
  it('selects by long press, toggles by tap, and ends with the last one toggled off', async () => {
    const { provider } = await renderScreen();
    longPress('Quote 24');
    await settle();
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getAllByText('icon:checkmark-circle', hidden)).toHaveLength(1);
    expect(screen.getAllByText('icon:ellipse-outline', hidden)).toHaveLength(9);
    expect(screen.queryAllByLabelText('Share quote')).toHaveLength(0);

    tap('Quote 23');
    await settle(300);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.queryByTestId('quote-detail')).toBeNull();

    tap('Quote 23');
    tap('Quote 24');
    await settle();
    expect(provider.isSelectionMode).toBe(false);
    expect(screen.queryByTestId('selection-action-bar')).toBeNull();
  });

  it.each([
    [1, 'Are you sure you want to delete 1 selected quote?'],
    [2, 'Are you sure you want to delete 2 selected quotes?'],
    [3, 'Are you sure you want to delete 3 selected quotes?'],
  ])('asks before deleting %d and words the count', async (count, message) => {
    const { backend } = await renderScreen();
    for (let i = 0; i < count; i++) longPress(`Quote ${24 - i}`);
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle(300);
    expect(screen.getByText('Delete Selected Quotes')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Delete'));
    await settle(300);
    expect(storedTexts(backend.data)).toHaveLength(25 - count);
    expect(storedTexts(backend.data)).not.toContain('Quote 24');
    expect(screen.queryByTestId('selection-action-bar')).toBeNull();
  });

  it('keeps the selection on Cancel, ignores the barrier, and shows one dialog for a double tap', async () => {
    const { backend } = await renderScreen();
    longPress('Quote 24');
    await settle();
    const bar = within(screen.getByTestId('selection-action-bar'));
    fireEvent.press(bar.getByText('Delete'));
    fireEvent.press(bar.getByText('Delete'));
    await settle(300);
    expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(300);
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await settle(300);
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(storedTexts(backend.data)).toHaveLength(25);
  });

  it('selects, marks and deletes only the one of two quotes whose ids collide', async () => {
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const stamp = (q: Quote, minute: number) => new Quote(q.text, q.author, LocalDateTime.of(2024, 6, 1, 8, minute));
    const { backend } = await renderScreen({ stored: encode([stamp(a, 1), stamp(b, 2)]) });
    expect(screen.getAllByLabelText('Share quote')).toHaveLength(2);
    gesture(`saved-card-hold-${quoteKey(b)}`);
    await settle();
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getAllByText('icon:checkmark-circle', hidden)).toHaveLength(1);
    expect(screen.getAllByText('icon:ellipse-outline', hidden)).toHaveLength(1);
    fireEvent.press(screen.getByText('Delete'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Delete'));
    await settle(300);
    expect(storedTexts(backend.data)).toEqual([a.text]);
    expect(screen.getByText(a.text, hidden)).toBeTruthy();
    expect(screen.queryByText(b.text, hidden)).toBeNull();
  });

  it('empties the selection with the bar’s Cancel', async () => {
    const { provider } = await renderScreen();
    longPress('Quote 24');
    await settle();
    fireEvent.press(within(screen.getByTestId('selection-action-bar')).getByText('Cancel'));
    await settle();
    expect(provider.selectedCount).toBe(0);
    expect(screen.getAllByLabelText('Share quote')).toHaveLength(10);
  });
});

describe('SavedScreen header and search', () => {
  const openSearch = async () => {
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(300);
  };

  it('filters as one types, back on the first page, and Cancel brings the header back', async () => {
    const { provider } = await renderScreen();
    scrollTo(1300);
    await settle(300);
    await openSearch();
    expect(screen.queryByText('Saved Quotes')).toBeNull();
    const input = screen.getByTestId('saved-search-input');
    fireEvent.changeText(input, 'quote 2');
    expect(cardTexts()).toEqual(['Quote 24', 'Quote 23', 'Quote 22', 'Quote 21', 'Quote 20', 'Quote 2']);
    fireEvent.changeText(input, '');
    expect(provider.displayedCount).toBe(10);
    expect(cardTexts()).toHaveLength(10);
    expect(screen.getByTestId('saved-search-input')).toBeTruthy();

    fireEvent.changeText(input, 'Author 1');
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    await settle(300);
    expect(provider.searchQuery).toBe('');
    expect(screen.getByText('Saved Quotes')).toBeTruthy();
    expect(screen.queryByTestId('saved-search-input')).toBeNull();
  });

  it('shows a keystroke in its own commit, with the cards it finds in one after it', async () => {
    const commits: { text: string; cards: string[] }[] = [];
    let recording = false;
    await renderScreen({
      onCommit: () => {
        if (recording) commits.push({ text: screen.getByTestId('saved-search-input').props.value, cards: cardTexts() });
      },
    });
    await openSearch();
    const newest = cardTexts();
    recording = true;
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'quote 2');
    const found = ['Quote 24', 'Quote 23', 'Quote 22', 'Quote 21', 'Quote 20', 'Quote 2'];
    // Typing never waits for the search or the cards: the text is in the field while the last page still shows.
    expect(commits[0]).toEqual({ text: 'quote 2', cards: newest });
    expect(commits.at(-1)).toEqual({ text: 'quote 2', cards: found });
    expect(cardTexts()).toEqual(found);
  });

  it('gives the field the focus after the next frame, and takes it away on Cancel', async () => {
    await renderScreen();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    focus.mockClear();
    fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => {});
    expect(focus).not.toHaveBeenCalled();
    await settle(20);
    expect(focus).toHaveBeenCalledTimes(1);
    blur.mockClear();
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('scrolls the list to the top over 300 ms on each keystroke', async () => {
    await renderScreen();
    scrollTo(900);
    await openSearch();
    mockScrollTo.mockClear();
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'q');
    await settle(SCROLL_TOP_MS / 2);
    const halfway = mockScrollTo.mock.calls.at(-1)?.[2] as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(900 / 2);
    await settle(SCROLL_TOP_MS);
    expect(mockScrollTo.mock.calls.at(-1)?.slice(1)).toEqual([0, 0, false]);

    // Back at the top, the next keystrokes leave the list where it is.
    scrollTo(0);
    mockScrollTo.mockClear();
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'qu');
    await settle(SCROLL_TOP_MS);
    expect(mockScrollTo).not.toHaveBeenCalled();
    scrollTo(40);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'quo');
    await settle(SCROLL_TOP_MS);
    expect(mockScrollTo.mock.calls.at(-1)?.slice(1)).toEqual([0, 0, false]);
  });

  it.each([10, 30, 100, 250])('reaches the top after two keystrokes %i ms apart', async (gap) => {
    await renderScreen();
    scrollTo(900);
    await openSearch();
    mockScrollTo.mockClear();
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'q');
    await settle(gap);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'qu');
    await settle(SCROLL_TOP_MS * 2);
    expect(mockScrollTo.mock.calls.at(-1)?.slice(1)).toEqual([0, 0, false]);
  });

  it.each([
    ['', false],
    ['wisdom', true],
  ])('on losing the focus with %j in the field, keeps the bar open: %s', async (text, stays) => {
    const { provider } = await renderScreen();
    await openSearch();
    fireEvent.changeText(screen.getByTestId('saved-search-input'), text);
    fireEvent(screen.getByTestId('saved-search-input'), 'blur');
    await settle(300);
    expect(screen.queryByTestId('saved-search-input') !== null).toBe(stays);
    expect(provider.searchQuery).toBe(text);
  });

  it.each([
    ['system mode on a dark device', 'dark', false, `rgba(0, 0, 0, ${0x0d / 255})`],
    ['light mode', 'light', false, `rgba(0, 0, 0, ${0x0d / 255})`],
    ['dark mode', 'light', true, `rgba(255, 255, 255, ${0x1a / 255})`],
  ] as const)('borders the search box by the stored mode: %s', async (_label, device, darkMode, color) => {
    await renderScreen({ device, darkMode });
    await openSearch();
    expect(getAnimatedStyle(screen.getByTestId('saved-search-box'))).toMatchObject({ borderColor: color });
  });

  it('fades the header out and the search bar in, sliding from a tenth of the width', async () => {
    await renderScreen();
    fireEvent(screen.getByTestId('saved-header').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 40 } },
    });
    fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => {});
    const start = getAnimatedStyle(screen.getByTestId('saved-search-bar')) as {
      opacity: number;
      transform: { translateX: number }[];
    };
    expect(start.opacity).toBeCloseTo(0, 1);
    expect(start.transform[0].translateX).toBeCloseTo(35, 0);
    expect(screen.getByTestId('saved-header')).toBeTruthy();
    await settle(300);
    const end = getAnimatedStyle(screen.getByTestId('saved-search-bar')) as {
      opacity: number;
      transform: { translateX: number }[];
    };
    expect(end).toEqual({ opacity: 1, transform: [{ translateX: 0 }] });
    expect(screen.queryByTestId('saved-header')).toBeNull();
  });

  it('keeps the one fading out from screen readers while it is still drawn: one title, one set of controls', async () => {
    await renderScreen();
    const drawn = { includeHiddenElements: true };
    fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => {});
    expect(screen.getByTestId('saved-sort-button', drawn)).toBeTruthy();
    expect(screen.queryByTestId('saved-sort-button')).toBeNull();
    expect(screen.queryByText('Saved Quotes')).toBeNull();
    await settle(300);

    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'Quote');
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    await act(async () => {});
    expect(screen.getByTestId('saved-search-input', drawn)).toBeTruthy();
    expect(screen.queryByTestId('saved-search-input')).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Saved Quotes']);
  });
});

describe('SavedScreen sort sheet', () => {
  const openSort = async () => {
    fireEvent.press(screen.getByLabelText('Sort'));
    await settle(300);
  };

  it('marks the order in force once, and Oldest First puts the earliest on top', async () => {
    const { provider } = await renderScreen();
    await openSort();
    expect(screen.getByText('Sort Quotes')).toBeTruthy();
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    expect(within(screen.getByTestId('dialog-action-Newest First')).getByTestId('sort-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Oldest First'));
    await settle(300);
    expect(provider.sortOrder).toBe(SortOrder.oldestFirst);
    expect(cardTexts()[0]).toBe('Quote 0');
    await openSort();
    expect(within(screen.getByTestId('dialog-action-Oldest First')).getByTestId('sort-check')).toBeTruthy();
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    // Screen readers hear which order is in force, too.
    expect(screen.getByTestId('dialog-action-Oldest First').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('dialog-action-Newest First').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('dialog-action-Clear All Quotes').props.accessibilityState?.checked).toBeUndefined();
  });

  it('opens one sheet for a double tap', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(screen.getByLabelText('Sort'));
    await settle(300);
    expect(screen.getAllByText('Sort Quotes')).toHaveLength(1);
  });

  it('asks 100 ms after Clear All Quotes; Cancel keeps everything, Clear All empties it', async () => {
    const { backend } = await renderScreen();
    await openSort();
    fireEvent.press(screen.getByTestId('dialog-action-Clear All Quotes'));
    await settle(CLEAR_ALL_PAUSE_MS - 10);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await settle(20);
    expect(
      screen.getByText('Are you sure you want to delete all saved quotes? This action cannot be undone.'),
    ).toBeTruthy();
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await settle(300);
    expect(storedTexts(backend.data)).toHaveLength(25);

    await openSort();
    fireEvent.press(screen.getByTestId('dialog-action-Clear All Quotes'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Clear All'));
    await settle(300);
    expect(storedTexts(backend.data)).toEqual([]);
    expect(screen.getByText('No saved quotes yet')).toBeTruthy();
  });

  it('offers Clear All Quotes disabled when nothing is saved, and a press on it asks nothing', async () => {
    await renderScreen({ stored: '[]' });
    await openSort();
    const clearAll = screen.getByTestId('dialog-action-Clear All Quotes');
    expect(clearAll).toBeDisabled();
    expect(StyleSheet.flatten(within(clearAll).getByText('Clear All Quotes').props.style).opacity).toBeLessThan(0.5);
    fireEvent.press(clearAll);
    await settle(CLEAR_ALL_PAUSE_MS + 300);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.getByText('Sort Quotes')).toBeTruthy();
    // The orders stay choosable.
    expect(screen.getByTestId('dialog-action-Oldest First')).toBeEnabled();
  });

  it('asks nothing when the screen has gone before the pause ends', async () => {
    const { leave } = await renderScreen();
    await openSort();
    fireEvent.press(screen.getByTestId('dialog-action-Clear All Quotes'));
    await settle(50);
    leave();
    await settle(300);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('SavedScreen announcements', () => {
  const keyOf = (n: number) => quoteKey(new Quote(`Quote ${n}`, `Author ${n % 4}`));

  it.each([
    ['Remove', 'ok', ['Quote removed']],
    ['Cancel', 'ok', []],
    ['Remove', 'other', []],
  ] as const)('after %s on the heart (storage %s) says %j', async (answer, storage, said) => {
    const { backend } = await renderScreen();
    if (storage !== 'ok') backend.failWrites = storage;
    gesture(`saved-card-heart-${keyOf(24)}`);
    await settle(300);
    fireEvent.press(screen.getByTestId(`dialog-action-${answer}`));
    await settle(300);
    expect(announced.mock.calls.map(([text]) => text)).toEqual(said);
  });

  it.each([
    ['Oldest First', 'Sorted oldest first', 'Quote 0'],
    ['Newest First', 'Sorted newest first', 'Quote 24'],
  ])('says the order chosen in the sort sheet: %s', async (choice, said, top) => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Sort'));
    await settle(300);
    fireEvent.press(screen.getByTestId(`dialog-action-${choice}`));
    await settle(300);
    expect(cardTexts()[0]).toBe(top);
    expect(announced.mock.calls).toEqual([[said]]);
  });

  it('says how many quotes the selection and Clear All deleted', async () => {
    await renderScreen();
    for (const n of [24, 23, 22]) longPress(`Quote ${n}`);
    await settle();
    fireEvent.press(within(screen.getByTestId('selection-action-bar')).getByText('Delete'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Delete'));
    await settle(300);
    expect(announced).toHaveBeenLastCalledWith('3 quotes deleted');

    fireEvent.press(screen.getByLabelText('Sort'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Clear All Quotes'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Clear All'));
    await settle(300);
    expect(announced).toHaveBeenLastCalledWith('22 quotes deleted');
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the selection cannot be deleted', async () => {
    const { backend } = await renderScreen();
    longPress('Quote 24');
    await settle();
    backend.failWrites = 'other';
    fireEvent.press(within(screen.getByTestId('selection-action-bar')).getByText('Delete'));
    await settle(300);
    fireEvent.press(screen.getByTestId('dialog-action-Delete'));
    await settle(300);
    expect(announced).not.toHaveBeenCalled();
  });

  it.each([
    ['Quote 1', '11 quotes found'],
    ['quote 24', '1 quote found'],
    ['author 3', '6 quotes found'],
    ['QUÓTÉ 2', '6 quotes found'],
    ['zzz', 'No quotes found'],
  ])('says what a search for %j keeps, once the typing pauses, and shows it under the field', async (query, said) => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(300);
    const input = screen.getByTestId('saved-search-input');
    // Typed one letter at a time: only the count for the whole text is said.
    for (let i = 1; i <= query.length; i++) {
      fireEvent.changeText(input, query.slice(0, i));
      await settle(RESULTS_ANNOUNCE_DELAY_MS / 4);
    }
    expect(announced).not.toHaveBeenCalled();
    await settle(RESULTS_ANNOUNCE_DELAY_MS);
    expect(announced.mock.calls).toEqual([[said]]);
    // The same words in sight; no match is said once, by the empty view.
    const shown = screen.queryByTestId('saved-search-count')?.props.children ?? null;
    expect(shown).toBe(said === 'No quotes found' ? null : said);
    expect(screen.getAllByText(said)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    await settle(300);
    expect(screen.queryByTestId('saved-search-count')).toBeNull();
  });

  it('says nothing for a search emptied or cancelled before the pause ends', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(300);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'q');
    fireEvent.changeText(screen.getByTestId('saved-search-input'), '');
    await settle(RESULTS_ANNOUNCE_DELAY_MS);
    fireEvent.changeText(screen.getByTestId('saved-search-input'), 'q');
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    await settle(RESULTS_ANNOUNCE_DELAY_MS);
    expect(announced).not.toHaveBeenCalled();
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("the screen reader's focus around the page's dialogs", () => {
  beforeEach(() => jest.mocked(moveFocus).mockClear());
  /** Each view the focus was moved to, by its test id or else its name. */
  const focused = () =>
    jest.mocked(moveFocus).mock.calls.map(([view]) => {
      const props = (view as { props?: Record<string, string | undefined> } | null)?.props;
      return props?.testID ?? props?.accessibilityLabel ?? props?.['aria-label'];
    });
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  it.each([
    {
      dialog: 'the sort sheet, cancelled',
      open: () => press('saved-sort-button'),
      answer: 'dialog-action-Cancel',
      expected: ['Sort Quotes', 'saved-sort-button'],
    },
    {
      dialog: 'the sort sheet, answered',
      open: () => press('saved-sort-button'),
      answer: 'dialog-action-Oldest First',
      expected: ['Sort Quotes', 'saved-sort-button'],
    },
    {
      dialog: 'the delete question, cancelled',
      open: () => {
        longPress('Quote 24');
        return settle().then(() => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
      },
      answer: 'dialog-action-Cancel',
      expected: ['dialog-alert-heading', 'Delete'],
    },
  ])('goes into $dialog and back to the button it came from', async ({ open, answer, expected }) => {
    await renderScreen();
    await open();
    await settle(1000);
    press(answer);
    await settle(1000);
    expect(focused()).toEqual(expected);
  });
});

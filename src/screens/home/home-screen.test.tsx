import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { DialogHost } from '@/components/dialogs';
import { SNACK_BAR_MS } from '@/components/snack-bar';
import { FirstContentContext } from '@/components/first-content';
import { Quote } from '@/models/quote';
import { announce } from '@/platform/announce';
import { logDiagnostic } from '@/platform/logger';
import { moveFocus } from '@/platform/move-focus';
import type { PreferencesSource } from '@/services/preferences';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { settle } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import { AppTheme } from '@/theme/app-theme';
import { onboardingDelayMs } from './check-and-show-onboarding';
import { cardsPerQuote, deckGestureTestId } from './deck-area';
import { swipeThreshold } from './deck-motion';
import { deckHeight } from './home-layout';
import { HomeScreen, tourTransitionMs } from './home-screen';
import { prepareQuoteCard } from './prepared-quote-card';

let mockPreferences: PreferencesSource;
let mockHeaderRenders = 0;
const mockButtonRenders: string[] = [];
const mockOpenAddSheet = jest.fn();

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));
// expo-haptics' native module: what the device is asked to feel. Made in the factory, which the
// imports above run before this file's own statements.
jest.mock('expo-haptics/src/ExpoHaptics', () => ({
  __esModule: true,
  default: { performHapticsAsync: jest.fn(async () => {}) },
}));
const nativeHaptics = () =>
  jest.requireMock<{ default: { performHapticsAsync: jest.Mock<Promise<void>, [string]> } }>(
    'expo-haptics/src/ExpoHaptics',
  ).default;
// Fake timers run the provider's wait for a write before any promise settles, so a write would always look
// pending; the refused-save cases wait for the write instead, as a web change answers within that wait.
let mockWaitForWrites = false;
jest.mock('@/providers/storage-failure', () => {
  const actual = jest.requireActual<typeof import('@/providers/storage-failure')>('@/providers/storage-failure');
  return {
    ...actual,
    outcomeSoon: (work: Promise<unknown>) =>
      mockWaitForWrites
        ? work.then(
            () => ({ state: 'done' }),
            (error: unknown) => ({ state: 'failed', error }),
          )
        : actual.outcomeSoon(work),
  };
});
jest.mock('@/services/preferences', () => ({ getPreferences: () => mockPreferences() }));
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  logDiagnostic: jest.fn(),
}));
// Render counters on the parts of the page that must not follow the deck.
jest.mock('./home-header-actions', () => ({
  HomeHeaderActions: ({ ref }: { ref?: React.Ref<{ openAddSheet(): void }> }) => {
    mockHeaderRenders++;
    jest.requireActual<typeof React>('react').useImperativeHandle(ref, () => ({ openAddSheet: mockOpenAddSheet }));
    return null;
  },
}));
jest.mock('./deck-button', () => {
  const actual = jest.requireActual('./deck-button');
  return {
    DeckButton: (props: { label: string }) => {
      mockButtonRenders.push(props.label);
      return actual.DeckButton(props);
    },
  };
});
let mockSwiperRenders = 0;
// While held, work queued for after the next drawn frame waits here until the test runs it.
let mockHoldAfterPaint = false;
const mockAfterPaintWork: (() => void)[] = [];
jest.mock('@/platform/after-paint', () => {
  const actual = jest.requireActual<typeof import('@/platform/after-paint')>('@/platform/after-paint');
  return {
    afterPaint: (work: () => void) => {
      if (!mockHoldAfterPaint) return actual.afterPaint(work);
      mockAfterPaintWork.push(work);
      return () => {};
    },
  };
});
jest.mock('@/components/card-swiper', () => {
  const actual = jest.requireActual<typeof import('@/components/card-swiper')>('@/components/card-swiper');
  return {
    ...actual,
    CardSwiper: (props: React.ComponentProps<typeof actual.CardSwiper>) => {
      mockSwiperRenders++;
      return actual.CardSwiper(props);
    },
  };
});
jest.mock('./prepared-quote-card', () => {
  const actual = jest.requireActual('./prepared-quote-card');
  return { prepareQuoteCard: jest.fn(actual.prepareQuoteCard) };
});

const quoteList = (quotes: readonly Quote[]) => JSON.stringify(quotes.map((q) => q.toJson()));
const QUOTES = [new Quote('First light', 'Ann'), new Quote('Second wind', 'Bo'), new Quote('Third time', 'Cy')];

interface Options {
  quotes?: readonly Quote[];
  stored?: Record<string, string>;
  device?: DeviceScheme;
  /** Told when the page's own first content is drawn. */
  onFirstContent?: () => void;
}

/** The home screen in the app's own registry over one in-memory storage; the theme follows the device. */
function renderHome({
  quotes = QUOTES,
  stored = { hasSeenOnboarding: 'true' },
  device = 'light',
  onFirstContent = () => {},
}: Options = {}) {
  const storage = makeStorage({ quotes_list: quoteList(quotes), ...stored });
  mockPreferences = storage.preferences;
  const view = renderInApp(
    <FirstContentContext.Provider value={onFirstContent}>
      <HomeScreen />
      <DialogHost />
    </FirstContentContext.Provider>,
    { registry: storageRegistry(storage), device },
  );
  const savedTexts = async () => {
    const raw = (await storage.preferences()).getString('saved_quotes');
    return raw === undefined ? [] : (JSON.parse(raw) as { text: string; savedDate: string | null }[]);
  };
  return { ...view, ...storage, savedTexts };
}

/** Past the threshold, and short of it. */
const far = swipeThreshold + 30;
const near = swipeThreshold - 20;

function drag(dx: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(deckGestureTestId), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: 0 },
      { state: State.END, translationX: dx, translationY: 0 },
    ]);
  });
}

/** The quotes of the cards that can be seen, top last; the card prepared behind them is transparent. */
const cardTexts = () =>
  screen
    .queryAllByTestId(/^card-swiper-card-\d+$/, { includeHiddenElements: true })
    .filter((card) => getAnimatedStyle(card).opacity !== 0)
    .map(
      (card) => within(card).getByTestId('quote-card-text', { includeHiddenElements: true }).props.children as string,
    );
const topText = () => cardTexts().at(-1);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  mockHeaderRenders = 0;
  mockButtonRenders.length = 0;
  mockSwiperRenders = 0;
  mockHoldAfterPaint = false;
  mockAfterPaintWork.length = 0;
  jest.mocked(prepareQuoteCard).mockClear();
  jest.mocked(logDiagnostic).mockClear();
  jest.mocked(announce).mockClear();
  jest.mocked(moveFocus).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the deck area', () => {
  it('shows the spinner while loading, with no tour anchor, and buttons that do nothing', async () => {
    renderHome();
    expect(screen.getByTestId('deck-loading')).toBeTruthy();
    expect(screen.queryByTestId('deck-anchor')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('deck-area').props.style).height).toBe(deckHeight);
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('skip-button'));

    await settle(1000);

    expect(topText()).toBe('First light');
  });

  it('asks for the saved collection only once its first frame is drawn', async () => {
    const { registry } = renderHome();
    expect(registry.isCreated(QuoteProvider)).toBe(true);
    expect(registry.isCreated(SavedQuotesProvider)).toBe(false);
    await settle(16);
    expect(registry.isCreated(SavedQuotesProvider)).toBe(true);
  });

  it.each([
    ['its cards', QUOTES],
    ['its empty state', []],
  ])('tells once, in the commit that draws %s, that the first frame can go', async (_what, quotes) => {
    const told = jest.fn(() => {
      // What the app draws in that commit is there when it tells.
      expect(screen.queryByTestId('deck-loading')).toBeNull();
    });
    renderHome({ quotes, onFirstContent: told });
    expect(screen.getByTestId('deck-loading')).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
    await settle(100);
    // A swipe draws the deck again; it tells nothing new.
    if (quotes.length > 0) drag(far);
    await settle(1000);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a list without quotes', async () => {
    const { savedTexts } = renderHome({ quotes: [] });
    await settle(100);
    expect(screen.getByText('No quotes available.')).toBeTruthy();
    expect(screen.getByText('Add one to get started!')).toBeTruthy();
    expect(screen.queryByTestId('deck-anchor')).toBeNull();
    fireEvent.press(screen.getByTestId('save-button'));
    await settle(1000);
    expect(await savedTexts()).toEqual([]);
  });

  it("on an empty deck disables Skip and Save, faded, and its Add Quote opens the header's add sheet", async () => {
    mockOpenAddSheet.mockClear();
    renderHome({ quotes: [] });
    await settle(100);
    for (const id of ['skip-button', 'save-button']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(styleOf(id).opacity).toBeLessThan(0.5);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Add Quote' }));
    expect(mockOpenAddSheet).toHaveBeenCalledTimes(1);
  });

  it('keeps Skip and Save live while the deck loads and with quotes, and without redrawing them on a swipe', async () => {
    renderHome();
    // Loading: live, as the first frame drew them.
    expect(screen.getByTestId('save-button')).toBeEnabled();
    await settle(100);
    const drawn = mockButtonRenders.length;
    drag(far);
    await settle(1000);
    for (const id of ['skip-button', 'save-button']) {
      expect(screen.getByTestId(id)).toBeEnabled();
      expect(styleOf(id).opacity).toBeUndefined();
    }
    expect(mockButtonRenders).toHaveLength(drawn);
  });

  it('starts at the last viewed quote, with the next one behind it', async () => {
    renderHome({ stored: { hasSeenOnboarding: 'true', last_viewed_quote_id: QUOTES[1].id } });
    await settle(100);
    expect(cardTexts()).toEqual(['Third time', 'Second wind']);
    expect(styleOf('deck-anchor')).toMatchObject({ width: '100%', height: 250 });
  });
});

describe('dragging the top card', () => {
  it('past the threshold to the right saves its quote and shows the next', async () => {
    const { savedTexts, preferences } = renderHome();
    await settle(100);

    drag(far);
    await settle(1000);

    expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
    expect((await savedTexts())[0].savedDate).not.toBeNull();
    expect(topText()).toBe('Second wind');
    expect((await preferences()).getString('last_viewed_quote_id')).toBe(QUOTES[1].id);
  });

  it('short of the threshold shows "SAVED" at the top left, then springs back and saves nothing', async () => {
    const { savedTexts } = renderHome();
    await settle(100);

    drag(near);
    await settle();
    expect(screen.getByText('SAVED')).toBeTruthy();
    expect(styleOf('drag-label-saved')).toMatchObject({
      top: 16,
      left: 16,
      backgroundColor: '#4CAF50E6',
      paddingHorizontal: 24,
      paddingVertical: 12,
      borderRadius: 12,
      pointerEvents: 'none',
    });
    await settle(50);
    expect(styleOf('drag-label-saved')).toMatchObject({ opacity: 1 });

    await settle(1000);
    expect(screen.queryByText('SAVED')).toBeNull();
    expect(topText()).toBe('First light');
    expect(await savedTexts()).toEqual([]);
  });

  it.each([near, far])('to the left by %i px shows "SKIP" at the top right and never saves', async (dx) => {
    const { savedTexts } = renderHome();
    await settle(100);

    drag(-dx);
    await settle();
    expect(styleOf('drag-label-skip')).toMatchObject({ top: 16, right: 16, backgroundColor: '#F44336E6' });
    expect(styleOf('drag-label-skip')).not.toHaveProperty('left');

    await settle(1000);
    expect(topText()).toBe(dx > swipeThreshold ? 'Second wind' : 'First light');
    expect(await savedTexts()).toEqual([]);
  });

  it('holds 100 cards per quote and starts again at card 0 after the last', async () => {
    const { registry } = renderHome({ quotes: [QUOTES[0], QUOTES[1]] });
    await settle(100);
    const provider = registry.get(QuoteProvider);
    const reset = jest.spyOn(provider, 'resetSwipeCards');
    const last = cardsPerQuote * 2 - 1;

    // Two swipes by hand, then the stack is put three cards before its end; the swipes left cross it.
    for (const expected of ['Second wind', 'First light']) {
      drag(-far);
      await settle(250);
      expect(topText()).toBe(expected);
    }
    act(() => provider.cardStackController.moveTo(last - 2));
    await settle();
    for (const index of [last - 1, last]) {
      drag(-far);
      await settle(250);
      expect(provider.currentIndex).toBe(index);
    }
    expect(reset).not.toHaveBeenCalled();
    expect(topText()).toBe('Second wind');

    drag(-far);
    await settle(250);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(provider.currentIndex).toBe(0);
    expect(cardTexts()).toEqual(['Second wind', 'First light']);

    drag(-far);
    await settle(250);
    expect([provider.currentIndex, topText()]).toEqual([1, 'Second wind']);
  });
});

describe('the Skip and Save buttons', () => {
  it('Save flies the card out with "SAVED", saves it and advances', async () => {
    const { savedTexts } = renderHome();
    await settle(100);

    fireEvent.press(screen.getByTestId('save-button'));
    await settle(100);
    expect(screen.getByText('SAVED')).toBeTruthy();
    await settle(1000);

    expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
    expect(topText()).toBe('Second wind');
  });

  it('Skip flies the card out with "SKIP" and saves nothing', async () => {
    const { savedTexts } = renderHome();
    await settle(100);

    fireEvent.press(screen.getByTestId('skip-button'));
    await settle(100);
    expect(screen.getByText('SKIP')).toBeTruthy();
    await settle(1000);

    expect(await savedTexts()).toEqual([]);
    expect(topText()).toBe('Second wind');
  });

  it('are 56 high with white labels on red and green', async () => {
    renderHome();
    await settle(100);
    expect(styleOf('skip-button')).toMatchObject({ height: 56, borderRadius: 18, backgroundColor: '#F44336E6' });
    expect(styleOf('save-button')).toMatchObject({ height: 56, borderRadius: 18, backgroundColor: '#4CAF50E6' });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 17,
      fontFamily: 'Inter_600SemiBold',
    });
  });
});

describe('on a short, wide window', () => {
  const upright = Dimensions.get('window');
  const setWindow = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...upright, width, height }, screen: Dimensions.get('screen') }));
  afterEach(() => setWindow(upright.width, upright.height));

  it.each([
    [844, 390],
    [1024, 600],
  ])('at %i×%i stands the title, its actions and the two buttons beside the deck, which saves', async (w, h) => {
    setWindow(w, h);
    const { savedTexts } = renderHome();
    await settle(100);
    const side = within(screen.getByTestId('home-side'));
    expect(side.getByText('Mottova')).toBeTruthy();
    expect(side.getByTestId('skip-button')).toBeTruthy();
    expect(side.getByTestId('save-button')).toBeTruthy();
    expect(side.queryByTestId('deck-area')).toBeNull();
    // Stacked, each keeps its own height rather than sharing the column's.
    for (const id of ['skip-button', 'save-button']) expect(styleOf(id)).toMatchObject({ height: 56, flexGrow: 0 });

    fireEvent.press(screen.getByTestId('save-button'));
    await settle(1000);
    expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
    expect(topText()).toBe('Second wind');
  });

  it.each([
    [390, 844],
    [800, 1280],
    [1280, 800],
  ])('at %i×%i keeps the upright page: the buttons in a row under the deck', async (w, h) => {
    setWindow(w, h);
    renderHome();
    await settle(100);
    expect(screen.queryByTestId('home-side')).toBeNull();
    expect(styleOf('skip-button')).toMatchObject({ height: 56, flex: 1 });
  });

  it('turns from upright to the side-by-side page and back as the window does, on the same card', async () => {
    renderHome();
    await settle(100);
    drag(far);
    await settle(1000);
    expect(screen.queryByTestId('home-side')).toBeNull();

    setWindow(844, 390);
    expect(screen.getByTestId('home-side')).toBeTruthy();
    expect(topText()).toBe('Second wind');
    setWindow(upright.width, upright.height);
    expect(screen.queryByTestId('home-side')).toBeNull();
    expect(topText()).toBe('Second wind');
    // The bar of the last action, drawn anew in each layout, reads its time to stay inside the test.
    await settle(100);
  });
});

describe('what a swipe tells a screen reader', () => {
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  it.each([
    ['a drag to the right', ['Saved'], () => drag(far)],
    ['the Save button', ['Saved'], press('save-button')],
    ['a drag to the left', ['Skipped'], () => drag(-far)],
    ['the Skip button', ['Skipped'], press('skip-button')],
    ['a drag short of the threshold', [], () => drag(near)],
  ])('after %s: %j', async (_case, heard, swipe) => {
    renderHome();
    await settle(100);
    swipe();
    await settle(1000);
    expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual(heard);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('what a swipe is felt as', () => {
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const felt = () => nativeHaptics().performHapticsAsync.mock.calls.map(([type]) => type);
  beforeEach(() => {
    nativeHaptics().performHapticsAsync.mockClear();
  });

  it.each([
    ['a drag to the right', ['clock-tick', 'confirm'], () => drag(far)],
    ['the Save button', ['confirm'], press('save-button')],
    ['a drag to the left', ['clock-tick'], () => drag(-far)],
    ['the Skip button', [], press('skip-button')],
    ['a drag short of the threshold', [], () => drag(near)],
  ])('after %s: %j', async (_case, expected, swipe) => {
    renderHome();
    await settle(100);
    swipe();
    await settle(1000);
    expect(felt()).toEqual(expected);
  });

  it('gives no success tap for a save the storage refuses', async () => {
    mockWaitForWrites = true;
    try {
      const { backend } = renderHome();
      await settle(100);
      backend.failWrites = 'full';
      drag(far);
      await settle(1000);
      expect(screen.getByText("Couldn't save the quote: storage is full.")).toBeTruthy();
      expect(felt()).toEqual(['clock-tick']);
    } finally {
      mockWaitForWrites = false;
    }
  });
});

onAndroid("the screen reader's focus after a swipe", () => {
  const cardAction = (actionName: string) => () =>
    fireEvent(screen.getByTestId('quote-card'), 'accessibilityAction', { nativeEvent: { actionName } });
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  /** The names of the views the focus was moved to; a view's name is what the screen reader reads there. */
  const focused = () =>
    jest
      .mocked(moveFocus)
      .mock.calls.map(
        ([view]) => (view as { props?: { accessibilityLabel?: string } } | null)?.props?.accessibilityLabel,
      );

  it.each([
    ["the card's Save action", ['Second wind, by Bo'], cardAction('save')],
    ["the card's Skip action", ['Second wind, by Bo'], cardAction('skip')],
    // The focus is on the button, which stays.
    ['the Save button', [], press('save-button')],
    ['a drag', [], () => drag(far)],
  ])('after %s it goes to %j', async (_case, expected, swipe) => {
    renderHome();
    await settle(100);
    swipe();
    await settle(1000);
    await settle(100);
    expect(topText()).toBe('Second wind');
    expect(focused()).toEqual(expected);
    // Only the card on top is a place for the focus.
    expect(screen.getByTestId('quote-card').props.accessibilityLabel).toBe('Second wind, by Bo');
  });

  it('goes on card by card, and stays put when the save is refused', async () => {
    mockWaitForWrites = true;
    try {
      const { backend } = renderHome();
      await settle(100);
      cardAction('skip')();
      await settle(1000);
      await settle(100);
      cardAction('skip')();
      await settle(1000);
      await settle(100);
      expect(focused()).toEqual(['Second wind, by Bo', 'Third time, by Cy']);

      backend.failWrites = 'full';
      cardAction('save')();
      await settle(1000);
      await settle(100);
      // The refusal is told in a dialog, which starts on its message and gives the focus back to the card.
      await settle(1000);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(1000);
      await settle(100);
      const afterRefusal = [
        'Second wind, by Bo',
        'Third time, by Cy',
        "Couldn't save the quote: storage is full.",
        'Third time, by Cy',
      ];
      expect(focused()).toEqual(afterRefusal);
      backend.failWrites = false;
      // The refused card's action is over: a drag afterwards leaves the focus alone.
      drag(far);
      await settle(1000);
      await settle(100);
      expect(topText()).toBe('First light');
      expect(focused()).toEqual(afterRefusal);
    } finally {
      mockWaitForWrites = false;
    }
  });
});

describe('a right swipe the storage refuses', () => {
  beforeEach(() => {
    mockWaitForWrites = true;
  });
  afterEach(() => {
    mockWaitForWrites = false;
  });

  it.each([
    ['full', "Couldn't save the quote: storage is full."],
    ['other', "Couldn't save the quote."],
  ] as const)('(%s) springs the card back and says "%s" once', async (kind, message) => {
    const { backend, savedTexts } = renderHome();
    await settle(100);
    backend.failWrites = kind;

    drag(far);
    await settle(1000);

    expect(topText()).toBe('First light');
    expect(screen.getByText(message)).toBeTruthy();
    expect(await savedTexts()).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(1000);
    expect(screen.queryByText(message)).toBeNull();

    // The next refusal is told again; one that succeeds moves on and is heard.
    fireEvent.press(screen.getByTestId('save-button'));
    await settle(1000);
    expect(topText()).toBe('First light');
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(1000);
    backend.failWrites = false;
    drag(far);
    await settle(1000);
    expect([topText(), (await savedTexts()).map((q) => q.text)]).toEqual(['Second wind', ['First light']]);
    expect(jest.mocked(announce).mock.calls).toEqual([['Saved']]);
  });
});

describe('what a swipe re-renders', () => {
  it('rebuilds neither the header, the buttons nor the deck area around the stack', async () => {
    const { registry } = renderHome();
    await settle(100);
    const header = mockHeaderRenders;
    const buttons = mockButtonRenders.length;
    expect(header).toBeGreaterThan(0);
    expect(buttons).toBeGreaterThan(0);
    // The deck area checks the prepared cards after each of its renders.
    const areaRenders = jest.spyOn(registry.get(QuoteProvider), 'prebuildCards');

    drag(far);
    await settle(1000);
    fireEvent.press(screen.getByTestId('skip-button'));
    await settle(1000);

    expect(topText()).toBe('Third time');
    expect(mockHeaderRenders).toBe(header);
    expect(mockButtonRenders).toHaveLength(buttons);
    expect(areaRenders).not.toHaveBeenCalled();
  });

  it('with 1,000 quotes prepares every card once, and again only for a new brightness', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => new Quote(`Quote ${i}`, `Author ${i}`));
    const { setDevice } = renderHome({ quotes: many });
    await settle(100);
    expect(prepareQuoteCard).toHaveBeenCalledTimes(1000);

    drag(far);
    await settle(1000);
    fireEvent.press(screen.getByTestId('save-button'));
    await settle(1000);
    expect(topText()).toBe('Quote 2');
    expect(prepareQuoteCard).toHaveBeenCalledTimes(1000);

    act(() => setDevice('dark'));
    await settle(100);
    drag(-far);
    await settle(1000);
    expect(prepareQuoteCard).toHaveBeenCalledTimes(2000);
  });
});

describe('what a new look re-renders', () => {
  it('redraws the cards and buttons in it, not the card stack, and the next request refills the cache', async () => {
    const { setDevice } = renderHome();
    await settle(100);
    const swiper = mockSwiperRenders;
    const buttons = mockButtonRenders.length;
    const prepared = jest.mocked(prepareQuoteCard).mock.calls.length;
    expect(swiper).toBeGreaterThan(0);
    const cardColour = () =>
      StyleSheet.flatten(
        screen.getAllByTestId('quote-card', { includeHiddenElements: true }).at(-1)!.props.style as object,
      ) as { backgroundColor?: string };
    expect(cardColour().backgroundColor).toBe(AppTheme.lightTheme.colors.card);

    act(() => setDevice('dark'));
    await settle(100);
    expect(cardColour().backgroundColor).toBe(AppTheme.darkTheme.colors.card);
    expect(mockButtonRenders.length).toBeGreaterThan(buttons);
    expect(mockSwiperRenders).toBe(swiper);

    drag(far);
    await settle(1000);
    expect(topText()).toBe('Second wind');
    expect(cardColour().backgroundColor).toBe(AppTheme.darkTheme.colors.card);
    expect(jest.mocked(prepareQuoteCard).mock.calls.length).toBeGreaterThan(prepared);
  });

  it('refills the prepared cards once the frame in the new look is drawn, not before it', async () => {
    const { setDevice } = renderHome();
    await settle(100);
    jest.mocked(prepareQuoteCard).mockClear();
    mockHoldAfterPaint = true;

    act(() => setDevice('dark'));
    // Every frame the clock reaches runs; the work for after a drawn frame does not.
    await settle(100);
    expect(prepareQuoteCard).not.toHaveBeenCalled();
    act(() => mockAfterPaintWork.splice(0).forEach((work) => work()));
    expect(jest.mocked(prepareQuoteCard).mock.calls.map(([quote]) => quote.text)).toEqual(
      QUOTES.map((quote) => quote.text),
    );
  });
});

describe('the first-run tour', () => {
  // Window rectangles by testID; everything else is the page.
  const rects: Record<string, [number, number, number, number]> = {
    'deck-anchor': [0, 300, 400, 250],
    'skip-button': [24, 700, 170, 56],
    'save-button': [206, 700, 170, 56],
  };
  let measured: string[];
  let measure: jest.SpyInstance;

  beforeEach(() => {
    measured = [];
    measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
      .mockImplementation(function (this: View, callback) {
        const id = (this.props as { testID?: string }).testID;
        if (id !== undefined && rects[id]) measured.push(id);
        const [x, y, w, h] = (id !== undefined && rects[id]) || [0, 0, 400, 800];
        callback(x, y, w, h);
      });
  });
  afterEach(() => measure.mockRestore());

  const label = () => screen.getByTestId('tour-label');
  const labelStyle = () => StyleSheet.flatten(label().props.style);

  it('starts half a second after the first frame and walks the deck, Skip and Save', async () => {
    const theme = AppTheme.darkTheme;
    const { preferences } = renderHome({ stored: {}, device: 'dark' });
    await settle(16);
    await settle(onboardingDelayMs - 100);
    expect(screen.queryByTestId('tour-label')).toBeNull();

    await settle(200);
    await settle(tourTransitionMs);
    expect(screen.getByText('Swipe to Explore')).toBeTruthy();
    expect(screen.getByText('Swipe Right to Save a quote.\nSwipe Left to Skip it.')).toBeTruthy();
    expect(labelStyle()).toMatchObject({ borderColor: theme.colors.primary, backgroundColor: theme.colors.surface });
    expect(labelStyle().boxShadow).toBeDefined();
    expect((await preferences()).getBool('hasSeenOnboarding')).toBe(true);

    const steps = [
      { title: 'Skip Button', text: 'Tap here to skip the current quote.', border: '#F44336FF' },
      { title: 'Save Button', text: 'Tap here to save the quote to your collection.', border: '#4CAF50FF' },
    ];
    for (const step of steps) {
      fireEvent.press(screen.getByTestId('tour-overlay'));
      await settle(tourTransitionMs);
      await settle(tourTransitionMs);
      expect(screen.getByText(step.title)).toBeTruthy();
      expect(screen.getByText(step.text)).toBeTruthy();
      expect(labelStyle()).toMatchObject({ borderColor: step.border });
      expect(labelStyle().boxShadow).toBeUndefined();
    }
    fireEvent.press(screen.getByTestId('tour-overlay'));
    await settle(tourTransitionMs);
    await settle(tourTransitionMs);

    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(measured).toEqual(['deck-anchor', 'skip-button', 'save-button']);
    expect(jest.mocked(logDiagnostic).mock.calls).toEqual([
      ['Onboarding step: 0'],
      ['Onboarding step: 1'],
      ['Onboarding step: 2'],
    ]);
  });

  it.each([
    ['true', false],
    ['false', true],
    [undefined, true],
  ])('with the flag stored as %s, shows the tour: %s', async (flag, shown) => {
    renderHome({ stored: flag === undefined ? {} : { hasSeenOnboarding: flag } });
    // The same steps as the first-start case: first frame, then past the 500 ms wait.
    await settle(16);
    await settle(onboardingDelayMs + 100);
    await settle(tourTransitionMs);
    expect(screen.queryByTestId('tour-overlay') !== null).toBe(shown);
  });
});

describe('the bar of the last action', () => {
  const bar = () => screen.queryByTestId('deck-action-bar');
  const barText = () =>
    within(screen.getByTestId('deck-action-bar'))
      .getAllByText(/./)
      .map((t) => t.props.children);
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

  it.each([
    ['a drag to the right', 'Saved', () => drag(far)],
    ['the Save button', 'Saved', press('save-button')],
    ['a drag to the left', 'Skipped', () => drag(-far)],
    ['the Skip button', 'Skipped', press('skip-button')],
  ])(
    'after %s says "%s"; Undo brings the card back, with its position, and keeps nothing saved',
    async (_case, said, swipe) => {
      const { savedTexts, preferences } = renderHome();
      await settle(100);
      swipe();
      await settle(1000);
      expect(topText()).toBe('Second wind');
      expect(barText()).toEqual([said, 'Undo']);

      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await settle(100);

      expect(topText()).toBe('First light');
      expect(cardTexts()).toEqual(['Second wind', 'First light']);
      expect(await savedTexts()).toEqual([]);
      expect((await preferences()).getString('last_viewed_quote_id')).toBe(QUOTES[0].id);
      expect(bar()).toBeNull();
      // The card is live again: it swipes as before.
      drag(far);
      await settle(1000);
      expect([topText(), (await savedTexts()).map((q) => q.text)]).toEqual(['Second wind', ['First light']]);
    },
  );

  it('is replaced by a new swipe, whose undo is the only one', async () => {
    const { savedTexts } = renderHome();
    await settle(100);
    drag(far);
    await settle(1000);
    drag(-far);
    await settle(1000);
    expect(barText()).toEqual(['Skipped', 'Undo']);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await settle(100);
    expect(topText()).toBe('Second wind');
    expect(bar()).toBeNull();
    expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
  });

  it('goes after four seconds, and then there is nothing to undo', async () => {
    const { registry } = renderHome();
    await settle(100);
    drag(far);
    // The bar's time starts once the system has said how long it should be: after this settle's clock moves.
    await settle(1000);
    await settle(SNACK_BAR_MS - 1);
    expect(bar()).not.toBeNull();
    await settle(1);
    expect(bar()).toBeNull();
    expect(registry.get(QuoteProvider).lastAction).toBeUndefined();
    expect(topText()).toBe('Second wind');
  });

  it('says so when the undo is refused, and leaves card, save and bar as they were', async () => {
    mockWaitForWrites = true;
    try {
      const { backend, savedTexts } = renderHome();
      await settle(100);
      drag(far);
      await settle(1000);
      backend.failWrites = 'full';
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await settle(100);

      expect(screen.getByText("Couldn't undo: storage is full.")).toBeTruthy();
      expect(topText()).toBe('Second wind');
      expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle(100);
      expect(barText()).toEqual(['Saved', 'Undo']);
    } finally {
      mockWaitForWrites = false;
    }
  });

  it('after an addition says "Quote added"; Show puts the new quote on top at once', async () => {
    const { registry } = renderHome();
    await settle(100);
    drag(-far);
    await settle(1000);
    await act(() => registry.get(QuoteProvider).addQuote('Brand new', 'Me'));
    await settle();
    expect(barText()).toEqual(['Quote added', 'Show']);
    // Said by the add sheet as it closes, not a second time by the bar.
    expect(jest.mocked(announce).mock.calls).toEqual([['Skipped']]);

    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    await settle();

    expect(topText()).toBe('Brand new');
    expect(bar()).toBeNull();
    drag(-far);
    await settle(1000);
    expect(topText()).toBe('First light');
  });
});

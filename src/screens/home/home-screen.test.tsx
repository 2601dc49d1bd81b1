import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { RegistryProvider } from '@/app/registry-context';
import { StateRegistry } from '@/app/state-registry';
import { Quote } from '@/models/quote';
import { logDiagnostic } from '@/platform/logger';
import type { PreferencesSource } from '@/services/preferences';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { makeStorage } from '@/test-support/storage-fixture';
import { AppTheme, type AppThemeData } from '@/theme/app-theme';
import { AppThemeContext } from '@/theme/use-app-theme';
import { deckGestureTestId } from './deck-area';
import { HomeScreen } from './home-screen';
import { prepareQuoteCard } from './prepared-quote-card';

let mockPreferences: PreferencesSource;
let mockHeaderRenders = 0;
const mockButtonRenders: string[] = [];

jest.mock('@/services/preferences', () => ({ getPreferences: () => mockPreferences() }));
jest.mock('@/platform/logger', () => ({
  ...jest.requireActual('@/platform/logger'),
  logDiagnostic: jest.fn(),
}));
// Render counters on the parts of the page that must not follow the deck.
jest.mock('./home-header-actions', () => ({
  HomeHeaderActions: () => {
    mockHeaderRenders++;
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
jest.mock('./prepared-quote-card', () => {
  const actual = jest.requireActual('./prepared-quote-card');
  return { prepareQuoteCard: jest.fn(actual.prepareQuoteCard) };
});

const quoteList = (quotes: readonly Quote[]) => JSON.stringify(quotes.map((q) => q.toJson()));
const QUOTES = [new Quote('First light', 'Ann'), new Quote('Second wind', 'Bo'), new Quote('Third time', 'Cy')];

interface Options {
  quotes?: readonly Quote[];
  stored?: Record<string, string>;
  theme?: AppThemeData;
}

function renderHome({
  quotes = QUOTES,
  stored = { hasSeenOnboarding: 'true' },
  theme = AppTheme.lightTheme,
}: Options = {}) {
  const storage = makeStorage({ quotes_list: quoteList(quotes), ...stored });
  mockPreferences = storage.preferences;
  const registry = new StateRegistry()
    .register(QuoteProvider, () => new QuoteProvider(storage.service))
    .register(SavedQuotesProvider, () => new SavedQuotesProvider(storage.service));
  const tree = (look: AppThemeData) => (
    <RegistryProvider registry={registry}>
      <AppThemeContext.Provider value={look}>
        <HomeScreen />
      </AppThemeContext.Provider>
    </RegistryProvider>
  );
  const view = render(tree(theme));
  const savedTexts = async () => {
    const raw = (await storage.preferences()).getString('saved_quotes');
    return raw === undefined ? [] : (JSON.parse(raw) as { text: string; savedDate: string | null }[]);
  };
  return { ...view, ...storage, registry, savedTexts, switchTheme: (look: AppThemeData) => view.rerender(tree(look)) };
}

/** Lets `ms` pass: promises, then frames and the hops between worklets and React, then promises again. */
async function settle(ms = 0) {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

function drag(dx: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(deckGestureTestId), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: 0 },
      { state: State.END, translationX: dx, translationY: 0 },
    ]);
  });
}

/** Texts of the drawn cards, the top card last. */
const cardTexts = () =>
  screen
    .queryAllByTestId('quote-card-text', { includeHiddenElements: true })
    .map((node) => node.props.children as string);
const topText = () => cardTexts().at(-1);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  mockHeaderRenders = 0;
  mockButtonRenders.length = 0;
  jest.mocked(prepareQuoteCard).mockClear();
  jest.mocked(logDiagnostic).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the deck area', () => {
  it('shows the spinner while loading, with no tour anchor, and buttons that do nothing', async () => {
    renderHome();
    expect(screen.getByTestId('deck-loading')).toBeTruthy();
    expect(screen.queryByTestId('deck-anchor')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('deck-area').props.style).height).toBe(500);
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('skip-button'));

    await settle(1000);

    expect(topText()).toBe('First light');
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

    drag(80);
    await settle(1000);

    expect((await savedTexts()).map((q) => q.text)).toEqual(['First light']);
    expect((await savedTexts())[0].savedDate).not.toBeNull();
    expect(topText()).toBe('Second wind');
    expect((await preferences()).getString('last_viewed_quote_id')).toBe(QUOTES[1].id);
  });

  it('by 30 px shows "SAVED" at the top left, then springs back and saves nothing', async () => {
    const { savedTexts } = renderHome();
    await settle(100);

    drag(30);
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
    expect(getAnimatedStyle(screen.getByTestId('drag-label-saved'))).toMatchObject({ opacity: 1 });

    await settle(1000);
    expect(screen.queryByText('SAVED')).toBeNull();
    expect(topText()).toBe('First light');
    expect(await savedTexts()).toEqual([]);
  });

  it.each([30, 80])('to the left by %i px shows "SKIP" at the top right and never saves', async (dx) => {
    const { savedTexts } = renderHome();
    await settle(100);

    drag(-dx);
    await settle();
    expect(styleOf('drag-label-skip')).toMatchObject({ top: 16, right: 16, backgroundColor: '#F44336E6' });
    expect(styleOf('drag-label-skip')).not.toHaveProperty('left');

    await settle(1000);
    expect(topText()).toBe(dx > 50 ? 'Second wind' : 'First light');
    expect(await savedTexts()).toEqual([]);
  });

  it('holds 100 cards per quote and starts again at card 0 after the last', async () => {
    const { registry } = renderHome({ quotes: [QUOTES[0], QUOTES[1]] });
    await settle(100);
    const provider = registry.get(QuoteProvider);
    const reset = jest.spyOn(provider, 'resetSwipeCards');

    for (let i = 0; i < 199; i++) {
      drag(-80);
      await settle(250);
    }
    expect(provider.currentIndex).toBe(199);
    expect(reset).not.toHaveBeenCalled();
    expect(topText()).toBe('Second wind');

    drag(-80);
    await settle(250);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(provider.currentIndex).toBe(0);
    expect(cardTexts()).toEqual(['Second wind', 'First light']);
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

describe('what a swipe re-renders', () => {
  it('rebuilds neither the header nor the buttons', async () => {
    renderHome();
    await settle(100);
    const header = mockHeaderRenders;
    const buttons = mockButtonRenders.length;
    expect(header).toBeGreaterThan(0);
    expect(buttons).toBeGreaterThan(0);

    drag(80);
    await settle(1000);
    fireEvent.press(screen.getByTestId('skip-button'));
    await settle(1000);

    expect(topText()).toBe('Third time');
    expect(mockHeaderRenders).toBe(header);
    expect(mockButtonRenders).toHaveLength(buttons);
  });

  it('with 1,000 quotes prepares every card once, and again only for a new brightness', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => new Quote(`Quote ${i}`, `Author ${i}`));
    const { switchTheme } = renderHome({ quotes: many });
    await settle(100);
    expect(prepareQuoteCard).toHaveBeenCalledTimes(1000);

    drag(80);
    await settle(1000);
    fireEvent.press(screen.getByTestId('save-button'));
    await settle(1000);
    expect(topText()).toBe('Quote 2');
    expect(prepareQuoteCard).toHaveBeenCalledTimes(1000);

    switchTheme(AppTheme.darkTheme);
    await settle(100);
    drag(-80);
    await settle(1000);
    expect(prepareQuoteCard).toHaveBeenCalledTimes(2000);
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
    const { preferences } = renderHome({ stored: {}, theme });
    await settle(16);
    await settle(400);
    expect(screen.queryByTestId('tour-label')).toBeNull();

    await settle(200);
    await settle(400);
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
      await settle(400);
      await settle(400);
      expect(screen.getByText(step.title)).toBeTruthy();
      expect(screen.getByText(step.text)).toBeTruthy();
      expect(labelStyle()).toMatchObject({ borderColor: step.border });
      expect(labelStyle().boxShadow).toBeUndefined();
    }
    fireEvent.press(screen.getByTestId('tour-overlay'));
    await settle(400);
    await settle(400);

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
    await settle(600);
    await settle(400);
    expect(screen.queryByTestId('tour-overlay') !== null).toBe(shown);
  });
});

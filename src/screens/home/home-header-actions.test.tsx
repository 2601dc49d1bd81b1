import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StateRegistry } from '@/providers/state-registry';
import { presentShareSheet } from '@/platform/share-sheet';
import { QuoteProvider } from '@/providers/quote-provider';
import { StorageService } from '@/services/storage-service';
import { renderInApp } from '@/test-support/render-in-app';
import { flush } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { HomeHeaderActions } from './home-header-actions';

jest.mock('@/platform/share-sheet', () => ({ presentShareSheet: jest.fn() }));
const present = presentShareSheet as jest.MockedFunction<typeof presentShareSheet>;

const twoQuotes = JSON.stringify([
  { text: 'Stay curious.', author: 'Ada', savedDate: null },
  { text: 'Keep going.', author: 'Bo', savedDate: null },
]);

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runOnlyPendingTimers());
}

async function setup(storage: StorageService) {
  const deck = new QuoteProvider(storage);
  renderInApp(<HomeHeaderActions />, { registry: new StateRegistry().register(QuoteProvider, () => deck) });
  await flush();
  return deck;
}

async function tapShare() {
  fireGestureHandler<TapGesture>(getByGestureTestId('share-quote-tap') as TapGesture, [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  // The tap hands over to the JS thread through a microtask, which fake timers hold back.
  act(() => jest.runAllTicks());
  await flush();
  // The test renderer's views never answer a measurement; the share goes ahead without a box.
  advance(1000);
  await flush();
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Add quote' }));
  // Layout never runs under Jest; report one so the sheet opens.
  fireEvent(screen.getByTestId('add-quote-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 420 } },
  });
  advance(300);
}

beforeEach(() => {
  jest.useFakeTimers();
  present.mockReset();
  present.mockResolvedValue('shared');
});
afterEach(() => jest.useRealTimers());

describe('HomeHeaderActions', () => {
  it.each([
    ['while the deck is loading', () => new StorageService({ preferences: () => new Promise(() => {}) })],
    ['when the deck is empty', () => makeStorage({ quotes_list: '[]' }).service],
  ])('shows only the theme toggle and the add button %s', async (_case, storage) => {
    await setup(storage());
    expect(screen.getByRole('button', { name: /^Switch to (dark|light) theme$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add quote' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share quote' })).toBeNull();
  });

  it('shares the quote on top of the deck, also after a swipe', async () => {
    const deck = await setup(makeStorage({ quotes_list: twoQuotes }).service);
    expect(screen.getByTestId('share-quote')).toBeTruthy();

    await tapShare();
    expect(present.mock.calls[0][0].text).toBe('"Stay curious."\n\n— Ada\n\nShared via Mottova');

    act(() => {
      deck.onSwipe(0, 1, 'left');
    });
    await tapShare();
    expect(present.mock.calls[1][0].text).toBe('"Keep going."\n\n— Bo\n\nShared via Mottova');
  });

  it('adds a quote through the sheet, which ends the empty deck', async () => {
    const deck = await setup(makeStorage({ quotes_list: '[]' }).service);
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quote...'), ' Mine. ');
    fireEvent.press(screen.getByRole('button', { name: 'Add Quote' }));
    // The sheet closes once the quote is stored.
    await flush();
    advance(300);

    expect(screen.queryByText('Add New Quote')).toBeNull();
    expect(deck.quotes.map((q) => [q.text, q.author])).toEqual([['Mine.', 'Unknown']]);
    expect(screen.getByRole('button', { name: 'Share quote' })).toBeTruthy();
  });

  it('adds nothing when the sheet is dismissed by a tap outside it, and opens empty again', async () => {
    const deck = await setup(makeStorage({ quotes_list: twoQuotes }).service);
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quote...'), 'Half typed');
    // The dim is a pointer target only, outside the accessibility tree.
    fireEvent.press(screen.getByTestId('bottom-sheet-dim', { includeHiddenElements: true }));
    advance(300);
    await flush();
    expect(screen.queryByText('Add New Quote')).toBeNull();
    expect(deck.quotes).toHaveLength(2);

    openSheet();
    expect(screen.getByPlaceholderText('Enter the quote...').props.value).toBe('');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Quote } from '@/models/quote';
import { DialogHost } from '@/components/dialogs';
import { AppTheme, type AppThemeData } from '@/theme/app-theme';
import { AppThemeContext } from '@/theme/use-app-theme';
import { SavedQuoteCard } from './saved-quote-card';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, `icon:${name}`),
  };
});

// Jest cannot measure views; the card asks for its size (borders included) when a drag starts and when it collapses.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    measure: () => ({ x: 0, y: 0, width: 362, height: 142, pageX: 0, pageY: 0 }),
  };
});

const quote = new Quote('Stay hungry, stay foolish', 'Steve Jobs');
const WIDTH = 360;

function renderCard(overrides: { theme?: AppThemeData; isSelected?: boolean; isSelectionMode?: boolean } = {}) {
  const theme = overrides.theme ?? AppTheme.lightTheme;
  const callbacks = { onDelete: jest.fn(), onLongPress: jest.fn(), onTap: jest.fn() };
  render(
    <AppThemeContext.Provider value={theme}>
      <SavedQuoteCard
        quote={quote}
        theme={theme}
        isSelected={overrides.isSelected ?? false}
        isSelectionMode={overrides.isSelectionMode ?? false}
        {...callbacks}
      />
      <DialogHost />
    </AppThemeContext.Provider>,
  );
  return callbacks;
}

/** Runs animation frames, then the callbacks they hand back to the JS thread, then settled promises. */
async function advance(ms: number) {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runOnlyPendingTimers());
  await act(async () => {});
}

function swipe(dx: number, velocityX = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`saved-card-swipe-${quote.id}`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX },
      { state: State.ACTIVE, translationX: dx, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
}

function tapGesture(kind: 'tap' | 'hold' | 'heart') {
  act(() =>
    fireGestureHandler(getByGestureTestId(`saved-card-${kind}-${quote.id}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

const offsetX = () =>
  (getAnimatedStyle(screen.getByTestId('saved-quote-card-content')) as { transform: { translateX: number }[] })
    .transform[0].translateX;
const border = () => StyleSheet.flatten(screen.getByTestId('saved-quote-card').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SavedQuoteCard look by mode', () => {
  it.each([
    ['light', false, false, '#0000000F', 1],
    ['dark', false, false, '#FFFFFF14', 1],
    ['light', true, false, '#0000000F', 1],
    ['dark', true, true, AppTheme.darkTheme.colors.primary, 2],
  ] as const)(
    '%s theme, selection mode %s, selected %s: border %s, %d wide',
    (look, isSelectionMode, isSelected, color, width) => {
      renderCard({ theme: look === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme, isSelectionMode, isSelected });
      expect(border()).toMatchObject({ borderColor: color, borderWidth: width });
    },
  );

  it('shows share and heart outside selection mode, and only the mark inside it', () => {
    renderCard();
    expect(screen.getByLabelText('Share quote')).toBeTruthy();
    expect(screen.getByLabelText('Remove quote')).toBeTruthy();
    expect(screen.queryByText(/icon:(checkmark-circle|ellipse-outline)/)).toBeNull();
    expect(screen.getByText('— Steve Jobs')).toBeTruthy();
    expect(screen.getByText(quote.text).props.numberOfLines).toBe(4);
  });

  it.each([
    [true, 'icon:checkmark-circle'],
    [false, 'icon:ellipse-outline'],
  ])('in selection mode, selected %s, shows %s, reports the state and hides the buttons', (isSelected, mark) => {
    renderCard({ isSelectionMode: true, isSelected });
    expect(screen.getByText(mark)).toBeTruthy();
    expect(screen.queryByLabelText('Share quote')).toBeNull();
    expect(screen.queryByLabelText('Remove quote')).toBeNull();
    expect(screen.getByTestId('saved-quote-card-content').props['aria-selected']).toBe(isSelected);
  });
});

describe('SavedQuoteCard gestures', () => {
  it('reports taps and long presses, in and out of selection mode', async () => {
    for (const isSelectionMode of [false, true]) {
      const { onTap, onLongPress } = renderCard({ isSelectionMode });
      tapGesture('tap');
      tapGesture('hold');
      await advance(0);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      screen.unmount();
    }
  });

  it.each([
    ['Remove', 1],
    ['Cancel', 0],
  ])('asks from the heart and removes only on an explicit Remove (%s)', async (label, deletes) => {
    const { onDelete } = renderCard();
    tapGesture('heart');
    await advance(300);
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this quote from your saved collection?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`dialog-action-${label}`));
    await advance(300);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
  });

  it('treats a tap outside the removal dialog as no answer, and opens one dialog for a double tap', async () => {
    const { onDelete } = renderCard();
    tapGesture('heart');
    tapGesture('heart');
    await advance(300);
    expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(300);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('offers removal as an accessibility action that asks first', async () => {
    const { onDelete } = renderCard();
    fireEvent(screen.getByTestId('saved-quote-card-content'), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    await advance(300);
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await advance(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('SavedQuoteCard swipe to remove', () => {
  it('slides out, asks, and on Remove closes the gap before calling onDelete', async () => {
    const { onDelete } = renderCard();
    swipe(-WIDTH * 0.5);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(200);
    expect(offsetX()).toBe(-WIDTH);
    expect(screen.getByTestId('saved-quote-card-swipe-background')).toBeTruthy();
    // The face that slides carries the card colour, so the red shows only where it has gone.
    expect(StyleSheet.flatten(screen.getByTestId('saved-quote-card-content').props.style).backgroundColor).toBe(
      AppTheme.lightTheme.colors.card,
    );
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await advance(150);
    // Halfway through, the card and the gap below it have shrunk by the same share.
    const { height, marginBottom } = getAnimatedStyle(screen.getByTestId('saved-quote-card')) as {
      height: number;
      marginBottom: number;
    };
    expect(height).toBeGreaterThan(20);
    expect(height).toBeLessThan(122);
    expect(marginBottom / 12).toBeCloseTo(height / 142, 5);
    expect(onDelete).not.toHaveBeenCalled();
    await advance(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each(['Cancel', 'barrier'])('slides back in after %s and removes nothing', async (answer) => {
    const { onDelete } = renderCard();
    swipe(-WIDTH * 0.5);
    await advance(200);
    fireEvent.press(screen.getByTestId(answer === 'barrier' ? 'dialog-barrier' : 'dialog-action-Cancel'));
    await advance(250);
    expect(offsetX()).toBe(0);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('saved-quote-card-swipe-background')).toBeNull();
  });

  it.each([
    { label: 'a short drag', dx: -WIDTH * 0.2, velocityX: 0, selecting: false, asks: false },
    { label: 'a short fast fling', dx: -WIDTH * 0.2, velocityX: -1500, selecting: false, asks: true },
    { label: 'a drag to the right', dx: WIDTH * 0.6, velocityX: 0, selecting: false, asks: false },
    { label: 'a long drag in selection mode', dx: -WIDTH * 0.6, velocityX: 0, selecting: true, asks: false },
  ])('$label asks: $asks', async ({ dx, velocityX, selecting, asks }) => {
    renderCard({ isSelectionMode: selecting });
    swipe(dx, velocityX);
    await advance(250);
    expect(screen.queryByTestId('dialog-alert') !== null).toBe(asks);
    if (!asks) expect(offsetX()).toBe(0);
  });
});

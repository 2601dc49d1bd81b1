import React from 'react';
import { DeviceEventEmitter, Modal, Platform, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isAppCovered } from '@/components/dialogs/dialog-store';
import { BottomSheet, useBottomSheetClose } from './index';

const SHEET_HEIGHT = 400;

function SubmitButton() {
  const close = useBottomSheetClose();
  return (
    <Pressable onPress={close}>
      <Text>Submit</Text>
    </Pressable>
  );
}

function renderSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible={visible} onClose={onClose} testID="sheet">
      <Text>Sheet content</Text>
      <SubmitButton />
    </BottomSheet>,
  );
  return onClose;
}

// Layout never runs under Jest; report the sheet's height as the platform would, and let it open.
function layOutSheet() {
  fireEvent(screen.getByTestId('sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });
  advance(300);
}

// Runs animation frames, then the callbacks they hand back to the JS thread.
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runOnlyPendingTimers());
}

function translateY(): number {
  const style = getAnimatedStyle(screen.getByTestId('sheet')) as { transform: { translateY: number }[] };
  return style.transform[0].translateY;
}

function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renders nothing while not visible', () => {
    renderSheet(false);
    expect(screen.queryByText('Sheet content')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-dim')).toBeNull();
  });

  it('waits out of view for its layout, then slides up', () => {
    renderSheet();
    advance(300);
    expect(translateY()).toBeGreaterThanOrEqual(SHEET_HEIGHT);

    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
    });
    act(() => jest.advanceTimersByTime(100));
    expect(translateY()).toBeGreaterThan(0);
    expect(translateY()).toBeLessThan(SHEET_HEIGHT);

    advance(200);
    expect(translateY()).toBe(0);
  });

  it.each([
    ['a tap on the dimmed page', () => fireEvent.press(screen.getByTestId('bottom-sheet-dim'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['the close hook in the content', () => fireEvent.press(screen.getByText('Submit'))],
  ])('closes on %s, calling onClose once after sliding out', (_how, trigger) => {
    const onClose = renderSheet();
    layOutSheet();

    trigger();
    trigger();
    advance(100);
    expect(onClose).not.toHaveBeenCalled();
    expect(translateY()).toBeGreaterThan(0);

    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(translateY()).toBe(SHEET_HEIGHT);
  });

  it.each([
    ['closes when dragged down beyond a quarter of its height', 0.3 * SHEET_HEIGHT, 0, true],
    ['closes when flung down a short way', 30, 2000, true],
    ['springs back after a short slow drag', 0.2 * SHEET_HEIGHT, 0, false],
  ])('%s', (_how, distance, velocity, closes) => {
    const onClose = renderSheet();
    layOutSheet();

    drag(distance, velocity);
    advance(600);

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Either gone below the window or sprung back into place.
    expect(translateY()).toBe(closes ? SHEET_HEIGHT + distance : 0);
  });

  it('stays above the on-screen keyboard', () => {
    renderSheet();
    layOutSheet();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 }, duration: 0 });
    });
    advance(300);
    expect(translateY()).toBe(-300);

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 }, duration: 0 });
    });
    advance(300);
    expect(translateY()).toBe(0);
  });

  it('hides the app behind it until it starts to leave, and its dim is no control', () => {
    renderSheet();
    layOutSheet();
    expect(isAppCovered()).toBe(true);
    expect(screen.getByTestId('bottom-sheet-dim')).toHaveProp('accessible', false);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getByText('Submit'));
    // Still sliding out, but the page behind is reachable again for the focus to return to.
    expect(isAppCovered()).toBe(false);
  });
});

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

// The keyboard events each platform sends: Android only the "did" ones, once the keyboard is in place.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

function keyboardLift(events: [KeyboardEventName, number][]): number {
  renderSheet();
  layOutSheet();
  for (const [name, height] of events) {
    act(() => {
      DeviceEventEmitter.emit(name, { endCoordinates: { height }, duration: 0 });
    });
    advance(300);
  }
  return -translateY();
}

describe('the sheet over the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The modal window does not resize for the keyboard, so the sheet lifts itself, by the keyboard alone.
  onAndroid('on Android', () => {
    it.each<[string, [KeyboardEventName, number][], number]>([
      ['shown', [['keyboardDidShow', 300]], 300],
      [
        'reported again at the same height',
        [
          ['keyboardDidShow', 300],
          ['keyboardDidShow', 300],
        ],
        300,
      ],
      [
        'grown by a suggestion strip',
        [
          ['keyboardDidShow', 300],
          ['keyboardDidShow', 340],
        ],
        340,
      ],
      [
        'hidden',
        [
          ['keyboardDidShow', 300],
          ['keyboardDidHide', 0],
        ],
        0,
      ],
    ])('lifts by the keyboard once when it is %s', (_when, events, lift) => {
      expect(keyboardLift(events)).toBeCloseTo(lift, 6);
    });
  });

  onIos('on iOS', () => {
    it.each<[string, [KeyboardEventName, number][], number]>([
      [
        'shown (will, then did)',
        [
          ['keyboardWillShow', 336],
          ['keyboardDidShow', 336],
        ],
        336,
      ],
      [
        'hidden (will, then did)',
        [
          ['keyboardWillShow', 336],
          ['keyboardWillHide', 0],
          ['keyboardDidHide', 0],
        ],
        0,
      ],
    ])('lifts by the keyboard once when it is %s', (_when, events, lift) => {
      expect(keyboardLift(events)).toBeCloseTo(lift, 6);
    });
  });
});

import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { StackState } from './stack-state';
import type { SwipeDirection } from './types';

/** The top card's flight out of the stack, and how to stop one at once. */
export interface FlyOut {
  /** Flies the top card out (a worklet where the flight runs on the UI thread); `onFlown` then hears of it. */
  flyOut: (direction: SwipeDirection, duration: number) => void;
  /** Ends any flight where it is, before the stack is moved elsewhere; callable from React's side. */
  stopFlight: () => void;
}

/**
 * The contract of each platform's flight. `cards` is the view holding the stack's cards, which
 * the web's flight moves itself.
 */
export type UseFlyOut = (
  stack: StackState,
  onFlown: (direction: SwipeDirection, epoch: number) => void,
  cards: RefObject<View | null>,
) => FlyOut;

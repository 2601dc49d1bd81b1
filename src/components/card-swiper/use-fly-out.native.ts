import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';
import { cancelAnimation, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { StackState } from './stack-state';
import { flyOutDistance } from './swipe-geometry';
import type { SwipeDirection } from './types';

/** The top card's flight out of the stack, and how to stop one at once. */
export interface FlyOut {
  /** A worklet that flies the top card out; `onFlown` then hears of it on the React side. */
  flyOut: (direction: SwipeDirection, duration: number) => void;
  /** A worklet that ends any flight where it is, before the stack is moved elsewhere. */
  stopFlight: () => void;
}

/**
 * The card flies by a timing animation on the UI thread. `cards` is the view holding the
 * stack's cards; the web's flight needs it, this one does not.
 */
export function useFlyOut(
  stack: StackState,
  onFlown: (direction: SwipeDirection, epoch: number) => void,
  _cards: RefObject<View | null>,
): FlyOut {
  const { translateX, translateY, width, height, epoch } = stack;
  const flyOut = useCallback(
    (direction: SwipeDirection, duration: number) => {
      'worklet';
      const distance = flyOutDistance(width.get(), height.get());
      const startedIn = epoch.get();
      const done = (finished?: boolean) => {
        'worklet';
        if (finished) scheduleOnRN(onFlown, direction, startedIn);
      };
      if (direction === 'left' || direction === 'right') {
        translateX.set(withTiming(direction === 'right' ? distance : -distance, { duration }, done));
      } else {
        translateY.set(withTiming(direction === 'bottom' ? distance : -distance, { duration }, done));
      }
    },
    [epoch, height, onFlown, translateX, translateY, width],
  );
  const stopFlight = useCallback(() => {
    'worklet';
    cancelAnimation(translateX);
    cancelAnimation(translateY);
  }, [translateX, translateY]);
  return { flyOut, stopFlight };
}

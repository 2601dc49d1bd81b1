import { useCallback } from 'react';
import { withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { StackState } from './stack-state';
import { flyOutDistance } from './swipe-geometry';
import type { SwipeDirection } from './types';

/** A worklet that flies the top card out of the stack; `onFlown` then hears of it on the React side. */
export function useFlyOut(stack: StackState, onFlown: (direction: SwipeDirection, epoch: number) => void) {
  const { translateX, translateY, width, height, epoch } = stack;
  return useCallback(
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
}

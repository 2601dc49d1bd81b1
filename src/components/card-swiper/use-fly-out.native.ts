import { useCallback } from 'react';
import { cancelAnimation, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { flyOutDistance } from './swipe-geometry';
import type { SwipeDirection } from './types';
import type { UseFlyOut } from './use-fly-out.types';

/** The card flies by a timing animation on the UI thread. */
export const useFlyOut: UseFlyOut = (stack, onFlown) => {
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
};

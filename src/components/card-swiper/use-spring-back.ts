import { useCallback } from 'react';
import { withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { StackState } from './stack-state';
import { springBackConfig } from './swiper-defaults';

/** A worklet that sends the top card home; the builder then hears of a card at rest. */
export function useSpringBack(stack: StackState, showPercent: (x: number, y: number) => void) {
  const { translateX, translateY, reportedSign } = stack;
  return useCallback(() => {
    'worklet';
    // Home on both axes, the builder hears of a card at rest whatever the last sample was.
    const home = (finished?: boolean) => {
      'worklet';
      if (finished && translateX.get() === 0 && translateY.get() === 0) {
        reportedSign.set(0);
        scheduleOnRN(showPercent, 0, 0);
      }
    };
    translateX.set(withSpring(0, springBackConfig, home));
    translateY.set(withSpring(0, springBackConfig, home));
  }, [reportedSign, showPercent, translateX, translateY]);
}

import { useCallback, useEffect, type RefObject } from 'react';
import { cancelAnimation } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { attachSwiper, type CardSwiperController } from './card-swiper-controller';
import type { LiveProps } from './live-props';
import type { StackState } from './stack-state';
import type { SwipeDirection } from './types';

/**
 * What the controller (and a card's accessibility actions) can do: swipe the top card out, or
 * put another card on top at once. Returns the swipe.
 */
export function useSwiperHandle(
  controller: CardSwiperController,
  stack: StackState,
  liveRef: RefObject<LiveProps>,
  epochRef: RefObject<number>,
  flyOut: (direction: SwipeDirection, duration: number) => void,
  showTop: (index: number) => void,
) {
  const { busy, dragging, epoch, reportedSign, topIndex, translateX, translateY } = stack;

  const swipe = useCallback(
    (direction: 'left' | 'right') => {
      const { top, count, duration } = liveRef.current;
      if (top >= count) return;
      scheduleOnUI(() => {
        'worklet';
        if (busy.get()) return;
        busy.set(true);
        // A button press wins over a drag in progress.
        dragging.set(false);
        flyOut(direction, duration);
      });
    },
    [busy, dragging, flyOut, liveRef],
  );

  const moveTo = useCallback(
    (target: number) => {
      const { count } = liveRef.current;
      if (count === 0) return;
      const next = Math.min(Math.max(0, Math.floor(target)), count - 1);
      epochRef.current += 1;
      const nextEpoch = epochRef.current;
      scheduleOnUI(() => {
        'worklet';
        cancelAnimation(translateX);
        cancelAnimation(translateY);
        epoch.set(nextEpoch);
        topIndex.set(next);
        translateX.set(0);
        translateY.set(0);
        reportedSign.set(0);
        busy.set(false);
        dragging.set(false);
      });
      showTop(next);
    },
    [busy, dragging, epoch, epochRef, liveRef, reportedSign, showTop, topIndex, translateX, translateY],
  );

  useEffect(() => attachSwiper(controller, { swipe, moveTo }), [controller, moveTo, swipe]);
  return swipe;
}

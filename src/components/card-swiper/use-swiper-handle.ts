import { useCallback, useEffect, type RefObject } from 'react';
import { scheduleOnUI } from 'react-native-worklets';

import { attachSwiper, type CardSwiperController } from './card-swiper-controller';
import { liveTop, type LiveProps } from './live-props';
import type { StackState } from './stack-state';
import type { FlyOut } from './use-fly-out';

/**
 * What the controller (and a card's accessibility actions) can do: swipe the top card out, or
 * put another card on top at once. Returns the swipe.
 */
export function useSwiperHandle(
  controller: CardSwiperController,
  stack: StackState,
  liveRef: RefObject<LiveProps>,
  epochRef: RefObject<number>,
  { flyOut, stopFlight }: FlyOut,
  showTop: (index: number) => void,
) {
  const { busy, dragging, epoch, reportedSign, topIndex, translateX, translateY } = stack;

  const swipe = useCallback(
    (direction: 'left' | 'right') => {
      const { count, duration } = liveRef.current;
      if (liveTop(liveRef.current) >= count) return;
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
        stopFlight();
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
    [busy, dragging, epoch, epochRef, liveRef, reportedSign, showTop, stopFlight, topIndex, translateX, translateY],
  );

  useEffect(() => attachSwiper(controller, { swipe, moveTo }), [controller, moveTo, swipe]);
  return swipe;
}

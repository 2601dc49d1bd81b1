import { useLayoutEffect, useRef, type RefObject } from 'react';

import { wrapTop, type StackPosition } from './stack-position';
import type { CardSwiperProps } from './types';

/** The latest props and the stack's position, for callbacks that outlive a render. */
export interface LiveProps {
  position: StackPosition;
  count: number;
  isLoop: boolean;
  onSwipe: CardSwiperProps['onSwipe'];
  onEnd: CardSwiperProps['onEnd'];
  duration: number;
}

export function useLiveProps(props: LiveProps): RefObject<LiveProps> {
  const live = useRef(props);
  // After each commit, before any event of the new frame can read it.
  useLayoutEffect(() => {
    live.current = props;
  });
  return live;
}

/** The top card's index now: the position changes between the swiper's renders. */
export function liveTop({ position, count, isLoop }: LiveProps): number {
  return wrapTop(position.index, count, isLoop);
}

import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { CardSwiperProps } from './types';

/** The latest props and top index, for callbacks that outlive a render. */
export interface LiveProps {
  top: number;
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

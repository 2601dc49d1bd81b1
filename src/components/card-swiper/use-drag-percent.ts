import { useCallback, useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { StackState } from './stack-state';
import { dragPercent, percentSign } from './swipe-geometry';

export interface DragPercent {
  x: number;
  y: number;
}

export const AT_REST: DragPercent = { x: 0, y: 0 };

/**
 * The top card's drag as React sees it. The card builder's output depends only on the sign of
 * the drag, so React re-renders on a sign change, not on every frame.
 */
export function useDragPercent(stack: StackState, threshold: number) {
  const { translateX, translateY, reportedSign } = stack;
  const [percent, setPercent] = useState<DragPercent>(AT_REST);
  const showPercent = useCallback((x: number, y: number) => {
    setPercent((previous) => (previous.x === x && previous.y === y ? previous : { x, y }));
  }, []);
  useAnimatedReaction(
    () => percentSign(dragPercent(translateX.get(), threshold)),
    (sign) => {
      if (sign === reportedSign.get()) return;
      reportedSign.set(sign);
      scheduleOnRN(showPercent, dragPercent(translateX.get(), threshold), dragPercent(translateY.get(), threshold));
    },
    [threshold],
  );
  return { percent, setPercent, showPercent };
}

import { useCallback } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { StackPosition } from './stack-position';
import type { StackState } from './stack-state';
import { dragPercent, percentSign } from './swipe-geometry';

/**
 * Tells the stack's position of the top card's drag. The card builder's output depends only on
 * the sign of the drag, so the cards re-render on a sign change, not on every frame.
 */
export function useDragPercent(stack: StackState, position: StackPosition, threshold: number) {
  const { translateX, translateY, reportedSign } = stack;
  const showPercent = useCallback((x: number, y: number) => position.showPercent(x, y), [position]);
  useAnimatedReaction(
    () => percentSign(dragPercent(translateX.get(), threshold)),
    (sign) => {
      if (sign === reportedSign.get()) return;
      reportedSign.set(sign);
      scheduleOnRN(showPercent, dragPercent(translateX.get(), threshold), dragPercent(translateY.get(), threshold));
    },
    [threshold],
  );
  return showPercent;
}

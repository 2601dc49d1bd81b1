import { useCallback, type RefObject } from 'react';
import { scheduleOnUI } from 'react-native-worklets';

import { useMountedRef } from '@/hooks/use-mounted-ref';
import { liveTop, type LiveProps } from './live-props';
import type { StackState } from './stack-state';
import type { SwipeDirection } from './types';

/**
 * Asks the app about a card that has flown out and applies its answer: the next card on top,
 * or the card back in place. `epochRef` holds the current epoch; an answer from an older one is dropped.
 */
export function useSwipeAnswer(
  stack: StackState,
  liveRef: RefObject<LiveProps>,
  epochRef: RefObject<number>,
  springBack: () => void,
  showTop: (index: number) => void,
) {
  const { busy, reportedSign, topIndex, translateX, translateY } = stack;
  const mountedRef = useMountedRef();

  const applyAnswer = useCallback(
    (answerEpoch: number, previousIndex: number, nextIndex: number | undefined, accepted: boolean) => {
      if (!mountedRef.current || answerEpoch !== epochRef.current) return;
      const { count: total, onEnd: end } = liveRef.current;
      if (!accepted) {
        scheduleOnUI(() => {
          'worklet';
          springBack();
          busy.set(false);
        });
        return;
      }
      // Past the last card without looping the stack is left empty.
      const newTop = nextIndex ?? total;
      // Written here rather than in a UI-thread step, which the web runs a frame later: by then
      // React would have drawn the new top card where the swiped one had flown. Native sends
      // the writes of one turn to the UI thread together.
      topIndex.set(newTop);
      translateX.set(0);
      translateY.set(0);
      reportedSign.set(0);
      busy.set(false);
      showTop(newTop);
      if (previousIndex === total - 1) end?.();
    },
    [busy, epochRef, liveRef, mountedRef, reportedSign, showTop, springBack, topIndex, translateX, translateY],
  );

  return useCallback(
    (direction: SwipeDirection, flyOutEpoch: number) => {
      if (!mountedRef.current || flyOutEpoch !== epochRef.current) return;
      const { count: total, isLoop: loops, onSwipe: report } = liveRef.current;
      const previousIndex = liveTop(liveRef.current);
      const nextIndex = previousIndex + 1 < total ? previousIndex + 1 : loops && total > 0 ? 0 : undefined;
      if (!report) {
        applyAnswer(flyOutEpoch, previousIndex, nextIndex, true);
        return;
      }
      let answer: boolean | Promise<boolean>;
      try {
        answer = report(previousIndex, nextIndex, direction);
      } catch (error) {
        applyAnswer(flyOutEpoch, previousIndex, nextIndex, false);
        throw error;
      }
      if (typeof answer === 'boolean') {
        applyAnswer(flyOutEpoch, previousIndex, nextIndex, answer);
        return;
      }
      // A failed answer refuses the swipe; the rejection still reaches the app's error handling.
      void Promise.resolve(answer).then(
        (accepted) => applyAnswer(flyOutEpoch, previousIndex, nextIndex, accepted === true),
        (error: unknown) => {
          applyAnswer(flyOutEpoch, previousIndex, nextIndex, false);
          throw error;
        },
      );
    },
    [applyAnswer, epochRef, liveRef, mountedRef],
  );
}

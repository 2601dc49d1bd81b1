import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue } from 'react-native-reanimated';

import type { StackState } from './stack-state';
import { releaseDirection } from './swipe-geometry';
import { panActivationDistance } from './swiper-defaults';
import type { AllowedSwipeDirections, SwipeDirection } from './types';

interface SwipeGestureOptions {
  enabled: boolean;
  threshold: number;
  duration: number;
  allowed: AllowedSwipeDirections;
  testId?: string;
  springBack: () => void;
  flyOut: (direction: SwipeDirection, duration: number) => void;
}

/** The pan that drags the top card with the finger and, on release, swipes it or sends it home. */
export function useSwipeGesture(stack: StackState, options: SwipeGestureOptions) {
  const { busy, dragging, translateX, translateY } = stack;
  const { enabled, threshold, duration, allowed, testId, springBack, flyOut } = options;
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);

  return useMemo(() => {
    // Y is written before X throughout: X drives the builder's reaction, which samples Y.
    const follow = (translationX: number, translationY: number) => {
      'worklet';
      translateY.set(dragStartY.get() + translationY);
      translateX.set(dragStartX.get() + translationX);
    };
    const gesture = Gesture.Pan()
      .enabled(enabled)
      // A mostly vertical drag belongs to the card's own scrolling text, not to the deck.
      .activeOffsetX([-panActivationDistance, panActivationDistance])
      .failOffsetY([-panActivationDistance, panActivationDistance])
      // Gesture-handler's translation restarts at activation; the card follows the finger from
      // where it went down, so the distance covered before activation is added back.
      .onBegin((event) => {
        'worklet';
        downX.set(event.absoluteX);
        downY.set(event.absoluteY);
      })
      .onStart((event) => {
        'worklet';
        dragging.set(!busy.get());
        if (!dragging.get()) return;
        // Catch a card that is still springing back where it is.
        cancelAnimation(translateX);
        cancelAnimation(translateY);
        const travelX = event.absoluteX - downX.get();
        const travelY = event.absoluteY - downY.get();
        // Activation needs movement; none at all means the pointer's position is not reported.
        const reported = travelX !== 0 || travelY !== 0;
        dragStartX.set(translateX.get() + (reported ? travelX - event.translationX : 0));
        dragStartY.set(translateY.get() + (reported ? travelY - event.translationY : 0));
        follow(event.translationX, event.translationY);
      })
      .onUpdate((event) => {
        'worklet';
        if (dragging.get()) follow(event.translationX, event.translationY);
      })
      .onEnd((event, success) => {
        'worklet';
        if (!dragging.get()) return;
        dragging.set(false);
        // The final event may carry movement that no update reported.
        follow(event.translationX, event.translationY);
        const direction = success ? releaseDirection(translateX.get(), translateY.get(), threshold, allowed) : 'none';
        if (direction === 'none') {
          springBack();
          return;
        }
        busy.set(true);
        flyOut(direction, duration);
      });
    return testId ? gesture.withTestId(testId) : gesture;
  }, [
    allowed,
    busy,
    downX,
    downY,
    dragStartX,
    dragStartY,
    dragging,
    duration,
    enabled,
    flyOut,
    springBack,
    testId,
    threshold,
    translateX,
    translateY,
  ]);
}

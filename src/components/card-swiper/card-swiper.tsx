import React, { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useStackState } from './stack-state';
import { StackCards } from './stack-cards';
import { StackPosition, wrapTop } from './stack-position';
import type { StackLayout } from './swiper-card';
import { swiperDefaults } from './swiper-defaults';
import type { AllowedSwipeDirections, CardSwiperProps } from './types';
import { useLiveProps } from './live-props';
import { useDragPercent } from './use-drag-percent';
import { useFlyOut } from './use-fly-out';
import { useSpringBack } from './use-spring-back';
import { useSwipeAnswer } from './use-swipe-answer';
import { useSwipeGesture } from './use-swipe-gesture';
import { useSwiperHandle } from './use-swiper-handle';

/**
 * A swipeable stack of cards. Dragging and every animation run on the UI thread; React hears
 * only of a finished fly-out and of a change in the sign of the top card's horizontal drag.
 */
export function CardSwiper({
  cardsCount,
  controller,
  cardBuilder,
  onSwipe,
  onEnd,
  initialIndex = 0,
  duration = swiperDefaults.duration,
  maxAngle = swiperDefaults.maxAngle,
  threshold = swiperDefaults.threshold,
  scale = swiperDefaults.scale,
  backCardOffset = swiperDefaults.backCardOffset,
  numberOfCardsDisplayed = swiperDefaults.numberOfCardsDisplayed,
  allowedSwipeDirections = swiperDefaults.allowedSwipeDirections,
  isLoop = true,
  isDisabled = false,
  padding = 0,
  gestureTestId,
}: CardSwiperProps): React.ReactElement {
  const count = Math.max(0, Math.floor(cardsCount));
  // Rebuilt from its flags so that a fresh object literal per render keeps the gesture.
  const { left: allowLeft, right: allowRight, top: allowTop, bottom: allowBottom } = allowedSwipeDirections;
  const allowed = useMemo<AllowedSwipeDirections>(
    () => ({ left: allowLeft, right: allowRight, top: allowTop, bottom: allowBottom }),
    [allowLeft, allowRight, allowTop, allowBottom],
  );
  const [position] = useState(() => new StackPosition(clampIndex(initialIndex, count)));
  // The swiper itself re-renders only when the stack empties or fills again.
  const hasCards = useSyncExternalStore(position.subscribe, () => wrapTop(position.index, count, isLoop) < count);

  const stack = useStackState(wrapTop(position.index, count, isLoop));
  const { width, height } = stack;
  const liveRef = useLiveProps({ position, count, isLoop, onSwipe, onEnd, duration });
  const epochRef = useRef(0);
  const showPercent = useDragPercent(stack, position, threshold);
  const showTop = useCallback((next: number) => position.show(next), [position]);
  const springBack = useSpringBack(stack, showPercent);
  const reportSwipe = useSwipeAnswer(stack, liveRef, epochRef, springBack, showTop);
  const cardsView = useRef<View>(null);
  const { flyOut, stopFlight } = useFlyOut(stack, reportSwipe, cardsView);
  const swipe = useSwiperHandle(controller, stack, liveRef, epochRef, { flyOut, stopFlight }, showTop);
  const pan = useSwipeGesture(stack, {
    enabled: !isDisabled && hasCards,
    threshold,
    duration,
    allowed,
    testId: gestureTestId,
    springBack,
    flyOut,
  });

  const layout = useMemo<StackLayout>(
    () => ({
      count,
      isLoop,
      displayed: Math.max(1, Math.floor(numberOfCardsDisplayed)),
      threshold,
      scale,
      offsetX: backCardOffset.x,
      offsetY: backCardOffset.y,
      maxAngle,
      padding,
    }),
    [count, isLoop, numberOfCardsDisplayed, threshold, scale, backCardOffset.x, backCardOffset.y, maxAngle, padding],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      height.set(event.nativeEvent.layout.height);
    },
    [height, width],
  );

  if (!hasCards) return <View style={styles.fill} onLayout={onLayout} />;

  return (
    <GestureDetector gesture={pan}>
      <View ref={cardsView} style={styles.fill} onLayout={onLayout}>
        <StackCards position={position} layout={layout} motion={stack} swipe={swipe} cardBuilder={cardBuilder} />
      </View>
    </GestureDetector>
  );
}

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(index)), count - 1);
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

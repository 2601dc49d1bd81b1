import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useStackState } from './stack-state';
import { SwiperCard, type StackLayout } from './swiper-card';
import { swiperDefaults } from './swiper-defaults';
import type { AllowedSwipeDirections, CardSwiperProps } from './types';
import { useLiveProps } from './live-props';
import { AT_REST, useDragPercent } from './use-drag-percent';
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
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  // With looping the index wraps when the number of cards shrinks below it.
  const top = isLoop && count > 0 && index >= count ? index % count : index;
  const hasCards = top < count;

  const stack = useStackState(top);
  const { topIndex, width, height } = stack;
  const liveRef = useLiveProps({ top, count, isLoop, onSwipe, onEnd, duration });
  const epochRef = useRef(0);
  const { percent, setPercent, showPercent } = useDragPercent(stack, threshold);

  useLayoutEffect(() => {
    topIndex.set(top);
  }, [top, topIndex]);

  const showTop = useCallback(
    (next: number) => {
      setIndex(next);
      setPercent(AT_REST);
    },
    [setPercent],
  );
  const springBack = useSpringBack(stack, showPercent);
  const reportSwipe = useSwipeAnswer(stack, liveRef, epochRef, springBack, showTop);
  const flyOut = useFlyOut(stack, reportSwipe);
  const swipe = useSwiperHandle(controller, stack, liveRef, epochRef, flyOut, showTop);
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

  // Deepest first so the top card is drawn last; keyed by index so the card behind stays
  // mounted when it comes to the top.
  const mountedIndices: number[] = [];
  for (let depth = Math.min(layout.displayed, count) - 1; depth >= 0; depth -= 1) {
    const cardIndex = isLoop ? (top + depth) % count : top + depth;
    if (cardIndex < count) mountedIndices.push(cardIndex);
  }

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} onLayout={onLayout}>
        {mountedIndices.map((cardIndex) => (
          <SwiperCard
            key={cardIndex}
            index={cardIndex}
            isTop={cardIndex === top}
            swipe={swipe}
            percentX={cardIndex === top ? percent.x : 0}
            percentY={cardIndex === top ? percent.y : 0}
            cardBuilder={cardBuilder}
            motion={stack}
            layout={layout}
          />
        ))}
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

import React, { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { StackCards } from './stack-cards';
import { StackPosition } from './stack-position';
import type { StackLayout } from './swiper-card';
import { swiperDefaults } from './swiper-defaults';
import { useSwipeLifecycle } from './swipe-lifecycle';
import type { AllowedSwipeDirections, CardSwiperProps } from './types';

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
  onThresholdCross,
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
  const hasCards = useSyncExternalStore(position.subscribe, () => position.top(count, isLoop) < count);
  const { stack, pan, swipe, cardsView } = useSwipeLifecycle({
    controller,
    position,
    count,
    isLoop,
    enabled: !isDisabled && hasCards,
    threshold,
    duration,
    allowed,
    onSwipe,
    onEnd,
    onThresholdCross,
    testId: gestureTestId,
  });
  const { width, height } = stack;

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

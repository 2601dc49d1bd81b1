import React, { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { HiddenContent } from '@/components/hidden-content';
import { behindPlacement, dragRotation, stackDepth } from './swipe-geometry';
import { SwiperCardContext, type SwiperCardState } from './swiper-card-context';
import type { CardSwiperProps } from './types';

/** The shared values every card of one stack reads on the UI thread. */
export interface StackMotion {
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  /** The top index as the UI thread sees it; it runs ahead of React when a swipe is accepted. */
  topIndex: SharedValue<number>;
  width: SharedValue<number>;
}

/** The stack's settings that shape a card's placement. */
export interface StackLayout {
  count: number;
  isLoop: boolean;
  displayed: number;
  threshold: number;
  scale: number;
  offsetX: number;
  offsetY: number;
  maxAngle: number;
  padding: number;
}

interface SwiperCardProps {
  index: number;
  isTop: boolean;
  swipe: SwiperCardState['swipe'];
  percentX: number;
  percentY: number;
  cardBuilder: CardSwiperProps['cardBuilder'];
  motion: StackMotion;
  layout: StackLayout;
}

/**
 * One mounted card. Its place in the stack is worked out on the UI thread from the shared top
 * index, so that an accepted swipe moves every card in the same frame, before React catches up.
 * Memoised so a re-render for the top card's label does not rebuild the cards behind it. An
 * element handed another card keeps its style worklet: the card's index reaches it as a shared
 * value, written before the frame is drawn.
 */
export const SwiperCard = memo(function SwiperCard({
  index,
  isTop,
  swipe,
  percentX,
  percentY,
  cardBuilder,
  motion,
  layout,
}: SwiperCardProps) {
  const state = useMemo<SwiperCardState>(() => ({ isTop, swipe }), [isTop, swipe]);
  const { translateX, translateY, topIndex, width } = motion;
  const { count, isLoop, displayed, threshold, scale, offsetX, offsetY, maxAngle } = layout;
  const cardIndex = useSharedValue(index);
  useLayoutEffect(() => {
    cardIndex.set(index);
  }, [cardIndex, index]);

  const animatedStyle = useAnimatedStyle(() => {
    const depth = stackDepth(cardIndex.get(), topIndex.value, count, isLoop);
    const dx = translateX.value;
    const dy = translateY.value;
    if (depth < 0 || depth >= displayed) {
      // Swiped away on the UI thread; React has not unmounted it yet.
      return {
        opacity: 0,
        zIndex: 0,
        transform: [{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }, { scale: 1 }],
      };
    }
    if (depth === 0) {
      return {
        opacity: 1,
        zIndex: displayed,
        transform: [
          { translateX: dx },
          { translateY: dy },
          { rotate: `${dragRotation(dx, width.value, maxAngle)}deg` },
          { scale: 1 },
        ],
      };
    }
    const behind = behindPlacement(depth, dx, dy, threshold, { x: offsetX, y: offsetY }, scale);
    return {
      opacity: 1,
      // Stacking follows the UI-thread depth too, so no card briefly covers the new top card.
      zIndex: displayed - depth,
      transform: [{ translateX: behind.x }, { translateY: behind.y }, { rotate: '0deg' }, { scale: behind.scale }],
    };
  }, [count, isLoop, displayed, threshold, scale, offsetX, offsetY, maxAngle]);

  return (
    <Animated.View
      style={[styles.card, { margin: layout.padding }, animatedStyle]}
      testID={`card-swiper-card-${index}`}
    >
      <HiddenContent hidden={!isTop} style={styles.fill}>
        <SwiperCardContext.Provider value={state}>{cardBuilder(index, percentX, percentY)}</SwiperCardContext.Provider>
      </HiddenContent>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});

import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedReaction, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { attachSwiper } from './card-swiper-controller';
import { dragPercent, flyOutDistance, percentSign, releaseDirection } from './swipe-geometry';
import { SwiperCard, type StackLayout, type StackMotion } from './swiper-card';
import type { AllowedSwipeDirections, CardSwiperProps, SwipeDirection } from './types';
import { useMountedRef } from '@/hooks/use-mounted-ref';

const LEFT_AND_RIGHT: AllowedSwipeDirections = { left: true, right: true, top: false, bottom: false };
const DEFAULT_BACK_OFFSET = { x: 0, y: 40 };

// Clamped so the card never passes the centre and flashes the opposite drag label.
const SPRING_BACK = { damping: 20, stiffness: 220, mass: 1, overshootClamping: true } as const;

interface DragPercent {
  x: number;
  y: number;
}

const AT_REST: DragPercent = { x: 0, y: 0 };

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
  duration = 200,
  maxAngle = 30,
  threshold = 50,
  scale = 0.9,
  backCardOffset = DEFAULT_BACK_OFFSET,
  numberOfCardsDisplayed = 2,
  allowedSwipeDirections = LEFT_AND_RIGHT,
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
  const [percent, setPercent] = useState<DragPercent>(AT_REST);

  // With looping the index wraps when the number of cards shrinks below it.
  const top = isLoop && count > 0 && index >= count ? index % count : index;
  const hasCards = top < count;

  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const topIndex = useSharedValue(top);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // True from the start of a fly-out until the swipe's answer has been applied.
  const busy = useSharedValue(false);
  // True while a pan that started on an idle stack moves the card.
  const dragging = useSharedValue(false);
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  // Bumped by moveTo so that a fly-out started before it reports nothing.
  const epoch = useSharedValue(0);
  // The sign of the top card's drag that React last rendered.
  const reportedSign = useSharedValue(0);

  const motion = useMemo<StackMotion>(
    () => ({ translateX, translateY, topIndex, width }),
    [translateX, translateY, topIndex, width],
  );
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

  // The latest props and index for callbacks that outlive a render.
  const live = useRef({ top, count, isLoop, onSwipe, onEnd, duration, threshold });
  live.current = { top, count, isLoop, onSwipe, onEnd, duration, threshold };
  const epochRef = useRef(0);
  const mounted = useMountedRef();

  useLayoutEffect(() => {
    topIndex.value = top;
  }, [top, topIndex]);

  const showPercent = useCallback((x: number, y: number) => {
    setPercent((previous) => (previous.x === x && previous.y === y ? previous : { x, y }));
  }, []);

  // The card builder's output depends only on the sign of the drag, so React re-renders on a
  // sign change, not on every frame.
  useAnimatedReaction(
    () => percentSign(dragPercent(translateX.value, threshold)),
    (sign) => {
      if (sign === reportedSign.value) return;
      reportedSign.value = sign;
      scheduleOnRN(showPercent, dragPercent(translateX.value, threshold), dragPercent(translateY.value, threshold));
    },
    [threshold],
  );

  const springBack = useCallback(() => {
    'worklet';
    // Home on both axes, the builder hears of a card at rest whatever the last sample was.
    const home = (finished?: boolean) => {
      'worklet';
      if (finished && translateX.value === 0 && translateY.value === 0) {
        reportedSign.value = 0;
        scheduleOnRN(showPercent, 0, 0);
      }
    };
    translateX.value = withSpring(0, SPRING_BACK, home);
    translateY.value = withSpring(0, SPRING_BACK, home);
  }, [reportedSign, showPercent, translateX, translateY]);

  const applyAnswer = useCallback(
    (answerEpoch: number, previousIndex: number, nextIndex: number | undefined, accepted: boolean) => {
      if (!mounted.current || answerEpoch !== epochRef.current) return;
      const { count: total, onEnd: end } = live.current;
      if (!accepted) {
        scheduleOnUI(() => {
          'worklet';
          springBack();
          busy.value = false;
        });
        return;
      }
      // Past the last card without looping the stack is left empty.
      const newTop = nextIndex ?? total;
      // Written here rather than in a UI-thread step, which the web runs a frame later: by then
      // React would have drawn the new top card where the swiped one had flown. Native sends
      // the writes of one turn to the UI thread together.
      topIndex.value = newTop;
      translateX.value = 0;
      translateY.value = 0;
      reportedSign.value = 0;
      busy.value = false;
      setIndex(newTop);
      setPercent(AT_REST);
      if (previousIndex === total - 1) end?.();
    },
    [busy, reportedSign, springBack, topIndex, translateX, translateY],
  );

  const reportSwipe = useCallback(
    (direction: SwipeDirection, flyOutEpoch: number) => {
      if (!mounted.current || flyOutEpoch !== epochRef.current) return;
      const { top: previousIndex, count: total, isLoop: loops, onSwipe: report } = live.current;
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
    [applyAnswer],
  );

  const flyOut = useCallback(
    (direction: SwipeDirection, flyDuration: number) => {
      'worklet';
      const distance = flyOutDistance(width.value, height.value);
      const startedIn = epoch.value;
      const done = (finished?: boolean) => {
        'worklet';
        if (finished) scheduleOnRN(reportSwipe, direction, startedIn);
      };
      if (direction === 'left' || direction === 'right') {
        translateX.value = withTiming(direction === 'right' ? distance : -distance, { duration: flyDuration }, done);
      } else {
        translateY.value = withTiming(direction === 'bottom' ? distance : -distance, { duration: flyDuration }, done);
      }
    },
    [epoch, height, reportSwipe, translateX, translateY, width],
  );

  const swipe = useCallback(
    (direction: 'left' | 'right') => {
      const { top: current, count: total, duration: flyDuration } = live.current;
      if (current >= total) return;
      scheduleOnUI(() => {
        'worklet';
        if (busy.value) return;
        busy.value = true;
        // A button press wins over a drag in progress.
        dragging.value = false;
        flyOut(direction, flyDuration);
      });
    },
    [busy, dragging, flyOut],
  );

  useEffect(
    () =>
      attachSwiper(controller, {
        swipe,
        moveTo(target) {
          const total = live.current.count;
          if (total === 0) return;
          const next = clampIndex(target, total);
          epochRef.current += 1;
          const nextEpoch = epochRef.current;
          scheduleOnUI(() => {
            'worklet';
            cancelAnimation(translateX);
            cancelAnimation(translateY);
            epoch.value = nextEpoch;
            topIndex.value = next;
            translateX.value = 0;
            translateY.value = 0;
            reportedSign.value = 0;
            busy.value = false;
            dragging.value = false;
          });
          setIndex(next);
          setPercent(AT_REST);
        },
      }),
    [busy, controller, dragging, epoch, reportedSign, swipe, topIndex, translateX, translateY],
  );

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(!isDisabled && hasCards)
      // A mostly vertical drag belongs to the card's own scrolling text, not to the deck.
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      // Y is written before X throughout: X drives the builder's reaction, which samples Y.
      // Gesture-handler's translation restarts at activation; the card follows the finger from
      // where it went down, so the distance covered before activation is added back.
      .onBegin((event) => {
        'worklet';
        downX.value = event.absoluteX;
        downY.value = event.absoluteY;
      })
      .onStart((event) => {
        'worklet';
        dragging.value = !busy.value;
        if (!dragging.value) return;
        // Catch a card that is still springing back where it is.
        cancelAnimation(translateX);
        cancelAnimation(translateY);
        const travelX = event.absoluteX - downX.value;
        const travelY = event.absoluteY - downY.value;
        // Activation needs movement; none at all means the pointer's position is not reported.
        const reported = travelX !== 0 || travelY !== 0;
        dragStartX.value = translateX.value + (reported ? travelX - event.translationX : 0);
        dragStartY.value = translateY.value + (reported ? travelY - event.translationY : 0);
        translateY.value = dragStartY.value + event.translationY;
        translateX.value = dragStartX.value + event.translationX;
      })
      .onUpdate((event) => {
        'worklet';
        if (!dragging.value) return;
        translateY.value = dragStartY.value + event.translationY;
        translateX.value = dragStartX.value + event.translationX;
      })
      .onEnd((event, success) => {
        'worklet';
        if (!dragging.value) return;
        dragging.value = false;
        // The final event may carry movement that no update reported.
        translateY.value = dragStartY.value + event.translationY;
        translateX.value = dragStartX.value + event.translationX;
        const direction = success ? releaseDirection(translateX.value, translateY.value, threshold, allowed) : 'none';
        if (direction === 'none') {
          springBack();
          return;
        }
        busy.value = true;
        flyOut(direction, duration);
      });
    return gestureTestId ? gesture.withTestId(gestureTestId) : gesture;
  }, [
    allowed,
    busy,
    downX,
    downY,
    dragStartX,
    dragStartY,
    dragging,
    duration,
    flyOut,
    gestureTestId,
    hasCards,
    isDisabled,
    springBack,
    threshold,
    translateX,
    translateY,
  ]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.value = event.nativeEvent.layout.width;
      height.value = event.nativeEvent.layout.height;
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
            motion={motion}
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

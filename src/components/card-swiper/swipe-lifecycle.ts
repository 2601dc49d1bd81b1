import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useAnimatedReaction, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useMountedRef } from '@/hooks/use-mounted-ref';
import { attachSwiper, type CardSwiperController } from './card-swiper-controller';
import type { StackPosition } from './stack-position';
import { useStackState } from './stack-state';
import { dragAxis, dragPercent, percentSign, releaseDirection, type DragAxis } from './swipe-geometry';
import { panActivationDistance, springBackConfig } from './swiper-defaults';
import type { AllowedSwipeDirections, CardSwiperProps, SwipeDirection } from './types';
import { useFlyOut } from './use-fly-out';
import { useScrollGuard } from './use-scroll-guard';

export interface SwipeLifecycleOptions {
  controller: CardSwiperController;
  /** The one record of which card is on top; every step below reads and moves it. */
  position: StackPosition;
  count: number;
  isLoop: boolean;
  enabled: boolean;
  threshold: number;
  duration: number;
  allowed: AllowedSwipeDirections;
  onSwipe: CardSwiperProps['onSwipe'];
  onEnd: CardSwiperProps['onEnd'];
  onThresholdCross: CardSwiperProps['onThresholdCross'];
  testId?: string;
}

/**
 * One swipe from start to end, in the order it happens:
 *
 * 1. the pan drags the top card with the finger (UI thread); React hears only of a change in the
 *    sign of the horizontal drag, which is all the card builder draws from;
 * 2. the release flies the card out past the threshold, or springs it back (the controller's
 *    `swipe` enters here too);
 * 3. a finished flight asks `onSwipe` and applies its answer: the next card on top, or the card
 *    springs back. The controller's `moveTo` ends whatever is under way, and an answer or a
 *    flight from before it is dropped.
 */
export function useSwipeLifecycle(options: SwipeLifecycleOptions) {
  const { controller, position, enabled, threshold, duration, allowed, onThresholdCross, testId } = options;
  const stack = useStackState(position);
  const { busy, dragging, epoch, reportedSign, translateX, translateY } = stack;
  // The latest props, for the steps that outlive a render; set after each commit, before any
  // event of the new frame can read them.
  const live = useRef(options);
  useLayoutEffect(() => {
    live.current = options;
  });
  const epochRef = useRef(0);
  const mountedRef = useMountedRef();
  const liveTop = useCallback(() => position.top(live.current.count, live.current.isLoop), [position]);

  // 1. The drag, as the card builder sees it.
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

  // 2a. Home again; the builder then hears of a card at rest, whatever the last sample was.
  const springBack = useCallback(() => {
    'worklet';
    const home = (finished?: boolean) => {
      'worklet';
      if (finished && translateX.get() === 0 && translateY.get() === 0) {
        reportedSign.set(0);
        scheduleOnRN(showPercent, 0, 0);
      }
    };
    translateX.set(withSpring(0, springBackConfig, home));
    translateY.set(withSpring(0, springBackConfig, home));
  }, [reportedSign, showPercent, translateX, translateY]);

  // 3. The answer.
  const applyAnswer = useCallback(
    (answerEpoch: number, previousIndex: number, nextIndex: number | undefined, accepted: boolean) => {
      if (!mountedRef.current || answerEpoch !== epochRef.current) return;
      const { count, onEnd } = live.current;
      if (!accepted) {
        scheduleOnUI(() => {
          'worklet';
          springBack();
          busy.set(false);
        });
        return;
      }
      // Past the last card without looping the stack is left empty. Written here rather than in
      // a UI-thread step, which the web runs a frame later: by then React would have drawn the
      // new top card where the swiped one had flown. Native sends the writes of one turn to the
      // UI thread together.
      translateX.set(0);
      translateY.set(0);
      reportedSign.set(0);
      busy.set(false);
      position.show(nextIndex ?? count);
      if (previousIndex === count - 1) onEnd?.();
    },
    [busy, mountedRef, position, reportedSign, springBack, translateX, translateY],
  );

  const onFlown = useCallback(
    (direction: SwipeDirection, flightEpoch: number) => {
      if (!mountedRef.current || flightEpoch !== epochRef.current) return;
      const { count, isLoop, onSwipe } = live.current;
      const previousIndex = liveTop();
      const nextIndex = previousIndex + 1 < count ? previousIndex + 1 : isLoop && count > 0 ? 0 : undefined;
      const answerWith = (accepted: boolean) => applyAnswer(flightEpoch, previousIndex, nextIndex, accepted);
      if (!onSwipe) {
        answerWith(true);
        return;
      }
      let answer: boolean | Promise<boolean>;
      try {
        answer = onSwipe(previousIndex, nextIndex, direction);
      } catch (error) {
        answerWith(false);
        throw error;
      }
      if (typeof answer === 'boolean') {
        answerWith(answer);
        return;
      }
      // A failed answer refuses the swipe; the rejection still reaches the app's error handling.
      void Promise.resolve(answer).then(
        (accepted) => answerWith(accepted === true),
        (error: unknown) => {
          answerWith(false);
          throw error;
        },
      );
    },
    [applyAnswer, liveTop, mountedRef],
  );

  // 2b. The flight, per platform.
  const cardsView = useRef<View>(null);
  const { flyOut, stopFlight } = useFlyOut(stack, onFlown, cardsView);

  // 1 → 2. The pan.
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  const axis = useSharedValue<DragAxis>('undecided');
  const crossedSide = useSharedValue<SwipeDirection>('none');
  useScrollGuard(cardsView, axis, enabled);
  const pan = useMemo(() => {
    // Y is written before X throughout: X drives the builder's reaction, which samples Y.
    const follow = (translationX: number, translationY: number) => {
      'worklet';
      translateY.set(dragStartY.get() + translationY);
      translateX.set(dragStartX.get() + translationX);
      // A drag across the line past which its release swipes is told from the drag itself, so a
      // flight, a spring-back or a button's swipe costs nothing.
      const side = releaseDirection(translateX.get(), 0, threshold, allowed);
      if (side === crossedSide.get()) return;
      crossedSide.set(side);
      if (side !== 'none' && onThresholdCross) scheduleOnRN(onThresholdCross, side);
    };
    const gesture = Gesture.Pan()
      .enabled(enabled)
      // The drag's axis is decided once, when it has gone far enough: mostly sideways (a thumb's
      // arc too) it is the card's, and follows the finger on both axes until release; mostly up
      // or down the pan fails and leaves the touch to the card's scrolling text.
      .manualActivation(true)
      // Gesture-handler's translation restarts at activation; the card follows the finger from
      // where it went down, so the distance covered before activation is added back.
      .onBegin((event) => {
        'worklet';
        downX.set(event.absoluteX);
        downY.set(event.absoluteY);
      })
      .onTouchesDown((event) => {
        'worklet';
        // A second finger changes nothing that the first one decided.
        const touch = event.changedTouches[0];
        if (event.numberOfTouches !== 1 || !touch) return;
        axis.set('undecided');
        downX.set(touch.absoluteX);
        downY.set(touch.absoluteY);
      })
      .onTouchesMove((event, manager) => {
        'worklet';
        const touch = event.allTouches[0];
        if (axis.get() !== 'undecided' || !touch) return;
        const decided = dragAxis(touch.absoluteX - downX.get(), touch.absoluteY - downY.get(), panActivationDistance);
        if (decided === 'undecided') return;
        axis.set(decided);
        if (decided === 'sideways') manager.activate();
        else manager.fail();
      })
      .onFinalize(() => {
        'worklet';
        axis.set('undecided');
      })
      .onStart((event) => {
        'worklet';
        dragging.set(!busy.get());
        if (!dragging.get()) return;
        // Catch a card that is still springing back where it is.
        cancelAnimation(translateX);
        cancelAnimation(translateY);
        // A card caught on its way back from past the threshold has crossed nothing yet.
        crossedSide.set(releaseDirection(translateX.get(), 0, threshold, allowed));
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
    axis,
    busy,
    crossedSide,
    downX,
    downY,
    dragStartX,
    dragStartY,
    dragging,
    duration,
    enabled,
    flyOut,
    onThresholdCross,
    springBack,
    testId,
    threshold,
    translateX,
    translateY,
  ]);

  // The controller (and a card's accessibility actions): a swipe enters at the flight.
  const swipe = useCallback(
    (direction: 'left' | 'right') => {
      const { count, duration: flight } = live.current;
      if (liveTop() >= count) return;
      scheduleOnUI(() => {
        'worklet';
        if (busy.get()) return;
        busy.set(true);
        // A button press wins over a drag in progress.
        dragging.set(false);
        flyOut(direction, flight);
      });
    },
    [busy, dragging, flyOut, liveTop],
  );

  // Ends whatever is under way and puts `target` on top at once, in the same turn as React
  // hears of it: a UI-thread step would come a frame later on the web, with the new top card
  // drawn where a flight had taken the old one.
  const moveTo = useCallback(
    (target: number) => {
      const { count } = live.current;
      if (count === 0) return;
      epochRef.current += 1;
      stopFlight();
      epoch.set(epochRef.current);
      translateX.set(0);
      translateY.set(0);
      reportedSign.set(0);
      busy.set(false);
      dragging.set(false);
      position.show(Math.min(Math.max(0, Math.floor(target)), count - 1));
    },
    [busy, dragging, epoch, position, reportedSign, stopFlight, translateX, translateY],
  );

  useEffect(() => attachSwiper(controller, { swipe, moveTo }), [controller, moveTo, swipe]);

  return { stack, pan, swipe, cardsView };
}

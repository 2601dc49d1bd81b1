import { useCallback, useMemo, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  measure,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import { unawaited } from '@/platform/logger';
import { spacing } from '@/theme/spacing';

export const SLIDE_MS = 200;
export const COLLAPSE_MS = 300;
export const CARD_GAP = spacing.md;
/** Share of the card's width beyond which a released drag dismisses it. */
export const DISMISS_FRACTION = 0.4;
/** Leftward release speed (points per second) that dismisses whatever the distance. */
export const FLING_VELOCITY = 700;
/** Movement before a drag is a swipe (leftwards) or given up to the list's scroll (any other way). */
export const DRAG_SLOP = 10;

export interface SwipeToRemoveOptions {
  testId: string;
  enabled: boolean;
  /** Border drawn inside the measured box, left out of the distance the card slides. */
  border: number;
  /** Asks the user; true removes. */
  ask: () => Promise<boolean>;
  /**
   * Called once the gap of a confirmed removal has closed; true when the quote is gone. On false (storage refused
   * the delete) the card opens its gap again and slides back.
   */
  remove: () => Promise<boolean>;
}

/**
 * A leftward drag that slides the card away, asks, and then either closes the gap it leaves or slides it back.
 * The card follows the finger only leftwards; any vertical movement first hands the touch to the list.
 */
export function useSwipeToRemove({ testId, enabled, border, ask, remove }: SwipeToRemoveOptions) {
  // Measured when needed, not on every layout: a list of cards then mounts without layout callbacks.
  const cardView = useAnimatedRef<Animated.View>();
  const width = useSharedValue(0);
  const fullHeight = useSharedValue(0);
  const offset = useSharedValue(0);
  // 1 while the card takes its place in the list, 0 once its gap has closed.
  const size = useSharedValue(1);
  // The red background exists only while the card is off its place, so idle cards stay light.
  const [revealed, setRevealed] = useState(false);

  const slideBack = useCallback(() => {
    offset.set(
      withTiming(0, { duration: SLIDE_MS }, (finished) => {
        if (finished) scheduleOnRN(setRevealed, false);
      }),
    );
  }, [offset]);

  const removeOrRestore = useCallback(async () => {
    let removed = false;
    try {
      removed = await remove();
    } finally {
      // Still saved: the card takes its full place again and slides back in.
      if (!removed)
        size.set(
          withTiming(1, { duration: COLLAPSE_MS, easing: Easing.inOut(Easing.ease) }, (finished) => {
            if (finished) scheduleOnRN(slideBack);
          }),
        );
    }
  }, [remove, size, slideBack]);
  const startRemoveOrRestore = useCallback(() => unawaited(removeOrRestore()), [removeOrRestore]);

  const askAfterSwipe = useCallback(async () => {
    if (!(await ask())) {
      slideBack();
      return;
    }
    scheduleOnUI(() => {
      fullHeight.set(measure(cardView)?.height ?? 0);
      size.set(
        withTiming(0, { duration: COLLAPSE_MS, easing: Easing.inOut(Easing.ease) }, (finished) => {
          if (finished) scheduleOnRN(startRemoveOrRestore);
        }),
      );
    });
  }, [ask, cardView, fullHeight, size, slideBack, startRemoveOrRestore]);
  const startAskAfterSwipe = useCallback(() => unawaited(askAfterSwipe()), [askAfterSwipe]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testId)
        .enabled(enabled)
        .activeOffsetX(-DRAG_SLOP)
        .failOffsetX(DRAG_SLOP)
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart(() => {
          width.set(Math.max(0, (measure(cardView)?.width ?? 0) - 2 * border));
          scheduleOnRN(setRevealed, true);
        })
        .onUpdate((event) => {
          offset.set(Math.min(0, event.translationX));
        })
        .onEnd((event) => {
          const dx = Math.min(0, event.translationX);
          const far = dx < -width.get() * DISMISS_FRACTION;
          const flung =
            dx < 0 && event.velocityX < -FLING_VELOCITY && Math.abs(event.velocityX) > Math.abs(event.velocityY);
          if (width.get() > 0 && (far || flung)) {
            offset.set(
              withTiming(-width.get(), { duration: SLIDE_MS }, (finished) => {
                if (finished) scheduleOnRN(startAskAfterSwipe);
              }),
            );
          } else {
            offset.set(
              withTiming(0, { duration: SLIDE_MS }, (finished) => {
                if (finished) scheduleOnRN(setRevealed, false);
              }),
            );
          }
        }),
    [border, cardView, enabled, offset, startAskAfterSwipe, testId, width],
  );

  // At full size the height is given back to the layout explicitly: a key left out of an animated style keeps its
  // last animated value, which would hold a card that came back from a refused delete at a fixed height.
  const boxStyle = useAnimatedStyle(() =>
    size.get() < 1
      ? { height: fullHeight.get() * size.get(), marginBottom: CARD_GAP * size.get() }
      : { height: 'auto' as const, marginBottom: CARD_GAP },
  );

  return { cardView, pan, offset, revealed, boxStyle };
}

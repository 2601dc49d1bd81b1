import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  measure,
  type SharedValue,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import type { Quote } from '@/models/quote';
import { unawaited } from '@/platform/logger';
import type { AppThemeData } from '@/theme/app-theme';
import { argb, withOpacity } from '@/theme/color';
import { quoteFontFamily, textStyle } from '@/theme/typography';
import { CompactShareButton } from '@/widgets/share-quote-button';
import { showRemoveQuoteConfirmation } from './saved-dialogs';
import { useMountedRef } from '@/hooks/use-mounted-ref';

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
const CARD_GAP = 12;
/** Share of the card's width beyond which a released drag dismisses it. */
const DISMISS_FRACTION = 0.4;
/** Leftward release speed (points per second) that dismisses whatever the distance. */
const FLING_VELOCITY = 700;
const DRAG_SLOP = 10;
const LONG_PRESS_MS = 500;
const UNSELECTED_BORDER = 1;
const activateOnly = [{ name: 'activate' }];
const red = (alpha: number) => argb(((alpha << 24) | 0xf44336) >>> 0);

export interface SavedQuoteCardProps {
  quote: Quote;
  theme: AppThemeData;
  isSelected: boolean;
  isSelectionMode: boolean;
  /** Called once the user has confirmed the removal. */
  onDelete: () => void;
  onLongPress: () => void;
  onTap: () => void;
}

/** One saved quote: tap to open, long press to select, swipe left or the heart to remove. */
export const SavedQuoteCard = memo(function SavedQuoteCard(props: SavedQuoteCardProps) {
  const { quote, theme, isSelected, isSelectionMode } = props;
  const look = lookOf(theme);

  // Gestures are built once per mode; they reach the latest callbacks through this.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useMountedRef();
  const asking = useRef(false);

  // Measured when needed, not on every layout: a list of cards then mounts without layout callbacks.
  const outerRef = useAnimatedRef<Animated.View>();
  const width = useSharedValue(0);
  const fullHeight = useSharedValue(0);
  // The red background exists only while the card is off its place, so idle cards stay light.
  const [revealed, setRevealed] = useState(false);
  const offset = useSharedValue(0);
  // 1 while the card takes its place in the list, 0 once its gap has closed.
  const size = useSharedValue(1);
  const pressed = useSharedValue(false);

  const tap = useCallback(() => latest.current.onTap(), []);
  const longPress = useCallback(() => latest.current.onLongPress(), []);
  const remove = useCallback(() => latest.current.onDelete(), []);

  /** Asks once at a time; only an explicit Remove counts. */
  const confirm = useCallback(async (): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    // The dialog takes the focus, as a new route would.
    Keyboard.dismiss();
    try {
      return (await showRemoveQuoteConfirmation(latest.current.theme.brightness === 'dark')) === true;
    } finally {
      asking.current = false;
    }
  }, []);

  const askAfterSwipe = useCallback(async () => {
    const confirmed = await confirm();
    if (!mounted.current) return;
    if (confirmed) {
      scheduleOnUI(() => {
        fullHeight.value = measure(outerRef)?.height ?? 0;
        size.value = withTiming(0, { duration: COLLAPSE_MS, easing: Easing.inOut(Easing.ease) }, (finished) => {
          if (finished) scheduleOnRN(remove);
        });
      });
    } else {
      offset.value = withTiming(0, { duration: SLIDE_MS }, (finished) => {
        if (finished) scheduleOnRN(setRevealed, false);
      });
    }
  }, [confirm, fullHeight, offset, outerRef, remove, size]);
  const startAskAfterSwipe = useCallback(() => unawaited(askAfterSwipe()), [askAfterSwipe]);

  const askFromHeart = useCallback(async () => {
    if ((await confirm()) && mounted.current) remove();
  }, [confirm, remove]);
  const startAskFromHeart = useCallback(() => unawaited(askFromHeart()), [askFromHeart]);

  const gesture = useMemo(() => {
    const swipe = Gesture.Pan()
      .withTestId(`saved-card-swipe-${quote.id}`)
      .enabled(!isSelectionMode)
      .activeOffsetX(-DRAG_SLOP)
      .failOffsetX(DRAG_SLOP)
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        // Only an unselected card can be swiped, so its border is the thin one.
        width.value = Math.max(0, (measure(outerRef)?.width ?? 0) - 2 * UNSELECTED_BORDER);
        scheduleOnRN(setRevealed, true);
      })
      .onUpdate((event) => {
        offset.value = Math.min(0, event.translationX);
      })
      .onEnd((event) => {
        const dx = Math.min(0, event.translationX);
        const far = dx < -width.value * DISMISS_FRACTION;
        const flung =
          dx < 0 && event.velocityX < -FLING_VELOCITY && Math.abs(event.velocityX) > Math.abs(event.velocityY);
        if (width.value > 0 && (far || flung)) {
          offset.value = withTiming(-width.value, { duration: SLIDE_MS }, (finished) => {
            if (finished) scheduleOnRN(startAskAfterSwipe);
          });
        } else {
          offset.value = withTiming(0, { duration: SLIDE_MS }, (finished) => {
            if (finished) scheduleOnRN(setRevealed, false);
          });
        }
      });
    const hold = Gesture.LongPress()
      .withTestId(`saved-card-hold-${quote.id}`)
      .minDuration(LONG_PRESS_MS)
      .onStart(() => {
        scheduleOnRN(longPress);
      });
    const press = Gesture.Tap()
      .withTestId(`saved-card-tap-${quote.id}`)
      .maxDistance(DRAG_SLOP)
      .onBegin(() => {
        pressed.value = true;
      })
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(tap);
      })
      .onFinalize(() => {
        pressed.value = false;
      });
    return Gesture.Race(swipe, hold, press);
  }, [isSelectionMode, outerRef, longPress, offset, pressed, quote.id, startAskAfterSwipe, tap, width]);

  const heartGesture = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`saved-card-heart-${quote.id}`)
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(startAskFromHeart);
        }),
    [quote.id, startAskFromHeart],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      switch (event.nativeEvent.actionName) {
        case 'activate':
          tap();
          break;
        case 'longpress':
          longPress();
          break;
        case 'remove':
          startAskFromHeart();
          break;
      }
    },
    [longPress, startAskFromHeart, tap],
  );

  const outerStyle = useAnimatedStyle(() =>
    size.value < 1
      ? { height: fullHeight.value * size.value, marginBottom: CARD_GAP * size.value }
      : { marginBottom: CARD_GAP },
  );
  const slideStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }],
    opacity: pressed.value ? 0.6 : 1,
  }));

  const actions = isSelectionMode
    ? [{ name: 'activate' }, { name: 'longpress' }]
    : [{ name: 'activate' }, { name: 'longpress' }, { name: 'remove', label: 'Remove' }];

  return (
    <Animated.View
      ref={outerRef}
      testID="saved-quote-card"
      style={[isSelected ? look.selectedBox : look.box, outerStyle]}
    >
      {revealed ? <SwipeBackground offset={offset} /> : null}
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID="saved-quote-card-content"
          // One focus stop with the card's actions; no button role, as it holds buttons of its own.
          accessible
          aria-label={`${quote.text}, ${quote.author}`}
          aria-selected={isSelectionMode ? isSelected : undefined}
          accessibilityActions={actions}
          onAccessibilityAction={onAccessibilityAction}
          style={[styles.content, look.face, slideStyle]}
        >
          {isSelectionMode ? (
            <Ionicons
              testID={isSelected ? 'selection-mark-selected' : 'selection-mark-empty'}
              name={isSelected ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={isSelected ? theme.colors.primary : look.markColor}
              style={styles.mark}
            />
          ) : null}
          <View style={styles.column}>
            <Text numberOfLines={4} ellipsizeMode="tail" style={look.text}>
              {quote.text}
            </Text>
            <View style={styles.footer}>
              <Text style={look.author}>{`— ${quote.author}`}</Text>
              {isSelectionMode ? null : (
                <View style={styles.buttons}>
                  <CompactShareButton quote={quote} color={look.shareColor} />
                  <GestureDetector gesture={heartGesture}>
                    <View
                      testID="saved-quote-card-heart"
                      role="button"
                      aria-label="Remove quote"
                      accessibilityActions={activateOnly}
                      onAccessibilityAction={startAskFromHeart}
                      style={styles.heart}
                    >
                      <Ionicons name="heart" size={22} color={red(0xcc)} />
                    </View>
                  </GestureDetector>
                </View>
              )}
            </View>
          </View>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
});

/** Red, deepening to the right, with the trash can: what a card slides away from. */
function SwipeBackground({ offset }: { offset: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ opacity: offset.value < 0 ? 1 : 0 }));
  return (
    <Animated.View testID="saved-quote-card-swipe-background" style={[StyleSheet.absoluteFill, styles.inert, style]}>
      <LinearGradient
        colors={[red(0xcc), red(0xff)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.background}
      >
        <Ionicons name="trash" size={28} color="#FFFFFF" />
      </LinearGradient>
    </Animated.View>
  );
}

/** Styles that follow the theme, made once per theme so that mounting a card compiles none. */
const looks = new WeakMap<AppThemeData, ReturnType<typeof makeLook>>();

function lookOf(theme: AppThemeData) {
  let look = looks.get(theme);
  if (!look) {
    look = makeLook(theme);
    looks.set(theme, look);
  }
  return look;
}

function makeLook(theme: AppThemeData) {
  const bodyMediumColor = theme.textTheme.bodyMedium.color;
  const box = { ...styles.box, backgroundColor: theme.colors.card };
  return {
    ...StyleSheet.create({
      box: {
        ...box,
        borderWidth: UNSELECTED_BORDER,
        borderColor: argb(theme.brightness === 'dark' ? 0x14ffffff : 0x0f000000),
      },
      selectedBox: { ...box, borderWidth: 2, borderColor: theme.colors.primary },
      // The moving face carries the card colour, so the red shows only where the card has slid away.
      face: { backgroundColor: theme.colors.card },
      text: { ...styles.text, color: theme.textTheme.bodyLarge.color },
      author: {
        ...styles.author,
        ...textStyle(theme.textTheme.bodyMedium, {
          weight: 500,
          letterSpacing: 0.3,
          color: withOpacity(bodyMediumColor, 0.6),
        }),
      },
    }),
    markColor: withOpacity(bodyMediumColor, 0.3),
    shareColor: withOpacity(bodyMediumColor, 0.7),
  };
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  box: { borderRadius: 20, overflow: 'hidden' },
  background: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 24 },
  content: { flexDirection: 'row', alignItems: 'flex-start', padding: 20 },
  mark: { marginTop: 2, marginRight: 12 },
  column: { flex: 1, alignItems: 'flex-start' },
  text: { fontFamily: quoteFontFamily, fontSize: 18, lineHeight: 18 * 1.4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12, alignSelf: 'stretch' },
  author: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  heart: { padding: 12 },
});

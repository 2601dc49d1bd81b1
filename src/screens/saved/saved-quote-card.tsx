import { Ionicons } from '@/theme/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useKeyActivation } from '@/components/key-activation';
import { quoteKey, type Quote } from '@/models/quote';
import { shownText } from '@/models/shown-text';
import { startAlignedText } from '@/models/text-direction';
import { coastingScroll } from '@/platform/coasting-scroll';
import { unawaited } from '@/platform/logger';
import type { AppThemeData } from '@/theme/app-theme';
import { argb, withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { quoteFontFamily, textStyle } from '@/theme/typography';
import { CompactShareButton } from '@/widgets/share-quote-button';
import { useCardFocusTarget } from './card-focus';
import { cardKeyAction, type CardKeyEvent } from './card-keys';
import { suppressSyntheticClick } from './suppress-synthetic-click';
import { useCardPress } from './use-card-press';
import { useFocusAcrossMode } from './use-focus-across-mode';
import { useRemoveConfirmation } from './use-remove-confirmation';
import { useSwipeToRemove } from './use-swipe-to-remove';

const UNSELECTED_BORDER = 1;
const activateOnly = [{ name: 'activate' }];
const browseActions = [{ name: 'activate' }, { name: 'select', label: 'Select' }, { name: 'remove', label: 'Remove' }];
const red = (alpha: number) => argb(((alpha << 24) | 0xf44336) >>> 0);

export interface SavedQuoteCardProps {
  quote: Quote;
  theme: AppThemeData;
  isSelected: boolean;
  isSelectionMode: boolean;
  /** Called once the user has confirmed the removal; true once the quote is gone, false when it stays saved. */
  onDelete: () => Promise<boolean>;
  onLongPress: () => void;
  onTap: () => void;
}

/** One saved quote: tap to open, long press to select, swipe left or the heart to remove. */
export const SavedQuoteCard = memo(function SavedQuoteCard(props: SavedQuoteCardProps) {
  const { quote, theme, isSelected, isSelectionMode, onDelete, onLongPress, onTap } = props;
  const look = lookOf(theme);

  const { ref: controlRef, noteKeyPress, onBlur } = useFocusAcrossMode(isSelectionMode);
  const question = useRemoveConfirmation();
  // Asked from the card (its swipe, its remove action or key) or from the heart, which gets the focus back.
  const ask = useCallback(() => question.ask(controlRef), [question, controlRef]);
  const askAndRemove = useCallback(
    (opener?: RefObject<View | null>) =>
      unawaited(
        (async () => {
          if (await question.ask(opener)) await onDelete();
        })(),
      ),
    [question, onDelete],
  );
  const heartRef = useRef<View>(null);
  const askFromHeart = useCallback(() => askAndRemove(heartRef), [askAndRemove]);
  const askFromCard = useCallback(() => askAndRemove(controlRef), [askAndRemove, controlRef]);

  // A finger's tap: there is no screen reader's focus on the heart to give back.
  const askFromHeartByTouch = useCallback(() => {
    if (!coastingScroll.touchStoppedScroll()) askAndRemove();
  }, [askAndRemove]);

  const key = quoteKey(quote);
  const { cardView, pan, offset, revealed, boxStyle } = useSwipeToRemove({
    testId: `saved-card-swipe-${key}`,
    enabled: !isSelectionMode,
    border: UNSELECTED_BORDER,
    ask,
    remove: onDelete,
  });
  // A touch that stopped the list coasting after a flick is no tap on what it landed on.
  const onTouchTap = useCallback(() => {
    if (!coastingScroll.touchStoppedScroll()) onTap();
  }, [onTap]);
  const { hold, tap, pressed } = useCardPress({ testKey: key, onTap: onTouchTap, onLongPress });
  const gesture = useMemo(() => Gesture.Race(pan, hold, tap), [pan, hold, tap]);

  const heartGesture = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`saved-card-heart-${key}`)
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(askFromHeartByTouch);
        }),
    [key, askFromHeartByTouch],
  );

  const act = useCallback(
    (action: 'open' | 'select' | 'remove') => {
      if (action === 'open') onTap();
      else if (action === 'select') onLongPress();
      else if (!isSelectionMode) askFromCard();
    },
    [askFromCard, isSelectionMode, onLongPress, onTap],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'activate') act('open');
      else if (name === 'select' || name === 'longpress') act('select');
      else if (name === 'remove') act('remove');
    },
    [act],
  );
  useCardFocusTarget(key, controlRef);
  // The way into selection mode that is seen, for those who cannot long-press; the button goes with the mode, so
  // the focus moves on to the card, now a checkbox.
  const selectFromButton = useCallback(() => {
    noteKeyPress();
    onLongPress();
  }, [noteKeyPress, onLongPress]);
  const selectGesture = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(`saved-card-select-${key}`)
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(selectFromButton);
        }),
    [key, selectFromButton],
  );
  const onKeyDown = useCallback(
    (event: CardKeyEvent & { preventDefault(): void; stopPropagation(): void }) => {
      const action = cardKeyAction(event);
      if (!action) return;
      // Space would scroll the list, Backspace go back.
      event.preventDefault();
      // Taken on the way down: gesture-handler on the web turns Enter and Space that reach the card's gesture
      // view into a tap of its own, which would open or toggle the card a second time.
      event.stopPropagation();
      noteKeyPress();
      act(action);
    },
    [act, noteKeyPress],
  );
  const openFromKey = useCallback(() => {
    noteKeyPress();
    act('open');
  }, [act, noteKeyPress]);
  const controlKeys = useKeyActivation(openFromKey);
  const selectKeys = useKeyActivation(selectFromButton);
  const heartKeys = useKeyActivation(askFromHeart);

  const slideStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() }],
    opacity: pressed.get() ? 0.6 : 1,
  }));

  return (
    <Animated.View
      ref={cardView}
      testID="saved-quote-card"
      style={[isSelected ? look.selectedBox : look.box, boxStyle]}
    >
      {revealed ? <SwipeBackground offset={offset} /> : null}
      {/* pan-y: a vertical finger drag that starts on the card still scrolls the list. */}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View
          testID="saved-quote-card-content"
          onTouchEnd={suppressSyntheticClick}
          style={[styles.content, look.face, slideStyle]}
        >
          {/*
            The card as one control for the keyboard and screen readers, laid under the visible content so that
            the share button and the heart stay controls of their own beside it rather than inside it.
          */}
          <View
            ref={controlRef}
            testID="saved-quote-card-control"
            accessible
            focusable
            role={isSelectionMode ? 'checkbox' : 'button'}
            aria-label={`${quote.text}, ${quote.author}`}
            aria-checked={isSelectionMode ? isSelected : undefined}
            accessibilityActions={isSelectionMode ? activateOnly : browseActions}
            onAccessibilityAction={onAccessibilityAction}
            onBlur={onBlur}
            {...{ onKeyDownCapture: onKeyDown }}
            {...controlKeys}
            style={styles.control}
          />
          {isSelectionMode ? (
            <Ionicons
              testID={isSelected ? 'selection-mark-selected' : 'selection-mark-empty'}
              name={isSelected ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={isSelected ? theme.colors.primary : look.markColor}
              style={styles.mark}
              aria-hidden
            />
          ) : null}
          <View style={styles.column}>
            <View style={styles.column} aria-hidden importantForAccessibility="no-hide-descendants">
              <Text numberOfLines={4} ellipsizeMode="tail" style={[look.text, startAlignedText(quote.text)]}>
                {shownText(quote.text)}
              </Text>
            </View>
            <View style={styles.footer}>
              <Text
                style={[look.author, startAlignedText(quote.author)]}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                {`— ${quote.author}`}
              </Text>
              {isSelectionMode ? null : (
                <View style={styles.buttons}>
                  <GestureDetector gesture={selectGesture} touchAction="pan-y">
                    <View
                      testID="saved-quote-card-select"
                      accessible
                      role="button"
                      aria-label="Select"
                      accessibilityActions={activateOnly}
                      onAccessibilityAction={selectFromButton}
                      {...selectKeys}
                      style={styles.heart}
                    >
                      <Ionicons name="checkbox-outline" size={22} color={look.shareColor} />
                    </View>
                  </GestureDetector>
                  <CompactShareButton quote={quote} color={look.shareColor} />
                  <GestureDetector gesture={heartGesture} touchAction="pan-y">
                    <View
                      ref={heartRef}
                      testID="saved-quote-card-heart"
                      accessible
                      role="button"
                      aria-label="Remove quote"
                      accessibilityActions={activateOnly}
                      onAccessibilityAction={askFromHeart}
                      {...heartKeys}
                      style={styles.heart}
                    >
                      <Ionicons name="heart" size={22} color={look.heartColor} />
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
  const style = useAnimatedStyle(() => ({ opacity: offset.get() < 0 ? 1 : 0 }));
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
        borderColor: theme.colors.savedCardBorder,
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
          color: theme.colors.mutedText,
        }),
      },
    }),
    markColor: theme.colors.selectionEdge,
    heartColor: theme.colors.heart,
    shareColor: withOpacity(bodyMediumColor, 0.7),
  };
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  box: { borderRadius: 20, overflow: 'hidden' },
  background: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: spacing.xl,
  },
  content: { flexDirection: 'row', alignItems: 'flex-start', padding: 20 },
  // The focus ring is drawn inside, since the card clips what lies beyond its rounded edge.
  control: { ...StyleSheet.absoluteFill, borderRadius: 18, outlineOffset: -3 },
  mark: { marginTop: spacing.xxs, marginRight: spacing.md },
  column: { flex: 1, alignItems: 'flex-start', alignSelf: 'stretch' },
  // Across the card, so a right-to-left quote starts at its right edge.
  text: { fontFamily: quoteFontFamily, fontSize: 18, lineHeight: 18 * 1.4, alignSelf: 'stretch' },
  // A long author wraps beside the buttons, never up against them; without them it runs to the card's edge.
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, alignSelf: 'stretch', gap: spacing.sm },
  author: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  heart: { padding: spacing.md },
});

import { Ionicons } from '@/theme/icons';
import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { Quote } from '@/models/quote';
import { useKeyActivation } from '@/components/key-activation';
import { showToast } from '@/components/toast';
import { announce } from '@/platform/announce';
import { logDiagnostic, unawaited } from '@/platform/logger';
import { ShareService, type ShareOutcome } from '@/services/share-service';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { useMountedRef } from '@/hooks/use-mounted-ref';

const PRESS_MS = 150;
const PRESSED_SCALE = 0.92;
const pressCurve = Easing.bezierFn(0.42, 0, 0.58, 1);
// Without a long-press action a held finger still completes a tap when lifted.
const TAP_MAX_DURATION_MS = 24 * 60 * 60 * 1000;

const SHARE_GLYPH = 'share-outline';
const SHARE_LABEL = 'Share quote';
export const COPIED_TEXT = 'Copied to clipboard';

/** Where the text went to the clipboard instead of a share sheet, the user is told: heard and seen. */
export function tellIfCopied(outcome: ShareOutcome): void {
  if (outcome !== 'copied') return;
  announce(COPIED_TEXT);
  showToast(COPIED_TEXT);
}

export interface ShareQuoteButtonProps {
  quote: Quote;
  shareService: ShareService;
  /** Space between the icon and the edge of the rounded box, on every side. */
  padding: number;
  iconSize: number;
  /** Icon colour; the theme's icon colour when absent. */
  color?: string;
  /** Also names the inner box (`<testID>-box`) and, in tests, the tap (`<testID>-tap`). */
  testID?: string;
}

/** A bare share icon that shrinks while pressed and shares on a completed tap. */
export function ShareQuoteButton({ quote, shareService, padding, iconSize, color, testID }: ShareQuoteButtonProps) {
  const theme = useAppTheme();
  const boxRef = useRef<View>(null);
  const mounted = useMountedRef();

  // 0 at rest, 1 fully pressed; runs linearly and is curved when read.
  const progress = useSharedValue(0);
  const pressed = useSharedValue(false);

  // Shares the quote of the latest render, also for a tap on the gesture built before it.
  const startShare = useEffectEvent(() => {
    unawaited(
      (async () => {
        try {
          // Without a rectangle the service measures this box itself.
          tellIfCopied(await shareService.shareQuote(quote, boxRef));
        } catch (error) {
          if (mounted.current) logDiagnostic(`Error sharing quote: ${String(error)}`);
        }
      })(),
    );
  });

  // The gesture is built once; it and the screen reader's activation count completed taps, and each new count shares once.
  const [taps, setTaps] = useState(0);
  const countTap = useCallback(() => setTaps((n) => n + 1), []);
  useEffect(() => {
    if (taps > 0) startShare();
  }, [taps]);

  const tap = useMemo(() => {
    const gesture = Gesture.Tap()
      .maxDuration(TAP_MAX_DURATION_MS)
      .onBegin(() => {
        pressed.set(true);
        // From wherever a previous run got to, at the same speed as a full run.
        progress.set(withTiming(1, { duration: PRESS_MS * (1 - progress.get()), easing: Easing.linear }));
      })
      .onFinalize((_event, success) => {
        pressed.set(false);
        progress.set(withTiming(0, { duration: PRESS_MS * progress.get(), easing: Easing.linear }));
        if (success) scheduleOnRN(countTap);
      });
    return testID ? gesture.withTestId(`${testID}-tap`) : gesture;
  }, [countTap, pressed, progress, testID]);

  const pressedBackground = theme.colors.pressed;
  const boxStyle = useAnimatedStyle(() => {
    const scale = 1 - (1 - PRESSED_SCALE) * pressCurve(progress.get());
    return {
      transform: [{ scale }],
      backgroundColor: pressed.get() ? pressedBackground : 'transparent',
    };
  }, [pressedBackground]);

  const iconColor = color ?? theme.colors.quietIcon;

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') countTap();
    },
    [countTap],
  );
  const keys = useKeyActivation(countTap);

  // Nothing drawn depends on the quote (a tap shares the latest one), so the home header's
  // button, handed the next quote at every swipe, passes its gesture detector by.
  // A tap only: a vertical drag that starts on the button still scrolls the list around it (web touch).
  return useMemo(
    () => (
      <GestureDetector gesture={tap} touchAction="pan-y">
        <View
          ref={boxRef}
          collapsable={false}
          testID={testID}
          style={styles.target}
          accessible
          role="button"
          aria-label={SHARE_LABEL}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={onAccessibilityAction}
          {...keys}
        >
          <Animated.View testID={testID ? `${testID}-box` : undefined} style={[styles.box, { padding }, boxStyle]}>
            <Ionicons name={SHARE_GLYPH} size={iconSize} color={iconColor} />
          </Animated.View>
        </View>
      </GestureDetector>
    ),
    [tap, testID, onAccessibilityAction, keys, padding, boxStyle, iconSize, iconColor],
  );
}

export interface CompactShareButtonProps {
  quote: Quote;
  color?: string;
  testID?: string;
}

/** The small share icon of list rows. */
export function CompactShareButton({ quote, color, testID }: CompactShareButtonProps) {
  const shareService = useMemo(() => new ShareService(), []);
  return (
    <ShareQuoteButton
      quote={quote}
      shareService={shareService}
      padding={10}
      iconSize={22}
      color={color}
      testID={testID}
    />
  );
}

export interface ProminentShareButtonProps {
  quote: Quote;
  testID?: string;
  /** Also handed the button, for an owner that moves the focus to it. */
  buttonRef?: (node: unknown) => void;
}

/** A filled button with the share glyph and the label "Share Quote". */
export function ProminentShareButton({ quote, testID, buttonRef }: ProminentShareButtonProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const ref = useRef<View>(null);

  // Without a rectangle the service measures this button itself.
  const onPress = () => unawaited(new ShareService().shareQuote(quote, ref).then(tellIfCopied));

  return (
    <Pressable
      ref={(node) => {
        ref.current = node;
        buttonRef?.(node);
      }}
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.prominent,
        { backgroundColor: withOpacity(primary, 0x26 / 255) },
        pressed && styles.prominentPressed,
      ]}
    >
      <Ionicons name={SHARE_GLYPH} size={20} color={primary} />
      <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 600, color: primary })}>Share Quote</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10 },
  // At least 44 by 44 however small the icon and its padding.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  prominent: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    borderRadius: 14,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  // The fade of an iOS-style button under the finger.
  prominentPressed: { opacity: 0.4 },
});

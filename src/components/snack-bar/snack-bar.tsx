import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { css, useReducedMotion } from 'react-native-reanimated';
import { actionTimeout } from '@/platform/action-timeout';
import { announce } from '@/platform/announce';
import { SNACK_BAR_HEIGHT } from './snack-bar-size';
import { useUndoShortcut } from './use-undo-shortcut';

/** How long a bar stays for most users. */
export const SNACK_BAR_MS = 4000;
const riseMs = 200;
const riseBy = 12;

// A keyframe animation rather than a timing animation: the browser's compositor runs it, and on
// Android the UI thread, with no JavaScript per frame while the deck's next swipe may be under way.
const motion = css.create({
  rise: {
    animationName: {
      from: { opacity: 0, transform: [{ translateY: riseBy }] },
      to: { opacity: 1, transform: [{ translateY: 0 }] },
    },
    animationDuration: riseMs,
    animationTimingFunction: 'ease-in-out',
  },
});

export interface SnackBarProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** The bar's time is up; the owner stops showing it. Not called while the bar holds the keyboard focus. */
  onTimeout: () => void;
  /** The time for most users; the system's accessibility settings and a screen reader lengthen it. */
  durationMs?: number;
  /** What a screen reader hears as the bar appears: the message, unless the owner has just said it (null). */
  announcement?: string | null;
  /** The platform's undo keys press the action while the bar is shown. */
  undoShortcut?: boolean;
  dark?: boolean;
  testID?: string;
}

/**
 * A short message with one action, for a moment. It is announced when it appears; a new message is a new bar
 * (give it a new key), with its own announcement and its own time.
 */
export function SnackBar({
  message,
  actionLabel,
  onAction,
  onTimeout,
  durationMs = SNACK_BAR_MS,
  announcement = message,
  undoShortcut = false,
  dark = false,
  testID = 'snack-bar',
}: SnackBarProps) {
  const node = useRef<View>(null);
  const reducedMotion = useReducedMotion();
  const timeUp = useRef(onTimeout);
  useEffect(() => {
    timeUp.current = onTimeout;
  });

  // Once per bar: a new message comes with a new key.
  const said = useRef(announcement);
  useEffect(() => {
    if (said.current !== null) announce(said.current);
  }, []);

  // The bar's time, held while the keyboard is on it; once the focus leaves, the full time runs
  // again. Kept out of state: the bar comes with every swipe, and nothing it draws depends on it.
  const timing = useRef<{ ms?: number; focused: boolean; timer?: ReturnType<typeof setTimeout> }>({
    focused: false,
  });
  const restart = useCallback(() => {
    const current = timing.current;
    clearTimeout(current.timer);
    current.timer = undefined;
    if (current.ms === undefined || current.focused) return;
    current.timer = setTimeout(() => timeUp.current(), current.ms);
  }, []);
  useEffect(() => {
    const current = timing.current;
    let live = true;
    void actionTimeout(durationMs).then((ms) => {
      if (!live) return;
      current.ms = ms;
      restart();
    });
    return () => {
      live = false;
      clearTimeout(current.timer);
      current.timer = undefined;
    };
  }, [durationMs, restart]);
  const onFocus = useCallback(() => {
    timing.current.focused = true;
    restart();
  }, [restart]);
  const onBlur = useCallback(() => {
    timing.current.focused = false;
    restart();
  }, [restart]);

  useUndoShortcut(undoShortcut, node, onAction);

  return (
    <Animated.View
      ref={node}
      testID={testID}
      style={[styles.bar, dark ? styles.barDark : styles.barLight, reducedMotion ? undefined : motion.rise]}
    >
      <Text style={[styles.message, dark ? styles.textDark : styles.textLight]} numberOfLines={1}>
        {message}
      </Text>
      <Pressable
        testID={`${testID}-action`}
        role="button"
        onPress={onAction}
        onFocus={onFocus}
        onBlur={onBlur}
        hitSlop={{ top: 4, bottom: 4 }}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={[styles.actionLabel, dark ? styles.actionDark : styles.actionLight]}>{actionLabel}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SNACK_BAR_HEIGHT,
    borderRadius: 14,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minWidth: 200,
    maxWidth: '100%',
  },
  // Opposite to the page, so the bar stands out from the card above it.
  barLight: { backgroundColor: '#2C2C2E' },
  barDark: { backgroundColor: '#F2F2F7' },
  message: { flexShrink: 1, flexGrow: 1, fontFamily: 'Inter_500Medium', fontSize: 15, lineHeight: 20 },
  textLight: { color: '#FFFFFF' },
  textDark: { color: '#000000' },
  action: { height: '100%', paddingHorizontal: 16, marginLeft: 8, justifyContent: 'center' },
  actionLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 15, lineHeight: 20 },
  // Both above 7:1 on their bar.
  actionLight: { color: '#64D2FF' },
  actionDark: { color: '#0040DD' },
  pressed: { opacity: 0.4 },
});

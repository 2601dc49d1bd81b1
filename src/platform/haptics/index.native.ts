import { AccessibilityInfo } from 'react-native';
import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';

import type { Haptics } from './types';

// Only the view's haptic feedback (View.performHapticFeedback): Android performs it only while
// the system's touch feedback is on. The other calls of expo-haptics drive the vibrator, which
// buzzes whatever that setting says.

/** Whether the system asks for reduced motion; unknown until its first answer, and silent meanwhile. */
let reduceMotion: boolean | undefined;
let watching = false;

function perform(type: AndroidHaptics, fallback?: AndroidHaptics): void {
  if (reduceMotion !== false) return;
  performAndroidHapticsAsync(type).catch(() => {
    // Older Androids lack the newer constants; the module then rejects the call.
    if (fallback) performAndroidHapticsAsync(fallback).catch(() => {});
  });
}

export const haptics: Haptics = {
  prepare() {
    if (watching) return;
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      reduceMotion = enabled;
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        // A change heard meanwhile is newer.
        reduceMotion ??= enabled;
      },
      () => {
        reduceMotion ??= false;
      },
    );
  },
  // Available on every Android version.
  tick: () => perform(AndroidHaptics.Clock_Tick),
  // Confirm comes with Android 11; before it, the key press is the nearest.
  success: () => perform(AndroidHaptics.Confirm, AndroidHaptics.Virtual_Key),
};

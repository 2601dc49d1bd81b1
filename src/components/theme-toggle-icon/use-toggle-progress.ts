import { useEffect, useRef } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import type { ThemeToggleIconProps } from './types';

export const defaultToggleEasing = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * 0 is the sun, 1 the moon: the first render shows the given state as it is, and each change of
 * `isDark` after it runs the glyph to the other over `duration`.
 */
export function useToggleProgress(
  isDark: boolean,
  duration: number,
  easing: NonNullable<ThemeToggleIconProps['easing']>,
): SharedValue<number> {
  const progress = useSharedValue(isDark ? 1 : 0);
  const shownDark = useRef(isDark);
  useEffect(() => {
    if (shownDark.current === isDark) return;
    shownDark.current = isDark;
    progress.value = withTiming(isDark ? 1 : 0, { duration, easing });
  }, [isDark, duration, easing, progress]);
  return progress;
}

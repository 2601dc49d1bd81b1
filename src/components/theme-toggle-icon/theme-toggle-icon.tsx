import React, { useEffect, useRef } from 'react';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { bodyPath, rayExtent, raysPath } from './sun-moon-geometry';
import type { ThemeToggleIconProps } from './types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const DEFAULT_EASING = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export function ThemeToggleIcon({
  isDark,
  size = 28,
  color,
  duration = 500,
  easing = DEFAULT_EASING,
}: ThemeToggleIconProps): React.ReactElement {
  // 0 is the sun, 1 the moon; the first render shows the given state as it is.
  const progress = useSharedValue(isDark ? 1 : 0);
  const shownDark = useRef(isDark);

  useEffect(() => {
    if (shownDark.current === isDark) return;
    shownDark.current = isDark;
    progress.value = withTiming(isDark ? 1 : 0, { duration, easing });
  }, [isDark, duration, easing, progress]);

  const bodyProps = useAnimatedProps(() => ({ d: bodyPath(progress.value) }));
  const raysProps = useAnimatedProps(() => ({
    d: raysPath(progress.value),
    strokeOpacity: rayExtent(progress.value),
  }));

  return (
    <Svg testID="theme-toggle-icon" width={size} height={size} viewBox="0 0 24 24">
      <AnimatedPath animatedProps={bodyProps} fill={color} />
      <AnimatedPath animatedProps={raysProps} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

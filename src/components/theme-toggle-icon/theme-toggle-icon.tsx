import React from 'react';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { bodyPath, rayExtent, raysPath } from './sun-moon-geometry';
import type { ThemeToggleIconProps } from './types';
import { defaultToggleEasing, useToggleProgress } from './use-toggle-progress';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export function ThemeToggleIcon({
  isDark,
  size = 28,
  color,
  duration = 500,
  easing = defaultToggleEasing,
}: ThemeToggleIconProps): React.ReactElement {
  const progress = useToggleProgress(isDark, duration, easing);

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

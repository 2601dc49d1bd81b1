import React from 'react';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { dimPath } from './tour-geometry';
import type { TourDimProps } from './tour-dim.types';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The dim over the page with the window cut out; its path follows the shared values on the UI thread. */
export function TourDim({ width, height, area, hole, grow, color, viewBox }: TourDimProps) {
  const dimProps = useAnimatedProps(() => ({ d: dimPath(area.value, hole.value, grow.value) }));
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <AnimatedPath animatedProps={dimProps} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

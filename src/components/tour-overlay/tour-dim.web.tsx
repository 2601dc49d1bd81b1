import React, { useRef } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';

import { dimPath } from './tour-geometry';
import type { TourDimProps } from './tour-dim.types';

// The browser draws the dim itself, so the first screen, which holds the tour, needs no SVG library.
// The path is written to its element each time the values move; React never writes it.
export function TourDim({ width, height, area, hole, grow, color, viewBox }: TourDimProps) {
  const path = useRef<SVGPathElement>(null);
  useAnimatedReaction(
    () => dimPath(area.value, hole.value, grow.value),
    (d) => path.current?.setAttribute('d', d),
  );
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden style={{ display: 'block' }}>
      <path ref={path} fill={color} fillRule="evenodd" />
    </svg>
  );
}

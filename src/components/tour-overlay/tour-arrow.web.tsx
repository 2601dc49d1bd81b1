import React from 'react';
import { View } from 'react-native';

import type { TourArrowProps } from './tour-arrow.types';

// The browser draws the arrow itself: no SVG library on the first screen.
export function TourArrow({ width, height, d, fill, style }: TourArrowProps) {
  return (
    <View style={[{ width, height }, style]}>
      <svg width={width} height={height} aria-hidden style={{ display: 'block' }}>
        <path d={d} fill={fill} />
      </svg>
    </View>
  );
}

import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { TourArrowProps } from './tour-arrow.types';

/** The label's arrow towards the window. */
export function TourArrow({ width, height, d, fill, style }: TourArrowProps) {
  return (
    <Svg width={width} height={height} style={style}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}

import type { StyleProp, ViewStyle } from 'react-native';

export interface TourArrowProps {
  width: number;
  height: number;
  /** The triangle as path data in the arrow's own box. */
  d: string;
  fill: string;
  style?: StyleProp<ViewStyle>;
}

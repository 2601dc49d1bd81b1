import type { SharedValue } from 'react-native-reanimated';
import type { Size, TourWindow } from './tour-geometry';

export interface TourDimProps {
  /** The canvas's own size; the view box is the overlay's area. */
  width: number;
  height: number;
  area: SharedValue<Size>;
  /** The window cut out of the dim, or null for none. */
  hole: SharedValue<TourWindow | null>;
  /** How far the window has opened, 0 to 1. */
  grow: SharedValue<number>;
  color: string;
  viewBox: string;
}

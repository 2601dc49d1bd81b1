import type { EasingFunction, EasingFunctionFactory } from 'react-native-reanimated';

export interface ThemeToggleIconProps {
  /** Moon when true, sun when false. */
  isDark: boolean;
  /** Width and height; 28 by default. */
  size?: number;
  color: string;
  /** Length of the change between the two states; 500 by default. */
  duration?: number;
  /** Curve of the change; a slight overshoot (ease-out-back) by default. */
  easing?: EasingFunction | EasingFunctionFactory;
}

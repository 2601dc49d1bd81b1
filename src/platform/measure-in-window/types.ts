import type { View } from 'react-native';

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The view's rectangle in window coordinates, or undefined when it has no box, fails or does not answer in time. */
export type MeasureInWindow = (view: View | null | undefined, timeoutMs?: number) => Promise<WindowRect | undefined>;

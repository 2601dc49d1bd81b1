import type { View } from 'react-native';
import type { MeasureInWindow, WindowRect } from './types';

export type { WindowRect } from './types';

/** How long a measurement may take; a view that has just left the tree may never answer. */
export const measureTimeoutMs = 500;

export const measureInWindow: MeasureInWindow = (view: View | null | undefined, timeoutMs = measureTimeoutMs) =>
  new Promise((resolve) => {
    if (!view) return resolve(undefined);
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    const finish = (rect: WindowRect | undefined) => {
      clearTimeout(timer);
      resolve(rect);
    };
    try {
      view.measureInWindow((x, y, width, height) => {
        const finite = [x, y, width, height].every(Number.isFinite);
        finish(finite && (width > 0 || height > 0) ? { x, y, width, height } : undefined);
      });
    } catch {
      finish(undefined);
    }
  });

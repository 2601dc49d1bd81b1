import type { View } from 'react-native';

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long a measurement may take; a view that has just left the tree may never answer. */
export const measureTimeoutMs = 500;

/** The view's rectangle in window coordinates, or undefined when it has no box, fails or does not answer. */
export function measureInWindow(
  view: View | null | undefined,
  timeoutMs = measureTimeoutMs,
): Promise<WindowRect | undefined> {
  return new Promise((resolve) => {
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
}

import { View } from 'react-native';
import type { WindowRect } from '@/platform/measure-in-window';

const noBox: WindowRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The host views of the test renderer share one measureInWindow: this makes each answer with the rectangle
 * named by its testID, and every other view with `otherwise` (no box by default). Restore with
 * `jest.restoreAllMocks()`.
 */
export function answerMeasureInWindow(rects: Record<string, WindowRect>, otherwise: WindowRect = noBox) {
  return jest
    .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
    .mockImplementation(function (this: View, callback) {
      const id = (this.props as { testID?: string }).testID;
      const rect = (id !== undefined && rects[id]) || otherwise;
      callback(rect.x, rect.y, rect.width, rect.height);
    });
}

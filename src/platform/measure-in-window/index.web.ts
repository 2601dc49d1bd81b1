import type { View } from 'react-native';
import type { MeasureInWindow, WindowRect } from './types';

export type { WindowRect } from './types';

// A view is its DOM element here. The box is read at once: react-native-web's own measureInWindow answers a
// task later, and a tap that waits for it lets a frame go by before anything it starts (the theme reveal) begins.
export const measureInWindow: MeasureInWindow = async (view: View | null | undefined) => {
  const element = view as unknown as Element | null | undefined;
  if (typeof element?.getBoundingClientRect !== 'function') return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  const rect: WindowRect = { x: left, y: top, width, height };
  return width > 0 || height > 0 ? rect : undefined;
};

import type React from 'react';
import type { SharedValue } from 'react-native-reanimated';

export interface KeyboardRootProps {
  children: React.ReactNode;
}

/** Wraps the app once, at its root, so the keyboard's movement reaches the app's own window. */
export type KeyboardRootComponent = (props: KeyboardRootProps) => React.ReactElement;

/**
 * How far the on-screen keyboard has pushed the window's bottom edge up, as a translation:
 * 0 while it is closed, minus its height while open, following it frame by frame. The height
 * is measured from the screen's bottom edge, so it includes the navigation bar it covers.
 */
export type UseKeyboardOffset = () => SharedValue<number>;

import React from 'react';
import { KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { KeyboardRootComponent, UseKeyboardOffset } from './types';

// The provider takes the window's keyboard insets over (no resize), so what must stay visible moves itself.
export const KeyboardRoot = (({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
)) satisfies KeyboardRootComponent;

// The library's height is already negative: the translation that keeps a bottom edge on the keyboard.
export const useKeyboardOffset: UseKeyboardOffset = () => useReanimatedKeyboardAnimation().height;

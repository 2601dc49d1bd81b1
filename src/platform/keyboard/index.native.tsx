import React from 'react';
// From their own files: the package's index re-exports every component it has (the scroll views, the
// toolbar), which a release bundle would then carry and the start would run.
import { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller/src/hooks';
import type { KeyboardRootComponent, UseKeyboardOffset } from './types';

// The provider takes the window's keyboard insets over (no resize), so what must stay visible moves itself.
export const KeyboardRoot = (({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
)) satisfies KeyboardRootComponent;

// The library's height is already negative: the translation that keeps a bottom edge on the keyboard.
export const useKeyboardOffset: UseKeyboardOffset = () => useReanimatedKeyboardAnimation().height;

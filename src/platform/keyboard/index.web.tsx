import React from 'react';
import { useSharedValue } from 'react-native-reanimated';
import type { KeyboardRootComponent, UseKeyboardOffset } from './types';

// A browser resizes the page for its keyboard itself; nothing has to move out of its way.
export const KeyboardRoot = (({ children }) => <>{children}</>) satisfies KeyboardRootComponent;

export const useKeyboardOffset: UseKeyboardOffset = () => useSharedValue(0);

import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `enabled`, the platform's undo keys (Ctrl+Z, or Cmd+Z on a Mac) run `onUndo`, unless a text field has the
 * focus or `node` sits in a part of the app that is hidden from the keyboard (another tab, or under a dialog).
 */
export type UseUndoShortcut = (enabled: boolean, node: RefObject<View | null>, onUndo: () => void) => void;

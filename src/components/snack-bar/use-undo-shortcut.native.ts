import type { UseUndoShortcut } from './use-undo-shortcut.types';

/** A phone has no undo keys; the bar's button is the way. */
export const useUndoShortcut: UseUndoShortcut = () => {};

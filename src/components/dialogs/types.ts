import type React from 'react';

export type DialogActionStyle = 'default' | 'cancel' | 'destructive';

export interface AlertDialogAction<T> {
  label: string;
  style?: DialogActionStyle;
  /** The safe answer: it takes the focus when the dialog opens, and Escape or back choose it. */
  isCancel?: boolean;
  value: T;
}

export interface AlertDialogOptions<T> {
  title: string;
  message?: string;
  actions: AlertDialogAction<T>[];
  /** A tap on the dimmed area (or Android back) closes the dialog with undefined. Default false. */
  barrierDismissible?: boolean;
}

export interface ActionSheetAction<T> {
  label: string;
  destructive?: boolean;
  /** Drawn 8 to the right of the label, e.g. a check mark. */
  trailing?: React.ReactNode;
  /** Reported to screen readers, for a choice the trailing mark shows only to the eye. */
  selected?: boolean;
  value: T;
}

export interface ActionSheetOptions<T> {
  title?: string;
  actions: ActionSheetAction<T>[];
  /** Label of the separate cancel button. Default "Cancel". */
  cancelLabel?: string;
}

/** Calls `onBackPress` on the system back action until unsubscribed; returning true consumes it. */
export type SubscribeBackPress = (onBackPress: () => boolean) => () => void;

/**
 * Moves the focus into an open dialog and back out of it. `container` is the dialog's own view,
 * `initial` the control to focus first; `isTop` tells whether the dialog is the one the keys
 * apply to; `onEscape` is the dialog's cancel.
 */
export interface DialogFocusOptions {
  container: React.RefObject<unknown>;
  initial: React.RefObject<unknown>;
  isTop: () => boolean;
  onEscape: () => void;
  closing: boolean;
}

export type UseDialogFocus = (options: DialogFocusOptions) => void;

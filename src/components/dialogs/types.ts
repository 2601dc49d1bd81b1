import type React from 'react';
import type { View } from 'react-native';

/**
 * The control a dialog was opened from. The screen reader's focus goes back to it when the dialog
 * closes; a device has no way to ask where that focus was (the web's keyboard focus is found anew).
 */
export type DialogOpener = React.RefObject<View | null>;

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
  opener?: DialogOpener;
}

export interface ActionSheetAction<T> {
  label: string;
  destructive?: boolean;
  /** Drawn 8 to the right of the label, e.g. a check mark. */
  trailing?: React.ReactNode;
  /** Reported to screen readers, for a choice the trailing mark shows only to the eye. */
  selected?: boolean;
  /** Shown faded, and neither a tap nor the keyboard chooses it. */
  disabled?: boolean;
  value: T;
}

export interface ActionSheetOptions<T> {
  title?: string;
  actions: ActionSheetAction<T>[];
  /** Label of the separate cancel button. Default "Cancel". */
  cancelLabel?: string;
  opener?: DialogOpener;
}

/** Calls `onBackPress` on the system back action until unsubscribed; returning true consumes it. */
export type SubscribeBackPress = (onBackPress: () => boolean) => () => void;

/**
 * Moves the focus into an open dialog and back out of it. `container` is the dialog's own view,
 * `initial` the control to focus first; `isTop` tells whether the dialog is the one the keys
 * apply to; `onEscape` is the dialog's cancel.
 *
 * For a screen reader: `heading` (title and message as one element) is where its focus starts,
 * so that the question is read before any answer; `entered` says the dialog has come fully into
 * view (a device's screen reader passes over what is not seen), and is true when not given;
 * `opener` gets the focus back on closing.
 */
export interface DialogFocusOptions {
  container: React.RefObject<unknown>;
  initial: React.RefObject<unknown>;
  heading?: React.RefObject<unknown>;
  entered?: boolean;
  opener?: DialogOpener;
  isTop: () => boolean;
  onEscape: () => void;
  closing: boolean;
}

export type UseDialogFocus = (options: DialogFocusOptions) => void;

/**
 * Props of the element that holds a dialog's title (and message): one element for a screen
 * reader, read as `label`; `kind` says what to announce it as.
 */
export type DialogHeadingProps = (
  label: string,
  kind: 'alert' | 'sheet',
) => { accessible?: boolean; accessibilityLabel?: string; accessibilityRole?: 'alert' | 'header' };

import type React from 'react';

export type DialogActionStyle = 'default' | 'cancel' | 'destructive';

export interface AlertDialogAction<T> {
  label: string;
  style?: DialogActionStyle;
  value: T;
}

export interface AlertDialogOptions<T> {
  title: string;
  message?: string;
  actions: AlertDialogAction<T>[];
  /** A tap on the dimmed area (or Android back) closes the dialog with undefined. Default false. */
  barrierDismissible?: boolean;
  /** Dark look instead of the light one. Default false. */
  dark?: boolean;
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
  /** Dark look instead of the light one. Default false. */
  dark?: boolean;
}

/** Calls `onBackPress` on the system back action until unsubscribed; returning true consumes it. */
export type SubscribeBackPress = (onBackPress: () => boolean) => () => void;

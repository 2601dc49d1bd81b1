import { useSyncExternalStore } from 'react';
import { isDialogOpen, subscribeDialogs } from './dialog-store';

/** Whether a dialog or sheet is open; the app hides itself from screen readers meanwhile. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribeDialogs, isDialogOpen, isDialogOpen);
}

import { useEffect, useSyncExternalStore } from 'react';
import { holdCover, isAppCovered, subscribeDialogs } from './dialog-store';

/** Whether a dialog, sheet or other covering layer is up; the app hides itself meanwhile. */
export function useAppCovered(): boolean {
  return useSyncExternalStore(subscribeDialogs, isAppCovered, isAppCovered);
}

/** Hides the app behind the calling layer from the keyboard and screen readers while `covering`. */
export function useCoverApp(covering = true): void {
  useEffect(() => (covering ? holdCover() : undefined), [covering]);
}

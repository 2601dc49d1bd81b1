import { openDialog } from './dialog-store';
import { whenDialogViewsReady } from './dialog-views';
import type { AlertDialogOptions } from './types';

/**
 * Shows an alert above everything else and resolves with the value of the tapped action, or
 * with undefined when it is dismissed (barrier tap or Android back, both only if
 * `barrierDismissible`). Without a mounted `DialogHost` it resolves undefined at once.
 */
export function showAlertDialog<T>(options: AlertDialogOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) =>
    whenDialogViewsReady(() => {
      const shown = openDialog({
        kind: 'alert',
        options,
        answer: (index) => resolve(index === undefined ? undefined : options.actions[index]?.value),
      });
      if (!shown) resolve(undefined);
    }),
  );
}

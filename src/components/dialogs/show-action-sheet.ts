import { openDialog } from './dialog-store';
import { whenDialogViewsReady } from './dialog-views';
import type { ActionSheetOptions } from './types';

/**
 * Slides an action sheet up from the bottom and resolves with the value of the tapped action,
 * or with undefined for Cancel, a tap outside or Android back. Without a mounted `DialogHost`
 * it resolves undefined at once.
 */
export function showActionSheet<T>(options: ActionSheetOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) =>
    whenDialogViewsReady(() => {
      const shown = openDialog({
        kind: 'sheet',
        options,
        answer: (index) => resolve(index === undefined ? undefined : options.actions[index]?.value),
      });
      if (!shown) resolve(undefined);
    }),
  );
}

import { ActionSheetView as Sheet, AlertDialogView as Alert } from './dialog-view-set';
import type { DialogViews } from './dialog-views.types';

export const AlertDialogView: DialogViews['AlertDialogView'] = Alert;
export const ActionSheetView: DialogViews['ActionSheetView'] = Sheet;
/** Nothing to fetch: the bundle holds the views. */
export const preloadDialogViews: DialogViews['preloadDialogViews'] = () => undefined;
export const whenDialogViewsReady: DialogViews['whenDialogViewsReady'] = (open) => open();

import { laterComponent } from '@/components/later-component';
import { reportUncaught } from '@/platform/logger';
import type { DialogViews } from './dialog-views.types';

// The views are a script of their own: no dialog shows before the deck takes its first drag. A
// dialog asked for before the script is there opens as it arrives.
const viewSet = () => import('./dialog-view-set');
const alertView = laterComponent(() => viewSet().then((m) => m.AlertDialogView), reportUncaught);
const sheetView = laterComponent(() => viewSet().then((m) => m.ActionSheetView), reportUncaught);

export const AlertDialogView: DialogViews['AlertDialogView'] = alertView;
export const ActionSheetView: DialogViews['ActionSheetView'] = sheetView;

// A second after the first screen is up, in a moment the page has nothing else to do, as the later tabs'.
const headStartDelayMs = 1000;

export const preloadDialogViews: DialogViews['preloadDialogViews'] = () => {
  const load = () => {
    void alertView.preload();
    void sheetView.preload();
  };
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(load) : load()), headStartDelayMs);
};

export const whenDialogViewsReady: DialogViews['whenDialogViewsReady'] = (open) => {
  void Promise.all([alertView.preload(), sheetView.preload()]).then(open);
};

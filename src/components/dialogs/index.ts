export type {
  ActionSheetAction,
  ActionSheetOptions,
  AlertDialogAction,
  AlertDialogOptions,
  DialogActionStyle,
  DialogOpener,
} from './types';
export { showAlertDialog } from './show-alert-dialog';
export { showActionSheet } from './show-action-sheet';
export { DialogHost } from './dialog-host';
export { holdCover, isDialogOpen } from './dialog-store';
export { useDialogOpen } from './use-dialog-open';
export { useAppCovered, useCoverApp } from './use-app-covered';
export { useDialogFocus } from './use-dialog-focus';
export { subscribeBackPress } from './subscribe-back-press';

// The two dialog views as one module, so that on the web they come in one script of their own.
export { ActionSheetView } from './action-sheet-view';
export { AlertDialogView } from './alert-dialog-view';

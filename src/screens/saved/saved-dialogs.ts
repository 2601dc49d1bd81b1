import { showAlertDialog, type DialogOpener } from '@/components/dialogs';
import { cancelAction, confirmAction } from '@/widgets/confirm-actions';

/** true for Remove, false for Cancel, undefined for a tap outside. */
export function showRemoveQuoteConfirmation(opener?: DialogOpener): Promise<boolean | undefined> {
  return showAlertDialog<boolean>({
    title: 'Remove Quote',
    message: 'Are you sure you want to remove this quote from your saved collection?',
    actions: [cancelAction(), confirmAction('Remove')],
    barrierDismissible: true,
    opener,
  });
}

export function deleteSelectedMessage(count: number): string {
  return `Are you sure you want to delete ${count} selected quote${count >= 2 ? 's' : ''}?`;
}

/** Answered only by its two buttons. */
export function showDeleteSelectedConfirmation(count: number, opener?: DialogOpener): Promise<boolean | undefined> {
  return showAlertDialog<boolean>({
    title: 'Delete Selected Quotes',
    message: deleteSelectedMessage(count),
    actions: [cancelAction(), confirmAction('Delete')],
    barrierDismissible: false,
    opener,
  });
}

/** Answered only by its two buttons. */
export function showClearAllConfirmation(opener?: DialogOpener): Promise<boolean | undefined> {
  return showAlertDialog<boolean>({
    title: 'Clear All Quotes',
    message: 'Are you sure you want to delete all saved quotes? This action cannot be undone.',
    actions: [cancelAction(), confirmAction('Clear All')],
    barrierDismissible: false,
    opener,
  });
}

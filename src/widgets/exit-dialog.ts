import { showAlertDialog } from '@/components/dialogs';
import { cancelAction, confirmAction } from './confirm-actions';

export const ExitDialog = {
  /** true for Exit, false for Cancel, undefined for a tap outside. */
  show(): Promise<boolean | undefined> {
    return showAlertDialog<boolean>({
      title: 'Exit Mottova?',
      message: 'Are you sure you want to exit the app?',
      actions: [cancelAction('Cancel'), confirmAction('Exit')],
      barrierDismissible: true,
    });
  },
};

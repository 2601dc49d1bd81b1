import { showAlertDialog } from '@/components/dialogs';

function showNotice(title: string, message: string): void {
  void showAlertDialog({ title, message, actions: [{ label: 'OK', value: true }], barrierDismissible: false });
}

/** Nothing on the device takes mailto links. */
export function showCannotLaunchDialog(): void {
  showNotice('Unable to Send Email', 'Please ensure you have an email app installed on your device.');
}

/** The launcher itself failed; its text is shown after an empty line. */
export function showLaunchErrorDialog(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  showNotice('Error', `Could not launch email. Please ensure you have an email app installed.\n\nError: ${text}`);
}

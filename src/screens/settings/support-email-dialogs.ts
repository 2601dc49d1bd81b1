import { showAlertDialog } from '@/components/dialogs';

function showNotice(title: string, message: string, dark: boolean): void {
  void showAlertDialog({ title, message, actions: [{ label: 'OK', value: true }], barrierDismissible: false, dark });
}

/** Nothing on the device takes mailto links. */
export function showCannotLaunchDialog(dark: boolean): void {
  showNotice('Unable to Send Email', 'Please ensure you have an email app installed on your device.', dark);
}

/** The launcher itself failed; its text is shown after an empty line. */
export function showLaunchErrorDialog(error: unknown, dark: boolean): void {
  const text = error instanceof Error ? error.message : String(error);
  showNotice('Error', `Could not launch email. Please ensure you have an email app installed.\n\nError: ${text}`, dark);
}

import type { AlertDialogAction } from '@/components/dialogs';

/** The two buttons of every confirmation dialog; callers act only on exactly true. */
export function cancelAction(label = 'Cancel'): AlertDialogAction<boolean> {
  return { label, style: 'default', isCancel: true, value: false };
}

export function confirmAction(label: string, destructive = true): AlertDialogAction<boolean> {
  return { label, style: destructive ? 'destructive' : 'default', value: true };
}

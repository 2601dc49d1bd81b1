import { useEffect } from 'react';
import { showAlertDialog } from '@/components/dialogs';
import type { SavedQuotesProvider } from '@/providers/saved-quotes-provider';

/** A delete the storage refused is told once; the quotes stay listed. */
export function useDeleteFailureAlert(provider: SavedQuotesProvider): void {
  const failure = provider.failure;
  useEffect(() => {
    if (!failure || !provider.acknowledgeFailure(failure)) return;
    void showAlertDialog({ title: failure.message, actions: [{ label: 'OK', value: true }] });
  }, [provider, failure]);
}

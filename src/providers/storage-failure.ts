import { isStorageFull, writeOutcomeWaitMs } from '@/platform/preference-store';

/** A write that failed, as the screen tells the user; a fresh object for every failure. */
export interface StorageFailure {
  readonly message: string;
}

export function saveFailureMessage(error: unknown): string {
  return isStorageFull(error) ? "Couldn't save the quote: storage is full." : "Couldn't save the quote.";
}

export function addFailureMessage(error: unknown): string {
  return isStorageFull(error) ? "Couldn't add the quote: storage is full." : "Couldn't add the quote.";
}

export function editFailureMessage(error: unknown): string {
  return isStorageFull(error) ? "Couldn't save the changes: storage is full." : "Couldn't save the changes.";
}

export function undoFailureMessage(error: unknown): string {
  return isStorageFull(error) ? "Couldn't undo: storage is full." : "Couldn't undo.";
}

export function deleteFailureMessage(error: unknown, count: number): string {
  const what = count === 1 ? 'the quote' : 'the quotes';
  return isStorageFull(error) ? `Couldn't delete ${what}: storage is full.` : `Couldn't delete ${what}.`;
}

export type Outcome = { state: 'done' } | { state: 'failed'; error: unknown } | { state: 'pending' };

/**
 * How the work stands a moment after it started: a web change answers within that moment (the cross-tab lock, then
 * localStorage at once), a native write usually does not, and nobody should wait for that.
 */
export function outcomeSoon(work: Promise<unknown>, waitMs: number = writeOutcomeWaitMs): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ state: 'pending' }), waitMs);
    work.then(
      () => {
        clearTimeout(timer);
        resolve({ state: 'done' });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ state: 'failed', error });
      },
    );
  });
}

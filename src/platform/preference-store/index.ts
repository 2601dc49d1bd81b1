import { backend } from './backend';
import { PreferenceStore } from './preference-store';
import type { PreferenceType } from './types';

export { PreferenceStore };
export { writeOutcomeWaitMs } from './backend';
export type { ExternalChange, KeyValueBackend, PreferenceType } from './types';
export { isStorageFull, StorageFullError, UnreadableValueError } from './storage-errors';

let shared: Promise<PreferenceStore> | undefined;

/** The one shared store over the device's storage; every caller gets the same promise. */
export function getSharedPreferenceStore(types: Readonly<Record<string, PreferenceType>>): Promise<PreferenceStore> {
  if (!shared) {
    shared = PreferenceStore.load(backend, types);
    // A failed load is not cached, so the next caller tries again.
    shared.catch(() => {
      shared = undefined;
    });
  }
  return shared;
}

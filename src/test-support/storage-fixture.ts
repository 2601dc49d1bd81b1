import { InMemoryBackend } from '@/platform/preference-store/in-memory-backend';
import { PreferenceStore } from '@/platform/preference-store/preference-store';
import { preferenceTypes } from '@/services/preference-keys';
import { StorageService, type StorageServiceDeps } from '@/services/storage-service';

/** A storage service over an in-memory backend, with a fake asset. */
export function makeStorage(initial: Record<string, string> = {}, deps: Omit<StorageServiceDeps, 'preferences'> = {}) {
  const backend = new InMemoryBackend(initial);
  const store = PreferenceStore.load(backend, preferenceTypes);
  const preferences = () => store;
  const service = new StorageService({
    readAsset: async () =>
      JSON.stringify({
        quotes: [
          { quote: 'A', author: 'Ann' },
          { quote: 'B', author: null },
        ],
      }),
    ...deps,
    preferences,
  });
  return { backend, preferences, service };
}

import { InMemoryBackend } from '@/platform/preference-store/in-memory-backend';
import { PreferenceStore } from '@/platform/preference-store/preference-store';
import { preferenceTypes } from '@/services/preference-keys';
import { StorageService, type StorageServiceDeps } from '@/services/storage-service';

export interface StorageFixtureOptions extends Omit<StorageServiceDeps, 'preferences'> {
  /** Keys whose value the backend cannot read (as Android does for a value over its CursorWindow). */
  unreadableKeys?: string[];
}

/** A storage service over an in-memory backend, with a fake asset of two quotes. */
export function makeStorage(initial: Record<string, string> = {}, options: StorageFixtureOptions = {}) {
  const { unreadableKeys = [], ...deps } = options;
  const backend = new InMemoryBackend(initial);
  for (const key of unreadableKeys) backend.unreadableKeys.add(key);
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
    clock: () => 1700000000000,
    ...deps,
    preferences,
  });
  /** The keys the backend holds besides the app's own: the copies taken aside. */
  const asideKeys = () => [...backend.data.keys()].filter((k) => !(k in preferenceTypes));
  return { backend, preferences, service, asideKeys };
}

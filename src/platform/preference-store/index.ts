import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceStore, type KeyValueBackend, type PreferenceType } from './preference-store';

export { PreferenceStore, type KeyValueBackend, type PreferenceType };

const asyncStorageBackend: KeyValueBackend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

let shared: Promise<PreferenceStore> | undefined;

/** The one shared store over AsyncStorage; every caller gets the same promise. */
export function getSharedPreferenceStore(types: Readonly<Record<string, PreferenceType>>): Promise<PreferenceStore> {
  if (!shared) {
    shared = PreferenceStore.load(asyncStorageBackend, types);
    // A failed load is not cached, so the next caller tries again.
    shared.catch(() => {
      shared = undefined;
    });
  }
  return shared;
}

import { StorageFullError } from './storage-errors';
import type { ExternalChange, KeyValueBackend } from './types';

/** A DOMException named QuotaExceededError, or carrying its legacy code 22 (Firefox: 1014). */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

interface StorageEventLike {
  readonly key: string | null;
  readonly newValue: string | null;
  readonly storageArea: unknown;
}

interface WindowLike {
  readonly localStorage: Storage;
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

/**
 * localStorage, written synchronously so that a refusal is known before the promise settles,
 * and followed through the `storage` event that other tabs of the origin cause.
 */
export function createWebBackend(host: () => WindowLike) {
  const storage = () => host().localStorage;
  return {
    async multiGet(keys) {
      const s = storage();
      return keys.map((key) => [key, s.getItem(key)] as const);
    },
    async getItem(key) {
      return storage().getItem(key);
    },
    async getAllKeys() {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) keys.push(s.key(i)!);
      return keys;
    },
    async removeItem(key) {
      storage().removeItem(key);
    },
    setItem(key, value) {
      try {
        storage().setItem(key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(
          isQuotaExceeded(error) ? new StorageFullError('Storage is full', { cause: error }) : error,
        );
      }
    },
    subscribe(listener: ExternalChange) {
      const w = host();
      const onStorage = (event: StorageEventLike) => {
        if (event.storageArea !== w.localStorage) return;
        // A null key is a clear() of the whole storage.
        if (event.key === null) return;
        listener(event.key, event.newValue);
      };
      w.addEventListener('storage', onStorage);
      return () => w.removeEventListener('storage', onStorage);
    },
  } satisfies KeyValueBackend;
}

export const backend = createWebBackend(() => window as unknown as WindowLike);

import { StorageFullError } from './storage-errors';
import type { ExternalChange, KeyValueBackend } from './types';

/** A DOMException named QuotaExceededError, or carrying its legacy code 22 (Firefox: 1014). */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** How long a tab that has been granted the lock waits for the previous holder's writes to reach it. */
export const handOverMs = 20;

/** The Web Locks name every tab of the origin takes for a change of its preferences. */
export const preferencesLockName = 'mottova-preferences';

interface StorageEventLike {
  readonly key: string | null;
  readonly newValue: string | null;
  readonly storageArea: unknown;
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

interface WindowLike {
  readonly localStorage: Storage;
  readonly navigator?: { readonly locks?: LockManagerLike };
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
        // The value now, not the event's: an event can arrive after this tab has written over that value.
        listener(event.key, w.localStorage.getItem(event.key));
      };
      w.addEventListener('storage', onStorage);
      return () => w.removeEventListener('storage', onStorage);
    },
    exclusive<T>(work: () => Promise<T>): Promise<T> {
      // One lock for the whole origin's preferences: tabs change lists that are read and written whole.
      const locks = host().navigator?.locks;
      if (!locks) return work();
      return locks.request(preferencesLockName, async () => {
        // The tab that held the lock wrote to localStorage, whose copy in this tab is brought up to date by a
        // message of its own, not ordered with the lock's grant: give it time to land before the value is read.
        await new Promise((resolve) => setTimeout(resolve, handOverMs));
        return work();
      });
    },
  } satisfies KeyValueBackend;
}

/**
 * A change answers within a few milliseconds: once the cross-tab lock is granted (a round trip to the browser),
 * localStorage writes at once. Worth waiting this long for, so that a refused save is known before going on.
 */
export const writeOutcomeWaitMs = 100;

export const backend = createWebBackend(() => window as unknown as WindowLike);

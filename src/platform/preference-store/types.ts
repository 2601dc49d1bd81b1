export type PreferenceType = 'string' | 'bool';

/** A change another holder of the same storage made (web: another tab); null when it removed the key. */
export type ExternalChange = (key: string, value: string | null) => void;

/**
 * The device's key-value storage as the preference store uses it. Each sibling backend checks
 * itself against this with `satisfies`; tests hand in an in-memory one.
 */
export interface KeyValueBackend {
  /** All keys in one call; may fail as a whole when one value cannot be read. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** One key; fails when that value cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Every key the storage holds, the store's own and any other. */
  getAllKeys(): Promise<readonly string[]>;
  /** Removes a key; only ever asked for keys the user chose to delete. */
  removeItem(key: string): Promise<void>;
  /** Fails with a `StorageFullError` when the storage has no room for the value. */
  setItem(key: string, value: string): Promise<void>;
  /** Follows changes made outside this store, where the platform has such a thing. */
  subscribe?(listener: ExternalChange): () => void;
  /**
   * Runs `work` while no other holder of the same storage (web: another tab) runs work under this lock, and lets
   * the lock go when its promise settles. Absent where the app is the storage's only holder.
   */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
}

import { UnreadableValueError } from './storage-errors';
import type { KeyValueBackend, PreferenceType } from './types';
import { readStoredBool, writeStoredBool } from './stored-bool';

export type { KeyValueBackend, PreferenceType };

/**
 * Reads are answered from memory; a write is visible to every later read the moment it is
 * issued, and its promise completes once the backend has it. A read-modify-write without an
 * await in between therefore never loses another. A write the backend refuses is taken back
 * out of memory, so no later read or write brings the refused value back.
 */
export class PreferenceStore {
  private readonly values = new Map<string, string>();
  /** What the backend holds as far as this store knows: the loaded value, then each accepted write. */
  private readonly persisted = new Map<string, string>();
  /** The number of the latest write issued per key; only that write's failure rolls memory back. */
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;
  /** Keys whose stored value could not be read; they read as missing and are never overwritten. */
  private readonly unreadable = new Set<string>();
  private readonly changeListeners = new Set<(key: string) => void>();
  /** Per key, the value last copied aside (or being copied), so one value is copied once. */
  private readonly asideCopies = new Map<string, { value: string; done: Promise<void>; settled: boolean }>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly types: Readonly<Record<string, PreferenceType>>,
  ) {}

  /**
   * Loads exactly the given keys (never the whole origin's storage): in one batch, or key by
   * key when the batch fails, so that one unreadable value costs only its own key.
   */
  static async load(
    backend: KeyValueBackend,
    types: Readonly<Record<string, PreferenceType>>,
  ): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend, types);
    const keys = Object.keys(types);
    let pairs: readonly (readonly [string, string | null])[];
    try {
      pairs = await backend.multiGet(keys);
    } catch {
      pairs = await Promise.all(
        keys.map(async (key): Promise<[string, string | null]> => {
          try {
            return [key, await backend.getItem(key)];
          } catch {
            store.unreadable.add(key);
            return [key, null];
          }
        }),
      );
    }
    for (const [key, value] of pairs) {
      if (typeof value === 'string') {
        store.values.set(key, value);
        store.persisted.set(key, value);
      }
    }
    backend.subscribe?.((key, value) => store.applyExternalChange(key, value));
    return store;
  }

  getString(key: string): string | undefined {
    if (this.types[key] !== 'string') return undefined;
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    if (this.types[key] !== 'bool') return undefined;
    return readStoredBool(this.values.get(key));
  }

  /** Whether the key holds a value that could not be read when the store was loaded. */
  isUnreadable(key: string): boolean {
    return this.unreadable.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.assertType(key, 'string');
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.assertType(key, 'bool');
    return this.write(key, writeStoredBool(value));
  }

  /**
   * Writes a key of no type of its own that the store neither loads nor keeps, such as a copy
   * of a value taken aside before it is overwritten.
   */
  putAside(key: string, value: string): Promise<void> {
    if (key in this.types) throw new Error(`Preference "${key}" is a key of the store`);
    return this.backend.setItem(key, value);
  }

  /**
   * Copies the key's current value to `asideKey` before something overwrites it, once per
   * value: a caller that finds this value copied or being copied waits for that copy instead.
   * A failed copy is forgotten, so the next caller tries again.
   */
  copyAside(key: string, asideKey: () => string): Promise<void> {
    const value = this.values.get(key);
    if (value === undefined) return Promise.resolve();
    const known = this.asideCopies.get(key);
    if (known?.value === value) return known.done;
    let written: Promise<void>;
    try {
      written = this.putAside(asideKey(), value);
    } catch (error) {
      written = Promise.reject(error);
    }
    const record = { value, done: written, settled: false };
    record.done = written.then(
      () => {
        record.settled = true;
      },
      (error: unknown) => {
        if (this.asideCopies.get(key) === record) this.asideCopies.delete(key);
        throw error;
      },
    );
    this.asideCopies.set(key, record);
    return record.done;
  }

  /** The keys the storage holds besides the store's own, such as copies taken aside. */
  async otherKeys(): Promise<string[]> {
    return (await this.backend.getAllKeys()).filter((key) => !(key in this.types));
  }

  /** The value of a key of no type of its own; undefined when it is missing or cannot be read. */
  async readOther(key: string): Promise<string | undefined> {
    if (key in this.types) throw new Error(`Preference "${key}" is a key of the store`);
    try {
      return (await this.backend.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Deletes a key of no type of its own, such as a copy taken aside. */
  removeOther(key: string): Promise<void> {
    if (key in this.types) return Promise.reject(new Error(`Preference "${key}" is a key of the store`));
    return this.backend.removeItem(key);
  }

  /**
   * Deletes the stored value of one of its own keys that could not be read, the one way to
   * free it: the key then reads as missing and takes writes again.
   */
  async discardUnreadable(key: string): Promise<void> {
    if (!this.unreadable.has(key)) throw new Error(`Preference "${key}" is readable`);
    await this.backend.removeItem(key);
    this.unreadable.delete(key);
    this.values.delete(key);
    this.persisted.delete(key);
  }

  /** Whether the key's current value has been copied aside in full. */
  isCopiedAside(key: string): boolean {
    const record = this.asideCopies.get(key);
    return record !== undefined && record.settled && record.value === this.values.get(key);
  }

  /** Whether other holders (web: other tabs) share the storage, so that a `change` waits for their lock. */
  get isShared(): boolean {
    return this.backend.exclusive !== undefined;
  }

  /**
   * Runs a read-modify-write of `keys` so that no other holder of the storage (web: another tab) changes them in
   * between: under the backend's lock, with their values read afresh first, and holding the lock until the work
   * (its writes included) has finished. The work must not start another `change`. Where the backend has no lock
   * (the app is the storage's only holder) it runs the work as it is: memory is then what is stored.
   */
  change<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    if (!this.backend.exclusive) return work();
    return this.backend.exclusive(async () => {
      for (const key of keys) await this.reread(key);
      return work();
    });
  }

  /** Calls the listener with the key after each change made outside this store (web: another tab). */
  onExternalChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private write(key: string, raw: string): Promise<void> {
    if (this.unreadable.has(key)) return Promise.reject(new UnreadableValueError(key));
    const seq = ++this.writeCount;
    this.latestWrite.set(key, seq);
    this.values.set(key, raw);
    let written: Promise<void>;
    try {
      written = this.backend.setItem(key, raw);
    } catch (error) {
      written = Promise.reject(error);
    }
    return written.then(
      () => {
        this.persisted.set(key, raw);
      },
      (error: unknown) => {
        // A later write owns memory now; it rolls back for itself if it fails too.
        if (this.latestWrite.get(key) === seq) this.restore(key);
        throw error;
      },
    );
  }

  private restore(key: string): void {
    const previous = this.persisted.get(key);
    if (previous === undefined) this.values.delete(key);
    else this.values.set(key, previous);
  }

  /** Takes in what the backend holds for the key now, as a change from outside when it differs. */
  private async reread(key: string): Promise<void> {
    if (!(key in this.types)) return;
    let value: string | null;
    try {
      value = await this.backend.getItem(key);
    } catch {
      return; // Unreadable now: the value last known stays, as it would without the lock.
    }
    this.applyExternalChange(key, value);
  }

  private applyExternalChange(key: string, value: string | null): void {
    if (!(key in this.types)) return;
    // Already known (a re-read, or an event for what this store holds): nothing changed.
    if (
      !this.unreadable.has(key) &&
      (value ?? undefined) === this.values.get(key) &&
      this.values.get(key) === this.persisted.get(key)
    )
      return;
    this.unreadable.delete(key);
    if (value === null) {
      this.values.delete(key);
      this.persisted.delete(key);
    } else {
      this.values.set(key, value);
      this.persisted.set(key, value);
    }
    for (const listener of [...this.changeListeners]) listener(key);
  }

  private assertType(key: string, type: PreferenceType): void {
    if (this.types[key] !== type) throw new Error(`Preference "${key}" is not a ${type} key`);
  }
}

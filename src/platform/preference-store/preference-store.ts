export type PreferenceType = 'string' | 'bool';

/** The slice of AsyncStorage the store uses; tests hand in an in-memory one. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Reads are answered from memory; a write is visible to every later read the
 * moment it is issued, and its promise completes once the backend has it.
 * A read-modify-write without an await in between therefore never loses another.
 */
export class PreferenceStore {
  private readonly values = new Map<string, string>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly types: Readonly<Record<string, PreferenceType>>,
  ) {}

  /** Loads exactly the given keys, once, in one multiGet (never the whole origin's storage). */
  static async load(
    backend: KeyValueBackend,
    types: Readonly<Record<string, PreferenceType>>,
  ): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend, types);
    const pairs = await backend.multiGet(Object.keys(types));
    for (const [key, value] of pairs) {
      if (typeof value === 'string') store.values.set(key, value);
    }
    return store;
  }

  getString(key: string): string | undefined {
    if (this.types[key] !== 'string') return undefined;
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    if (this.types[key] !== 'bool') return undefined;
    const raw = this.values.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.assertType(key, 'string');
    this.values.set(key, value);
    return this.backend.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.assertType(key, 'bool');
    const raw = value ? 'true' : 'false';
    this.values.set(key, raw);
    return this.backend.setItem(key, raw);
  }

  private assertType(key: string, type: PreferenceType): void {
    if (this.types[key] !== type) throw new Error(`Preference "${key}" is not a ${type} key`);
  }
}

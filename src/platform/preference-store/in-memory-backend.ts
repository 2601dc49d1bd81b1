import { StorageFullError } from './storage-errors';
import type { ExternalChange, KeyValueBackend } from './types';

/**
 * A backend that keeps values in a map; `writes` records every accepted setItem in order.
 * Tests make it refuse writes (`failWrites`: 'full' for a full storage, 'other' for any other
 * failure), or fail to read some keys, which also fails every batched read that includes them.
 */
export class InMemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failWrites: false | 'full' | 'other' | ((key: string, value: string) => boolean) = false;
  readonly unreadableKeys = new Set<string>();
  private readonly listeners = new Set<ExternalChange>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (keys.some((k) => this.unreadableKeys.has(k))) throw new Error('Row too big to fit into CursorWindow');
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.unreadableKeys.has(key)) throw new Error('Row too big to fit into CursorWindow');
    return this.data.get(key) ?? null;
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
    this.unreadableKeys.delete(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    const fail = typeof this.failWrites === 'function' ? this.failWrites(key, value) && 'full' : this.failWrites;
    if (fail === 'full') throw new StorageFullError();
    if (fail === 'other') throw new Error('write refused');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }

  subscribe(listener: ExternalChange): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another holder of the storage (another tab) changes a value. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of [...this.listeners]) listener(key, value);
  }
}

import type { KeyValueBackend } from './preference-store';

/** A backend that keeps values in a map; `writes` records every setItem in order. */
export class InMemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.data.has(k) ? this.data.get(k)! : null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('write refused');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}

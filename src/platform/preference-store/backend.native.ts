import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageFullError } from './storage-errors';
import type { KeyValueBackend } from './types';

/**
 * Android reads a stored row through a CursorWindow of about 2 MB; a longer value is written
 * fine but can never be read again ("Row too big to fit into CursorWindow"). Values are kept
 * under this many UTF-8 bytes, leaving room for the key and the row's own bookkeeping.
 */
export const maxValueBytes = 1_900_000;

/** UTF-8 length of a JS string (a lone surrogate counts as the three bytes of U+FFFD). */
export function utf8Length(value: string): number {
  let bytes = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** SQLite's "database or disk is full" (SQLITE_FULL, code 13) as AsyncStorage reports it. */
export function isSqliteFull(error: unknown): boolean {
  const text =
    error instanceof Error ? `${error.message} ${String((error as { code?: unknown }).code ?? '')}` : String(error);
  return /SQLITE_FULL|database or disk is full/i.test(text);
}

export function toStorageError(error: unknown): unknown {
  return isSqliteFull(error) ? new StorageFullError('Storage is full', { cause: error }) : error;
}

/** A write goes to a database thread and answers later; nobody should wait for it. */
export const writeOutcomeWaitMs = 0;

export const backend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async setItem(key, value) {
    // Each UTF-16 unit is at most three UTF-8 bytes, so short values skip the count.
    if (value.length * 3 > maxValueBytes && utf8Length(value) > maxValueBytes) {
      throw new StorageFullError(`The value of "${key}" is over the ${maxValueBytes}-byte limit of one stored value`);
    }
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw toStorageError(error);
    }
  },
} satisfies KeyValueBackend;

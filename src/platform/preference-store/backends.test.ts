import { backend as nativeBackend, isSqliteFull, maxValueBytes, utf8Length } from './backend.native';
import { createWebBackend, isQuotaExceeded, preferencesLockName } from './backend.web';
import { StorageFullError } from './storage-errors';

/** A localStorage with a quota counted in UTF-16 units, and a window that dispatches storage events. */
function fakeWindow(quota = 100) {
  const map = new Map<string, string>();
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const localStorage = {
    getItem: (k: string) => map.get(k) ?? null,
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    removeItem: (k: string) => map.delete(k),
    setItem: (k: string, v: string) => {
      if (used() - (map.get(k)?.length ?? 0) + v.length + k.length > quota) {
        throw Object.assign(new Error('exceeded'), { name: 'QuotaExceededError', code: 22 });
      }
      map.set(k, v);
    },
  } as unknown as Storage;
  type Listener = (e: { key: string | null; newValue: string | null; storageArea: unknown }) => void;
  const listeners = new Set<Listener>();
  const w = {
    localStorage,
    addEventListener: (_t: 'storage', l: Listener) => listeners.add(l),
    removeEventListener: (_t: 'storage', l: Listener) => listeners.delete(l),
    /** Another tab's write: the storage holds the value before its event is dispatched. */
    emit: (key: string | null, newValue: string | null, storageArea: unknown = localStorage) => {
      if (storageArea === localStorage && key !== null) {
        if (newValue === null) map.delete(key);
        else map.set(key, newValue);
      }
      listeners.forEach((l) => l({ key, newValue, storageArea }));
    },
    dispatchOnly: (key: string, newValue: string | null) =>
      listeners.forEach((l) => l({ key, newValue, storageArea: localStorage })),
  };
  return { w, map };
}

describe('web backend', () => {
  it.each([
    [{ name: 'QuotaExceededError' }, true],
    [{ name: 'Error', code: 22 }, true],
    [{ name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 }, true],
    [{ name: 'SecurityError', code: 18 }, false],
    [null, false],
  ])('reads %j as a full storage: %s', (error, full) => {
    expect(isQuotaExceeded(error)).toBe(full);
  });

  it('refuses a write over the quota with a StorageFullError before the promise settles', async () => {
    const { w, map } = fakeWindow(20);
    const backend = createWebBackend(() => w);
    await backend.setItem('k', 'short');
    await expect(backend.setItem('k', 'far too long for the quota')).rejects.toBeInstanceOf(StorageFullError);
    expect(map.get('k')).toBe('short');
    expect(await backend.multiGet(['k', 'none'])).toEqual([
      ['k', 'short'],
      ['none', null],
    ]);
  });

  it('lists every key of the storage, the app’s own and others, and removes one', async () => {
    const { w } = fakeWindow();
    const backend = createWebBackend(() => w);
    await backend.setItem('saved_quotes', '[]');
    await backend.setItem('saved_quotes.unreadable.1', 'x');
    expect([...(await backend.getAllKeys())].sort()).toEqual(['saved_quotes', 'saved_quotes.unreadable.1']);
    await backend.removeItem('saved_quotes.unreadable.1');
    expect(await backend.getAllKeys()).toEqual(['saved_quotes']);
  });

  it('passes on other failures as they are', async () => {
    const { w } = fakeWindow();
    const denied = Object.assign(new Error('denied'), { name: 'SecurityError' });
    w.localStorage.setItem = () => {
      throw denied;
    };
    await expect(createWebBackend(() => w).setItem('k', 'v')).rejects.toBe(denied);
  });

  it('hands on storage events of its own storage area only', () => {
    const { w } = fakeWindow();
    const heard: [string, string | null][] = [];
    const stop = createWebBackend(() => w).subscribe((key, value) => heard.push([key, value]));
    w.emit('saved_quotes', '[]');
    w.emit('saved_quotes', 'x', {});
    w.emit(null, null);
    w.emit('theme_mode', null);
    stop();
    w.emit('saved_quotes', 'late');
    expect(heard).toEqual([
      ['saved_quotes', '[]'],
      ['theme_mode', null],
    ]);
  });
});

describe('web backend across tabs', () => {
  it('hands on what is stored now for an event that arrives after this tab wrote over its value', async () => {
    const { w } = fakeWindow();
    const backend = createWebBackend(() => w);
    const heard: [string, string | null][] = [];
    backend.subscribe((key, value) => heard.push([key, value]));
    await backend.setItem('saved_quotes', 'written here after');
    w.dispatchOnly('saved_quotes', 'written there before');
    expect(heard).toEqual([['saved_quotes', 'written here after']]);
  });

  it('runs a change under the origin-wide Web Lock, and as it is where the browser has none', async () => {
    const { w } = fakeWindow();
    const requested: string[] = [];
    const locks = {
      request: async <T>(name: string, work: () => Promise<T>) => {
        requested.push(name);
        return work();
      },
    };
    const locked = createWebBackend(() => ({ ...w, navigator: { locks } }));
    expect(await locked.exclusive(async () => 'done')).toBe('done');
    expect(requested).toEqual([preferencesLockName]);
    expect(await createWebBackend(() => ({ ...w, navigator: {} })).exclusive(async () => 'unlocked')).toBe('unlocked');
  });
});

describe('native backend', () => {
  it.each([
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [Object.assign(new Error('write failed'), { code: 'SQLITE_FULL' }), true],
    ['Database or disk is full', true],
    [new Error('Row too big to fit into CursorWindow'), false],
  ])('reads %p as a full storage: %s', (error, full) => {
    expect(isSqliteFull(error)).toBe(full);
  });

  it.each([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
  ])('counts %j as %i UTF-8 bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it('refuses a value over the per-value limit as a full storage, and stores one under it', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await expect(nativeBackend.setItem('k', 'é'.repeat(maxValueBytes / 2 + 1))).rejects.toBeInstanceOf(
      StorageFullError,
    );
    await nativeBackend.setItem('k', 'a'.repeat(maxValueBytes));
    expect((await AsyncStorage.getItem('k')).length).toBe(maxValueBytes);
  });

  it('maps SQLITE_FULL from AsyncStorage to StorageFullError', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const spy = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('database or disk is full (code 13 SQLITE_FULL)'));
    await expect(nativeBackend.setItem('k', 'v')).rejects.toBeInstanceOf(StorageFullError);
    spy.mockRestore();
  });
});

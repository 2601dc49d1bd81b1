import { InMemoryBackend } from './in-memory-backend';
import { PreferenceStore } from './preference-store';
import { StorageFullError, UnreadableValueError } from './storage-errors';

const types = { name: 'string', flag: 'bool' } as const;

describe('PreferenceStore', () => {
  it('loads only its own keys in one multiGet', async () => {
    const backend = new InMemoryBackend({ name: 'x', flag: 'true', other: 'y' });
    const spy = jest.spyOn(backend, 'multiGet');
    const store = await PreferenceStore.load(backend, types);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(['name', 'flag']);
    expect(store.getString('name')).toBe('x');
    expect(store.getBool('flag')).toBe(true);
    expect(store.getString('other')).toBeUndefined();
  });

  it.each([
    ['missing', {}, undefined, undefined],
    ['wrong type under a bool key', { flag: 'yes' }, undefined, undefined],
    ['false', { flag: 'false' }, false, undefined],
  ])('reads %s as expected', async (_label, initial, flag, name) => {
    const store = await PreferenceStore.load(new InMemoryBackend(initial), types);
    expect(store.getBool('flag')).toBe(flag);
    expect(store.getString('name')).toBe(name);
    expect(store.getString('flag')).toBeUndefined();
    expect(store.getBool('name')).toBeUndefined();
  });

  it('answers a write from memory before the backend has it, and stores booleans as text', async () => {
    const backend = new InMemoryBackend();
    const store = await PreferenceStore.load(backend, types);
    const pending = store.setBool('flag', false);
    expect(store.getBool('flag')).toBe(false);
    expect(backend.data.has('flag')).toBe(false);
    await pending;
    expect(backend.data.get('flag')).toBe('false');
    await store.setString('name', '[{"a":1}]');
    expect(backend.data.get('name')).toBe('[{"a":1}]');
  });

  it.each([
    ['a full storage', 'full' as const, StorageFullError],
    ['any other failure', 'other' as const, Error],
  ])('passes %s on to the caller and takes the refused value back out of memory', async (_l, kind, type) => {
    const backend = new InMemoryBackend({ name: 'old' });
    const store = await PreferenceStore.load(backend, types);
    backend.failWrites = kind;
    const refused = store.setString('name', 'new');
    expect(store.getString('name')).toBe('new');
    await expect(refused).rejects.toBeInstanceOf(type);
    expect(store.getString('name')).toBe('old');
    await expect(store.setBool('flag', true)).rejects.toBeInstanceOf(type);
    expect(store.getBool('flag')).toBeUndefined();
    // A later accepted write of the key stores only its own value.
    backend.failWrites = false;
    await store.setString('name', 'later');
    expect(backend.writes).toEqual([['name', 'later']]);
  });

  it('rolls back to the last accepted value when the latest of overlapping writes fails', async () => {
    const backend = new InMemoryBackend({ name: 'v0' });
    const store = await PreferenceStore.load(backend, types);
    backend.failWrites = (_key, value) => value === 'v2';
    const first = store.setString('name', 'v1');
    const second = store.setString('name', 'v2');
    await first;
    await expect(second).rejects.toBeInstanceOf(StorageFullError);
    expect(store.getString('name')).toBe('v1');

    // An earlier write failing under a later one leaves the later value in memory.
    backend.failWrites = (_key, value) => value === 'v3';
    const third = store.setString('name', 'v3');
    const fourth = store.setString('name', 'v4');
    await expect(third).rejects.toBeInstanceOf(StorageFullError);
    expect(store.getString('name')).toBe('v4');
    await fourth;
    expect(backend.data.get('name')).toBe('v4');
  });

  it('reads key by key when the batch fails; the key that still fails reads as missing and is never overwritten', async () => {
    const backend = new InMemoryBackend({ name: 'huge', flag: 'true' });
    backend.unreadableKeys.add('name');
    const getItem = jest.spyOn(backend, 'getItem');
    const store = await PreferenceStore.load(backend, types);
    expect(getItem.mock.calls.map(([k]) => k).sort()).toEqual(['flag', 'name']);
    expect(store.getString('name')).toBeUndefined();
    expect(store.getBool('flag')).toBe(true);
    expect(store.isUnreadable('name')).toBe(true);
    await expect(store.setString('name', 'x')).rejects.toBeInstanceOf(UnreadableValueError);
    expect(store.getString('name')).toBeUndefined();
    expect(backend.data.get('name')).toBe('huge');
    await store.setBool('flag', false);
    expect(backend.data.get('flag')).toBe('false');
  });

  it('writes a key aside without loading or keeping it, and never over one of its own keys', async () => {
    const backend = new InMemoryBackend();
    const store = await PreferenceStore.load(backend, types);
    await store.putAside('name.copy', 'text');
    expect(backend.data.get('name.copy')).toBe('text');
    expect(store.getString('name.copy')).toBeUndefined();
    expect(() => store.putAside('name', 'x')).toThrow();
  });

  it('lists and reads keys other than its own, a value it cannot read as undefined', async () => {
    const backend = new InMemoryBackend({ name: 'x', 'name.unreadable.1': 'old', 'name.unreadable.2': 'huge' });
    backend.unreadableKeys.add('name.unreadable.2');
    const store = await PreferenceStore.load(backend, types);
    expect((await store.otherKeys()).sort()).toEqual(['name.unreadable.1', 'name.unreadable.2']);
    expect(await store.readOther('name.unreadable.1')).toBe('old');
    expect(await store.readOther('name.unreadable.2')).toBeUndefined();
    expect(await store.readOther('missing')).toBeUndefined();
    await expect(store.readOther('name')).rejects.toThrow(/key of the store/);
  });

  it('deletes a copy, or its own value that it could not read, and then takes writes to that key', async () => {
    const backend = new InMemoryBackend({ name: 'too big', 'name.unreadable.1': 'old' });
    backend.unreadableKeys.add('name');
    const store = await PreferenceStore.load(backend, types);
    await expect(store.setString('name', 'new')).rejects.toBeInstanceOf(UnreadableValueError);
    await store.removeOther('name.unreadable.1');
    await expect(store.removeOther('name')).rejects.toThrow(/key of the store/);
    await store.discardUnreadable('name');
    expect([...backend.data.keys()]).toEqual([]);
    expect(store.isUnreadable('name')).toBe(false);
    await store.setString('name', 'new');
    expect(backend.data.get('name')).toBe('new');
    await expect(store.discardUnreadable('name')).rejects.toThrow(/readable/);
    expect(backend.data.get('name')).toBe('new');
  });

  it('follows changes made elsewhere to its own keys and tells its listeners', async () => {
    const backend = new InMemoryBackend({ name: 'mine' });
    const store = await PreferenceStore.load(backend, types);
    const heard: string[] = [];
    const stop = store.onExternalChange((key) => heard.push(key));
    backend.changeElsewhere('name', 'theirs');
    backend.changeElsewhere('other', 'ignored');
    expect(store.getString('name')).toBe('theirs');
    backend.changeElsewhere('name', null);
    expect(store.getString('name')).toBeUndefined();
    stop();
    backend.changeElsewhere('flag', 'true');
    expect(store.getBool('flag')).toBe(true);
    expect(heard).toEqual(['name', 'name']);
    // A failed write now rolls back to what the other holder wrote, not to the loaded value.
    backend.changeElsewhere('name', 'theirs again');
    backend.failWrites = 'full';
    await expect(store.setString('name', 'refused')).rejects.toBeInstanceOf(StorageFullError);
    expect(store.getString('name')).toBe('theirs again');
  });
});

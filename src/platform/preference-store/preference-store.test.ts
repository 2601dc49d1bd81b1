import { InMemoryBackend } from './in-memory-backend';
import { PreferenceStore } from './preference-store';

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

  it('passes a refused write on to the caller', async () => {
    const backend = new InMemoryBackend();
    backend.failWrites = true;
    const store = await PreferenceStore.load(backend, types);
    await expect(store.setString('name', 'v')).rejects.toThrow('write refused');
  });
});

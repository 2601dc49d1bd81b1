import { InMemoryBackend } from '@/platform/preference-store/in-memory-backend';
import { PreferenceStore } from '@/platform/preference-store/preference-store';
import { preferenceTypes } from '@/services/preference-keys';
import { ThemeProvider } from './theme-provider';

function setup(initial: Record<string, string> = {}) {
  const backend = new InMemoryBackend(initial);
  const store = PreferenceStore.load(backend, preferenceTypes);
  const provider = new ThemeProvider(() => store);
  const seen: string[] = [];
  provider.addListener(() => seen.push(provider.themeMode));
  return { backend, provider, seen, loaded: store.then(() => new Promise((r) => setTimeout(r, 0))) };
}

describe('ThemeProvider', () => {
  it.each([
    [{}, 'system', []],
    [{ theme_mode: 'true' }, 'dark', ['dark']],
    [{ theme_mode: 'false' }, 'light', ['light']],
    [{ theme_mode: 'garbage' }, 'system', []],
  ])('loads %j as %s', async (initial, mode, seen) => {
    const t = setup(initial);
    expect(t.provider.themeMode).toBe('system');
    await t.loaded;
    expect(t.provider.themeMode).toBe(mode);
    expect(t.seen).toEqual(seen);
    expect(t.backend.writes).toEqual([]);
  });

  it('toggles system → light → dark → light, notifying before the write', async () => {
    const t = setup();
    await t.loaded;
    const order: string[] = [];
    t.provider.addListener(() => order.push(`notify:${t.backend.data.get('theme_mode') ?? '-'}`));
    await t.provider.toggleTheme();
    expect(order).toEqual(['notify:-']);
    expect(t.backend.data.get('theme_mode')).toBe('false');
    await t.provider.toggleTheme();
    expect(t.backend.data.get('theme_mode')).toBe('true');
    await t.provider.toggleTheme();
    expect(t.seen).toEqual(['light', 'dark', 'light']);
    expect(t.backend.data.get('theme_mode')).toBe('false');
  });

  it('follows the contrast the system asks for, notifying only when it changes, and leaves the mode alone', async () => {
    let tell!: (more: boolean) => void;
    const source = { watch: jest.fn((listener: (more: boolean) => void) => ((tell = listener), () => {})) };
    const backend = new InMemoryBackend({ theme_mode: 'true' });
    const provider = new ThemeProvider(() => PreferenceStore.load(backend, preferenceTypes), source);
    await new Promise((r) => setTimeout(r, 0));
    const seen: string[] = [];
    provider.addListener(() => seen.push(`${provider.themeMode}/${provider.contrast}`));
    expect(source.watch).toHaveBeenCalledTimes(1);
    expect(provider.contrast).toBe('standard');
    tell(false);
    tell(true);
    tell(true);
    tell(false);
    expect(seen).toEqual(['dark/more', 'dark/standard']);
    expect(backend.writes).toEqual([]);
  });

  it('keeps a toggle made before the stored choice was read', async () => {
    const t = setup({ theme_mode: 'true' });
    const toggled = t.provider.toggleTheme();
    await toggled;
    await t.loaded;
    expect(t.provider.themeMode).toBe('light');
    expect(t.backend.data.get('theme_mode')).toBe('false');
  });
});

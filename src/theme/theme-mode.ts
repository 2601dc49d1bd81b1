import type { Brightness } from '@/models/brightness';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The mode a stored choice stands for ("theme_mode" is true for dark); nothing stored follows the device. */
export function storedThemeMode(storedDark: boolean | undefined): ThemeMode {
  if (storedDark === undefined) return 'system';
  return storedDark ? 'dark' : 'light';
}

/** The look in force: the stored mode, or the device's scheme while the mode is "system". */
export function resolvedScheme(mode: ThemeMode, deviceScheme: string | null | undefined): Brightness {
  return mode === 'dark' || (mode === 'system' && deviceScheme === 'dark') ? 'dark' : 'light';
}

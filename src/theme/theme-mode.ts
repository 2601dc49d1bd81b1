export type ThemeMode = 'system' | 'light' | 'dark';

/** The mode a stored choice stands for ("theme_mode" is true for dark); nothing stored follows the device. */
export function storedThemeMode(storedDark: boolean | undefined): ThemeMode {
  if (storedDark === undefined) return 'system';
  return storedDark ? 'dark' : 'light';
}

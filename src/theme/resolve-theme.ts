import { AppTheme, type AppThemeData } from './app-theme';
import type { ThemeMode } from './theme-provider';

/** The look in force: the stored mode, or the device's scheme while the mode is "system". */
export function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): AppThemeData {
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  return dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}

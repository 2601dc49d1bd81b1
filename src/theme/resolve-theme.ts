import { AppTheme, type AppThemeData } from './app-theme';
import type { ThemeMode } from './theme-provider';
import { resolvedScheme } from './theme-mode';

/** The look in force: the stored mode, or the device's scheme while the mode is "system". */
export function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): AppThemeData {
  return resolvedScheme(mode, deviceScheme) === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

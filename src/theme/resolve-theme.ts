import type { Brightness } from '@/models/brightness';
import { AppTheme, type AppThemeData } from './app-theme';
import type { ThemeMode } from './theme-provider';
import { resolvedScheme } from './theme-mode';

/** The look's data for a scheme. */
export function themeForScheme(scheme: Brightness): AppThemeData {
  return scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/** The look in force: the stored mode, or the device's scheme while the mode is "system". */
export function resolveTheme(mode: ThemeMode, deviceScheme: string | null | undefined): AppThemeData {
  return themeForScheme(resolvedScheme(mode, deviceScheme));
}

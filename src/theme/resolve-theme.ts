import type { Brightness } from '@/models/brightness';
import { AppTheme, type AppThemeData, type Contrast } from './app-theme';
import type { ThemeMode } from './theme-provider';
import { resolvedScheme } from './theme-mode';

/** The look's data for a scheme, at the contrast the system asks for. */
export function themeForScheme(scheme: Brightness, contrast: Contrast = 'standard'): AppThemeData {
  if (contrast === 'more') return scheme === 'dark' ? AppTheme.darkHighContrastTheme : AppTheme.lightHighContrastTheme;
  return scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/** The look in force: the stored mode, or the device's scheme while the mode is "system"; at the asked contrast. */
export function resolveTheme(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
  contrast: Contrast = 'standard',
): AppThemeData {
  return themeForScheme(resolvedScheme(mode, deviceScheme), contrast);
}

import { palette } from './palette';
import type { ThemeMode } from './theme-mode';

/**
 * The lines that follow the chosen mode rather than the look shown: dark only when the user chose dark, so that
 * in system mode on a dark device they keep the light look's line. Everything else follows the look.
 */
export function modeHairline(mode: ThemeMode): string {
  return mode === 'dark' ? palette.hairlineOnDark : palette.hairlineOnLight;
}

/** The tab bar's top line: like `modeHairline`, a little stronger in the light variant. */
export function modeTabBorder(mode: ThemeMode): string {
  return mode === 'dark' ? palette.hairlineOnDark : palette.tabBorderOnLight;
}

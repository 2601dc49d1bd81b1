import type { ViewStyle } from 'react-native';
import { modeTabBorder } from '@/theme/mode-colors';
import { spacing } from '@/theme/spacing';
import type { ThemeMode } from '@/theme/theme-mode';

/** Follows the chosen mode, not the look shown: system mode on a dark device keeps the black line. */
export function tabBarBorderColor(themeMode: ThemeMode): string {
  return modeTabBorder(themeMode);
}

/** The tab buttons' height: their icon, label and own padding at the default text size. */
export const tabItemMinHeight = 52;

/**
 * The tab bar's box: room for the 26-high icon and its label above the home indicator; a larger
 * system font makes the bar grow instead of cutting the labels. Shared with the first frame's
 * stand-in, so the page above has the same height in both.
 */
export function tabBarBox(themeMode: ThemeMode, background: string, bottomInset: number): ViewStyle {
  return { ...tabBarFrame(bottomInset), backgroundColor: background, borderTopColor: tabBarBorderColor(themeMode) };
}

/** The tab bar's box without its colours, which follow the look. */
export function tabBarFrame(bottomInset: number): ViewStyle {
  return {
    borderTopWidth: 0.5,
    height: 'auto',
    minHeight: 64 + bottomInset,
    paddingTop: spacing.xs,
    paddingBottom: spacing.sm + bottomInset,
  };
}

import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { useRegistry } from '@/hooks/registry-context';
import { CircularThemeRevealOverlay } from '@/circular-theme-reveal/circular-theme-reveal-overlay';
import { unawaited } from '@/platform/logger';
import { ThemeToggleIcon } from '@/components/theme-toggle-icon';
import { ThemeProvider } from '@/theme/theme-provider';
import { useAppTheme } from '@/theme/use-app-theme';

const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
/** How long the sun and moon take to turn into each other. */
export const toggleMorphMs = 500;

/** The header's light/dark toggle; a tap switches the theme through the circular reveal. */
export function HeaderThemeToggle() {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const registry = useRegistry();
  const overlay = CircularThemeRevealOverlay.useOf();
  const ref = useRef<View>(null);

  const switchTheme = async () => {
    // Measured first: the reveal grows from where the toggle is at the moment of the tap.
    const centre = CircularThemeRevealOverlay.getCenterFromContext(ref);
    if (!overlay) {
      unawaited(registry.get(ThemeProvider).toggleTheme());
      return;
    }
    await overlay.startTransition(await centre, () => unawaited(registry.get(ThemeProvider).toggleTheme()));
  };

  return (
    <Pressable
      ref={ref}
      testID="theme-toggle"
      role="button"
      aria-label={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
      // Android's 48 dp around the 44 box.
      hitSlop={2}
      style={styles.target}
      onPress={() => unawaited(switchTheme())}
    >
      <ThemeToggleIcon
        isDark={isDark}
        size={28}
        color={theme.colors.onSurface}
        duration={toggleMorphMs}
        easing={easeOutBack}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44 by 44 target around the 28 by 28 icon that takes no more room in the header than the icon.
  target: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
});

import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { AppThemeData } from '@/theme/app-theme';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';

interface EmptyStateButtonProps {
  label: string;
  testID: string;
  theme: AppThemeData;
  onPress: () => void;
}

/** An empty page's one way on: a filled button under its message. */
export function EmptyStateButton({ label, testID, theme, onPress }: EmptyStateButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      <Text style={textStyle(theme.textTheme.bodyMedium, { weight: 600, color: theme.colors.onPrimary })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.xl,
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

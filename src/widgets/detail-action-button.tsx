import { Ionicons } from '@/theme/icons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { withOpacity } from '@/theme/color';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface DetailActionButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A quiet companion of the prominent share button: glyph and outline in the primary colour, no fill. */
export function DetailActionButton({ icon, label, onPress, disabled, testID }: DetailActionButtonProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      // Not the platform's disabled: a disabled button loses the keyboard focus, which would fall to the page.
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: withOpacity(primary, 0.3) },
        (pressed || disabled) && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={18} color={primary} />
      {/* The label in the text colour: the primary blue on the sheet's grey is too faint for small text. */}
      <Text style={textStyle(theme.textTheme.bodyMedium, { weight: 600, color: theme.textTheme.bodyLarge.color })}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pressed: { opacity: 0.4 },
});

import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

export interface SelectionActionBarProps {
  selectedCount: number;
  onDelete: () => void;
  onCancel: () => void;
}

/** How many quotes are selected, with Cancel and Delete; shown only in selection mode. */
export function SelectionActionBar({ selectedCount, onDelete, onCancel }: SelectionActionBarProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Inside the tabs the tab bar below already keeps clear of the home indicator.
  const belowTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  const insets = useSafeAreaInsets();
  const bottomInset = belowTabBar ? 0 : insets.bottom;
  return (
    <View
      testID="selection-action-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.card,
          borderTopColor: dark ? palette.hairlineOnDark : palette.hairlineOnLight,
          paddingBottom: 12 + bottomInset,
        },
      ]}
    >
      <Text style={textStyle(theme.textTheme.bodyMedium, { weight: 600 })}>{`${selectedCount} selected`}</Text>
      <View style={styles.spacer} />
      <Pressable role="button" onPress={onCancel} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={textStyle(theme.textTheme.bodyLarge, { color: theme.colors.primary })}>Cancel</Text>
      </Pressable>
      <Pressable
        role="button"
        onPress={onDelete}
        style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
      >
        <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 600, color: palette.onAction })}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  delete: { marginLeft: 8, borderRadius: 12, backgroundColor: palette.skip },
  // The fade of an iOS-style button under the finger.
  pressed: { opacity: 0.4 },
});

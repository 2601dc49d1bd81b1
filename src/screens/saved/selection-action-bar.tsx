import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

export interface SelectionActionBarProps {
  selectedCount: number;
  onDelete: () => void;
  onCancel: () => void;
  /** Given the Delete button, which takes the focus back when its question is cancelled. */
  deleteRef?: Ref<View>;
}

/** How many quotes are selected, with Cancel and Delete; shown only in selection mode. */
export function SelectionActionBar({ selectedCount, onDelete, onCancel, deleteRef }: SelectionActionBarProps) {
  const theme = useAppTheme();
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
          borderTopColor: theme.colors.hairline,
          paddingBottom: spacing.md + bottomInset,
        },
      ]}
    >
      <Text style={[textStyle(theme.textTheme.bodyMedium, { weight: 600 }), styles.count]}>
        {`${selectedCount} selected`}
      </Text>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={({ pressed }) => [styles.target, pressed && styles.pressed]}>
          <View style={styles.face}>
            <Text style={textStyle(theme.textTheme.bodyLarge, { color: theme.colors.primary })}>Cancel</Text>
          </View>
        </Pressable>
        <Pressable
          ref={deleteRef}
          role="button"
          aria-label="Delete"
          onPress={onDelete}
          style={({ pressed }) => [styles.target, styles.delete, pressed && styles.pressed]}
        >
          <View
            testID="selection-delete-face"
            style={[styles.face, styles.deleteFace, { backgroundColor: theme.colors.skip }]}
          >
            <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 600, color: palette.onAction })}>Delete</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the buttons move under the count rather than being cut.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    borderTopWidth: 1,
  },
  count: { flexGrow: 1, flexShrink: 1, marginRight: spacing.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 'auto',
  },
  // 44 high to the touch around the drawn button, whose 8 of padding keep it 40 high; the negative margins keep
  // the bar as high as the drawn buttons make it.
  target: { minHeight: 44, marginVertical: -2, justifyContent: 'center' },
  face: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  delete: { marginLeft: spacing.sm },
  deleteFace: { borderRadius: 12 },
  // The fade of an iOS-style button under the finger.
  pressed: { opacity: 0.4 },
});

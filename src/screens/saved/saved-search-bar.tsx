import { Ionicons } from '@/theme/icons';
import React, { memo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { pageHeaderHeight } from '@/components/page-header';
import { UnseenHeading } from '@/components/unseen-heading';
import { modeHairline } from '@/theme/mode-colors';
import { spacing } from '@/theme/spacing';
import type { ThemeMode } from '@/theme/theme-mode';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

const boxChange = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1) };

export interface SavedSearchBarProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onCancel: () => void;
  /** The chosen mode, which the box's border follows: system mode counts as light whatever the device shows. */
  themeMode: ThemeMode;
}

/** The live search field and its Cancel button. */
export const SavedSearchBar = memo(function SavedSearchBar({
  inputRef,
  value,
  onChangeText,
  onBlur,
  onCancel,
  themeMode,
}: SavedSearchBarProps) {
  const theme = useAppTheme();
  const bodyMedium = theme.textTheme.bodyMedium;
  const background = theme.colors.card;
  const border = theme.colors.controlEdge ?? modeHairline(themeMode);
  const boxStyle = useAnimatedStyle(
    () => ({ backgroundColor: withTiming(background, boxChange), borderColor: withTiming(border, boxChange) }),
    [background, border],
  );
  return (
    <View style={styles.row}>
      {/* The bar takes the place of the header and its title. */}
      <UnseenHeading>Saved Quotes</UnseenHeading>
      <Animated.View testID="saved-search-box" style={[styles.box, boxStyle]}>
        <Ionicons name="search" size={20} color={theme.colors.hintText} style={styles.icon} />
        <TextInput
          ref={inputRef}
          testID="saved-search-input"
          aria-label="Search quotes or authors"
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder="Search quotes or authors..."
          placeholderTextColor={theme.colors.faintText}
          keyboardType="default"
          autoCorrect
          spellCheck
          secureTextEntry={false}
          clearButtonMode="never"
          returnKeyType="search"
          style={[textStyle(bodyMedium), styles.input]}
        />
      </Animated.View>
      <Pressable
        testID="saved-search-cancel"
        role="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 500, color: theme.colors.primary })}>Cancel</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // As high as the header it takes the place of, so the list below does not move.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: pageHeaderHeight },
  // Both may narrow below what their text would ask for: large text would otherwise push the row wider than the
  // page, and the focused field would scroll the whole page sideways to stay in view.
  box: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12 },
  icon: { marginLeft: spacing.md },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    textAlign: 'left',
    outlineColor: 'transparent',
    outlineWidth: 0,
  },
  // A 44-high target around the drawn label; the negative margin keeps the row as high as the field.
  cancel: { marginLeft: spacing.sm, minWidth: 44, minHeight: 44, marginVertical: -10, justifyContent: 'center' },
  pressed: { opacity: 0.4 },
});

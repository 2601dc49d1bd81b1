import { Ionicons } from '@/theme/icons';
import React, { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pageHeaderStyles } from '@/components/page-header';
import { useAppTheme } from '@/theme/use-app-theme';
import { HeaderThemeToggle } from '@/widgets/header-theme-toggle';
import { SortIcon } from './saved-icons';

export interface SavedHeaderProps {
  onSearch: () => void;
  onSort: () => void;
  /** Given the Search button, which takes the focus back when the search bar is cancelled. */
  searchRef?: Ref<View>;
  /** Given the Sort button, which takes the focus back when its sheet closes. */
  sortRef?: Ref<View>;
}

/** The title at the left; the theme toggle, search and sort at the right. */
export const SavedHeader = memo(function SavedHeader({ onSearch, onSort, searchRef, sortRef }: SavedHeaderProps) {
  const theme = useAppTheme();
  const iconColor = theme.colors.icon;
  return (
    <View style={pageHeaderStyles.row}>
      <Text role="heading" aria-level={1} style={theme.presets.pageTitle}>
        Saved Quotes
      </Text>
      <View style={styles.actions}>
        <HeaderThemeToggle />
        <Pressable
          ref={searchRef}
          testID="saved-search-button"
          role="button"
          aria-label="Search"
          onPress={onSearch}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Ionicons name="search" size={24} color={iconColor} />
        </Pressable>
        <Pressable
          ref={sortRef}
          testID="saved-sort-button"
          role="button"
          aria-label="Sort"
          onPress={onSort}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <SortIcon size={24} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  // 44 by 44 to the touch and the pointer, also while the icon font is still loading and the glyph is narrower;
  // the negative margins keep the icons where 8 of padding and a gap of 16 put them.
  iconButton: {
    minWidth: 44,
    minHeight: 44,
    padding: 10,
    marginLeft: 14,
    marginRight: -2,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The fade of an iOS-style button under the finger.
  pressed: { opacity: 0.4 },
});

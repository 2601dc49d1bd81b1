import { Ionicons } from '@/theme/icons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppThemeData } from '@/theme/app-theme';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { EmptyStateButton } from '@/widgets/empty-state-button';

/** The empty collection, with the way to the deck where quotes are saved; or a search that found nothing. */
export function SavedEmptyState({ theme, forSearch }: { theme: AppThemeData; forSearch: boolean }) {
  const color = theme.textTheme.bodyMedium.color;
  // Read without throwing: the screen is also drawn outside the tabs (tests, the first frame).
  const navigation = useContext(NavigationContext);
  return (
    <View testID={forSearch ? 'saved-empty-search' : 'saved-empty'} style={styles.column}>
      <Ionicons name={forSearch ? 'search' : 'heart-outline'} size={80} color={withOpacity(color, 0.3)} />
      <Text style={[textStyle(theme.textTheme.titleMedium, { color: theme.colors.hintText }), styles.title]}>
        {forSearch ? 'No quotes found' : 'No saved quotes yet'}
      </Text>
      <Text style={[textStyle(theme.textTheme.bodyMedium, { color: theme.colors.faintText }), styles.hint]}>
        {forSearch ? 'Try a different search term' : 'Save quotes from the home screen'}
      </Text>
      {forSearch ? null : (
        <EmptyStateButton
          label="Go to Home"
          testID="saved-empty-home"
          theme={theme}
          onPress={() => navigation?.navigate('Home')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.lg, textAlign: 'center' },
  hint: { marginTop: spacing.sm, textAlign: 'center' },
});

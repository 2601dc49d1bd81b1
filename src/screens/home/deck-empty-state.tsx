import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QuoteBubbleGlyph } from '@/components/quote-glyphs';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { EmptyStateButton } from '@/widgets/empty-state-button';

/** Shown when the deck has no quotes, with the way out: the add sheet, as the header's plus opens it. */
export function DeckEmptyState({ onAdd }: { onAdd: () => void }) {
  const theme = useAppTheme();
  const { textTheme, colors } = theme;
  const { bodyMedium, titleMedium } = textTheme;
  const faded = (opacity: number) => (bodyMedium.color ? withOpacity(bodyMedium.color, opacity) : undefined);
  return (
    <View testID="deck-empty" style={styles.column}>
      <QuoteBubbleGlyph testID="deck-empty-glyph" size={80} color={faded(0.3) ?? 'transparent'} />
      <View style={styles.gap16} />
      <Text style={textStyle(titleMedium, { color: colors.hintText })}>No quotes available.</Text>
      <View style={styles.gap8} />
      <Text style={textStyle(bodyMedium, { color: colors.faintText })}>Add one to get started!</Text>
      <EmptyStateButton label="Add Quote" testID="deck-empty-add" theme={theme} onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: spacing.lg },
  gap8: { height: spacing.sm },
});

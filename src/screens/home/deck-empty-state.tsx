import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QuoteBubbleGlyph } from '@/components/quote-glyphs';
import { withOpacity } from '@/theme/color';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

/** Shown when the deck has no quotes, with the way out: the add sheet, as the header's plus opens it. */
export function DeckEmptyState({ onAdd }: { onAdd: () => void }) {
  const { textTheme, colors } = useAppTheme();
  const { bodyMedium, titleMedium } = textTheme;
  const faded = (opacity: number) => (bodyMedium.color ? withOpacity(bodyMedium.color, opacity) : undefined);
  return (
    <View testID="deck-empty" style={styles.column}>
      <QuoteBubbleGlyph testID="deck-empty-glyph" size={80} color={faded(0.3) ?? 'transparent'} />
      <View style={styles.gap16} />
      <Text style={textStyle(titleMedium, { color: colors.hintText })}>No quotes available.</Text>
      <View style={styles.gap8} />
      <Text style={textStyle(bodyMedium, { color: colors.faintText })}>Add one to get started!</Text>
      <Pressable
        testID="deck-empty-add"
        role="button"
        onPress={onAdd}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={textStyle(bodyMedium, { weight: 600, color: colors.onPrimary })}>Add Quote</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

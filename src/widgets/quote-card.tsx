import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ClosingQuoteGlyph } from '@/components/quote-glyphs';
import type { Quote } from '@/models/quote';
import type { AppThemeData } from '@/theme/app-theme';
import { withOpacity } from '@/theme/color';
import { quoteFontFamily, textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

const quoteFontSize = 28;

/**
 * One quote on the home deck. Memoised: the deck keeps one element per quote, and a card that
 * is handed the same quote again has nothing new to draw.
 */
export const QuoteCard = memo(function QuoteCard({ quote }: { quote: Quote }) {
  const theme = useAppTheme();
  const { bodyLarge, bodyMedium, titleMedium } = theme.textTheme;
  const authorColor = bodyMedium.color ? withOpacity(bodyMedium.color, 0.6) : titleMedium.color;
  return (
    <View testID="quote-card" style={[styles.card, boxColors(theme)]}>
      <ClosingQuoteGlyph testID="quote-card-glyph" size={48} color={withOpacity(theme.colors.primary, 0.5)} />
      <View style={styles.gap} />
      {/* A long quote scrolls here while the glyph and the author stay put. */}
      <ScrollView
        testID="quote-card-scroll"
        style={styles.textArea}
        contentContainerStyle={styles.textContent}
        showsVerticalScrollIndicator={false}
      >
        <Text testID="quote-card-text" style={[styles.text, { color: bodyLarge.color }]}>
          {quote.text}
        </Text>
      </ScrollView>
      <View style={styles.gap} />
      <Text
        testID="quote-card-author"
        style={[textStyle(titleMedium, { weight: 500, letterSpacing: 0.5, color: authorColor }), styles.author]}
      >
        {`- ${quote.author}`}
      </Text>
    </View>
  );
});

/** The card's box without its content, for the moment before the content is drawn. */
export const QuoteCardBlank = memo(function QuoteCardBlank() {
  return <View testID="quote-card-blank" style={[styles.card, boxColors(useAppTheme())]} />;
});

function boxColors(theme: AppThemeData) {
  return {
    backgroundColor: theme.colors.card,
    borderColor: theme.colors.cardBorder,
  };
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 500,
    // A deck shorter than the card (a small window) gets a shorter card; the text scrolls.
    maxHeight: '100%',
    padding: 40,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 32 },
  textArea: { flex: 1, alignSelf: 'stretch' },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  text: {
    fontFamily: quoteFontFamily,
    fontSize: quoteFontSize,
    lineHeight: quoteFontSize * 1.4,
    textAlign: 'center',
  },
  author: { textAlign: 'center' },
});

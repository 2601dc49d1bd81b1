import React, { memo, useContext } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { ClosingQuoteGlyph } from '@/components/quote-glyphs';
import type { Quote } from '@/models/quote';
import { shownText } from '@/models/shown-text';
import { letterSpacingFor } from '@/models/text-direction';
import type { AppThemeData } from '@/theme/app-theme';
import { withOpacity } from '@/theme/color';
import { quoteFontFamily, textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { QuoteCardActionsContext } from './quote-card-actions';
import { QuoteCardText } from './quote-card-text';

const quoteFontSize = 28;

/**
 * One quote on the home deck. Memoised: the deck keeps one element per quote, and a card that
 * is handed the same quote again has nothing new to draw.
 */
export const QuoteCard = memo(function QuoteCard({ quote }: { quote: Quote }) {
  const theme = useAppTheme();
  const host = useContext(QuoteCardActionsContext);
  const onAccessibilityAction = host
    ? (event: AccessibilityActionEvent) => host.onAction(event.nativeEvent.actionName)
    : undefined;
  return (
    // One element for screen readers, named by the quote and its author.
    <View
      ref={host?.focusRef}
      // Out of the Tab order, but the focus can be put here, e.g. when the tour over the deck ends.
      tabIndex={host?.focusRef ? -1 : undefined}
      testID="quote-card"
      style={[styles.card, boxColors(theme)]}
      accessible
      role="group"
      accessibilityLabel={quoteCardLabel(quote)}
      accessibilityActions={host?.actions}
      onAccessibilityAction={onAccessibilityAction}
    >
      <QuoteCardBody quote={quote} theme={theme} />
    </View>
  );
});

/** The card's drawing, apart so that a card gaining or losing its actions on top is not redrawn. */
const QuoteCardBody = memo(function QuoteCardBody({ quote, theme }: { quote: Quote; theme: AppThemeData }) {
  const { bodyLarge, titleMedium } = theme.textTheme;
  const authorColor = theme.colors.mutedText;
  return (
    <>
      <View style={styles.edge} />
      {/* Decoration: not read out. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <ClosingQuoteGlyph testID="quote-card-glyph" size={48} color={withOpacity(theme.colors.primary, 0.5)} />
      </View>
      <View style={styles.gap} />
      {/* A long quote scrolls here while the glyph and the author stay put. */}
      <QuoteCardText background={theme.colors.card} lineStyle={styles.text}>
        <Text testID="quote-card-text" style={[styles.text, { color: bodyLarge.color }]}>
          {shownText(quote.text)}
        </Text>
      </QuoteCardText>
      <View style={styles.gap} />
      <Text
        testID="quote-card-author"
        style={[
          textStyle(titleMedium, {
            weight: 500,
            letterSpacing: letterSpacingFor(quote.author, 0.5),
            color: authorColor,
          }),
          styles.author,
        ]}
      >
        {`— ${quote.author}`}
      </Text>
      <View style={styles.edge} />
    </>
  );
});

/** What a screen reader says for the card. */
export function quoteCardLabel(quote: Quote): string {
  return `${quote.text}, by ${quote.author}`;
}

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
    paddingHorizontal: 40,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A short card (a small window, large text) gives up its margins and gaps before the quote's own lines.
  edge: { height: 40, flexShrink: 1, minHeight: 16 },
  gap: { height: 32, flexShrink: 1, minHeight: 8 },
  text: {
    fontFamily: quoteFontFamily,
    fontSize: quoteFontSize,
    lineHeight: quoteFontSize * 1.4,
    textAlign: 'center',
  },
  author: { textAlign: 'center' },
});

import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { withOpacity } from '@/theme/color';
import { QuoteCardScroller } from './quote-card-scroller';

/** Height of the fade at the text's lower edge. */
export const quoteFadeHeight = 48;

interface QuoteCardTextProps {
  /** The card's own colour, which the fade runs into. */
  background: string;
  /** The quote's text style: the area is never less high than one line of it, at whatever size text is drawn. */
  lineStyle: StyleProp<TextStyle>;
  children: React.ReactNode;
}

/**
 * The card's text in its own scroll view. While more text lies below the visible part, a fade
 * at the lower edge says that it scrolls; at the end it goes.
 */
export function QuoteCardText({ background, lineStyle, children }: QuoteCardTextProps) {
  const [more, setMore] = useState(false);
  return (
    <View style={styles.area}>
      {/* An empty line of the quote's own size holds the area open; the text scrolls over it. */}
      <Text
        style={[lineStyle, styles.strut]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {'\u00A0'}
      </Text>
      <QuoteCardScroller
        testID="quote-card-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onOverflowChange={setMore}
      >
        {children}
      </QuoteCardScroller>
      {more ? (
        <LinearGradient
          testID="quote-card-fade"
          colors={[withOpacity(background, 0), background]}
          style={styles.fade}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least a line of the quote, as high as the empty line in it: on a short card (a small window, large text) the
  // gaps around it give way first.
  area: { flexGrow: 1, flexShrink: 0, alignSelf: 'stretch' },
  strut: { opacity: 0 },
  fill: { ...StyleSheet.absoluteFill },
  content: { flexGrow: 1, justifyContent: 'center' },
  // Never more than half the area, so that a short card's only line is not faded out.
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: quoteFadeHeight,
    maxHeight: '50%',
    pointerEvents: 'none',
  },
});

import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '@/theme/color';
import { QuoteCardScroller } from './quote-card-scroller';

/** Height of the fade at the text's lower edge. */
export const quoteFadeHeight = 48;

interface QuoteCardTextProps {
  /** The card's own colour, which the fade runs into. */
  background: string;
  children: React.ReactNode;
}

/**
 * The card's text in its own scroll view. While more text lies below the visible part, a fade
 * at the lower edge says that it scrolls; at the end it goes.
 */
export function QuoteCardText({ background, children }: QuoteCardTextProps) {
  const [more, setMore] = useState(false);
  return (
    <View style={styles.area}>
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
  // At least a line of the quote: on a short card (a small window, large text) the gaps around it give way first.
  area: { flex: 1, minHeight: 40, alignSelf: 'stretch' },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: quoteFadeHeight, pointerEvents: 'none' },
});

import React, { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Quote } from '@/models/quote';
import { shownText } from '@/models/shown-text';
import { letterSpacingFor } from '@/models/text-direction';
import { withOpacity } from '@/theme/color';
import { interFamily, quoteFontFamily } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

/** The PNG's size in pixels: a 4:5 portrait picture, the shape chats and stories show whole. */
export const picturePixels = { width: 1080, height: 1350 } as const;

/** Laid out at a third of the picture and captured at three times the size. */
export const pictureLayout = { width: 360, height: 450, padding: 36 } as const;

const glyphSize = 72;
const glyphHeight = 56;
const authorBlock = 44;
const markBlock = 30;
const lineHeightFactor = 1.3;
const maxFontSize = 30;
const minFontSize = 11;
/** DM Serif Display's mean advance, generously rounded up so an estimate never overflows. */
const averageAdvance = 0.5;

/** The room the quote text has between the glyph and the author line. */
export const textBox = {
  width: pictureLayout.width - 2 * pictureLayout.padding,
  height: pictureLayout.height - 2 * pictureLayout.padding - glyphHeight - authorBlock - markBlock,
} as const;

export interface PictureTextFit {
  fontSize: number;
  lineHeight: number;
  /** Lines the text needs at that size (wrapped, plus its own line breaks). */
  lines: number;
  /** Set only when even the smallest size does not fit: the text is cut there with an ellipsis. */
  maxLines?: number;
}

function linesAt(text: string, fontSize: number): number {
  const perLine = Math.max(1, Math.floor(textBox.width / (fontSize * averageAdvance)));
  return text.split('\n').reduce((sum, paragraph) => sum + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
}

/** The largest size at which the whole quote fits the picture; long quotes shrink. */
export function fitPictureText(text: string): PictureTextFit {
  for (let fontSize = maxFontSize; fontSize >= minFontSize; fontSize--) {
    const lineHeight = Math.round(fontSize * lineHeightFactor);
    const lines = linesAt(text, fontSize);
    if (lines * lineHeight <= textBox.height) return { fontSize, lineHeight, lines };
  }
  const lineHeight = Math.round(minFontSize * lineHeightFactor);
  return {
    fontSize: minFontSize,
    lineHeight,
    lines: linesAt(text, minFontSize),
    maxLines: Math.floor(textBox.height / lineHeight),
  };
}

/**
 * The quote as a picture in the app's own look and current theme: the quote in DM Serif
 * Display, the author, and a small "Mottova" mark. Drawn off screen and captured.
 */
export const QuotePictureCard = forwardRef<View, { quote: Quote }>(function QuotePictureCard({ quote }, ref) {
  const theme = useAppTheme();
  const text = shownText(quote.text);
  const fit = fitPictureText(text);
  const textColor = theme.textTheme.bodyLarge.color;
  const quieter = withOpacity(theme.textTheme.bodyMedium.color, 0.6);
  return (
    <View
      ref={ref}
      testID="quote-picture"
      collapsable={false}
      style={[styles.picture, { backgroundColor: theme.colors.card }]}
    >
      <Text style={[styles.glyph, { color: withOpacity(theme.colors.primary, 0.5) }]}>{'\u201C'}</Text>
      <View style={styles.textBox}>
        <Text
          testID="quote-picture-text"
          numberOfLines={fit.maxLines}
          style={[styles.text, { fontSize: fit.fontSize, lineHeight: fit.lineHeight, color: textColor }]}
        >
          {text}
        </Text>
      </View>
      <Text
        testID="quote-picture-author"
        numberOfLines={1}
        style={[styles.author, { color: quieter, letterSpacing: letterSpacingFor(quote.author, 0.5) }]}
      >
        {`— ${quote.author}`}
      </Text>
      <View style={styles.mark}>
        <View style={[styles.markDot, { backgroundColor: theme.colors.primary }]} />
        <Text style={[styles.markText, { color: quieter }]}>Mottova</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: {
    width: pictureLayout.width,
    height: pictureLayout.height,
    padding: pictureLayout.padding,
    alignItems: 'center',
  },
  glyph: { fontFamily: quoteFontFamily, fontSize: glyphSize, lineHeight: glyphHeight * 1.4, height: glyphHeight },
  textBox: { width: textBox.width, height: textBox.height, justifyContent: 'center' },
  text: { fontFamily: quoteFontFamily, textAlign: 'center' },
  author: {
    fontFamily: interFamily(500),
    fontSize: 15,
    lineHeight: 20,
    marginTop: authorBlock - 20,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  mark: { flexDirection: 'row', alignItems: 'center', marginTop: markBlock - 16, height: 16, gap: 6 },
  markDot: { width: 6, height: 6, borderRadius: 3 },
  markText: { fontFamily: interFamily(700), fontSize: 11, letterSpacing: 1, lineHeight: 16 },
});

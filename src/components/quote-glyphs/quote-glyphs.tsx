import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { glyphPaths, type GlyphProps, type QuoteGlyphs } from './glyph-paths';

/** A rounded closing quotation mark filling its square. */
export function ClosingQuoteGlyph({ size, color, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={glyphPaths.closingQuote} fill={color} />
    </Svg>
  );
}

/** A speech bubble with a closing quotation mark inside it. */
export function QuoteBubbleGlyph({ size, color, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={glyphPaths.bubble} stroke={color} strokeWidth={glyphPaths.bubbleStroke} strokeLinejoin="round" />
      <Path d={glyphPaths.bubbleQuote} fill={color} />
    </Svg>
  );
}

({ ClosingQuoteGlyph, QuoteBubbleGlyph }) satisfies QuoteGlyphs;

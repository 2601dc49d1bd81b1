import React from 'react';
import { glyphPaths, type GlyphProps, type QuoteGlyphs } from './glyph-paths';

// The browser draws SVG itself: the quote card on the first frame needs no SVG library.

export function ClosingQuoteGlyph({ size, color, testID }: GlyphProps) {
  return (
    <svg data-testid={testID} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d={glyphPaths.closingQuote} fill={color} />
    </svg>
  );
}

export function QuoteBubbleGlyph({ size, color, testID }: GlyphProps) {
  return (
    <svg data-testid={testID} width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d={glyphPaths.bubble} stroke={color} strokeWidth={glyphPaths.bubbleStroke} strokeLinejoin="round" />
      <path d={glyphPaths.bubbleQuote} fill={color} />
    </svg>
  );
}

({ ClosingQuoteGlyph, QuoteBubbleGlyph }) satisfies QuoteGlyphs;

import type React from 'react';

// Drawn as paths rather than taken from an icon font: two glyphs are not worth a 1.3 MB font
// file that every start would fetch.

/** One rounded quotation mark: a round head with a tail that curls down to the left. */
function mark(x: number, y: number, scale: number): string {
  const s = (n: number) => +(n * scale).toFixed(3);
  return (
    `M${x + s(4)} ${y}a${s(4)} ${s(4)} 0 1 1 0 ${s(8)}c${s(-0.3)} 0 ${s(-0.6)} 0 ${s(-0.9)} ${s(-0.1)}` +
    `${s(0.2)} ${s(2.1)} ${s(-0.9)} ${s(4)} ${s(-2.9)} ${s(5.2)}a${s(1)} ${s(1)} 0 0 1 ${s(-1.2)} ${s(-1.6)}` +
    `c${s(1.3)} ${s(-1.1)} ${s(1.9)} ${s(-2.5)} ${s(1.6)} ${s(-4)}A${s(4)} ${s(4)} 0 0 1 ${x + s(4)} ${y}z`
  );
}

/** Both glyphs in a 24 x 24 box. */
export const glyphPaths = {
  /** A rounded closing quotation mark filling its square. */
  closingQuote: `${mark(1.5, 5, 1)}${mark(12.5, 5, 1)}`,
  /** The outline of a speech bubble, stroked. */
  bubble:
    'M5 3.5h14a2.5 2.5 0 0 1 2.5 2.5v9a2.5 2.5 0 0 1-2.5 2.5h-6.5l-4.5 3.5v-3.5h-3A2.5 2.5 0 0 1 2.5 15V6A2.5 2.5 0 0 1 5 3.5z',
  /** The quotation mark inside the bubble. */
  bubbleQuote: `${mark(7, 7, 0.55)}${mark(12.2, 7, 0.55)}`,
  bubbleStroke: 1.6,
};

export interface GlyphProps {
  size: number;
  color: string;
  testID?: string;
}

type Glyph = (props: GlyphProps) => React.JSX.Element;

/** What each platform's drawing of the glyphs offers. */
export interface QuoteGlyphs {
  ClosingQuoteGlyph: Glyph;
  QuoteBubbleGlyph: Glyph;
}

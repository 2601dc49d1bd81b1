export { ClosingQuoteGlyph, QuoteBubbleGlyph } from './quote-glyphs';

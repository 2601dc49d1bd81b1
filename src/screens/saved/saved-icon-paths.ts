/** The saved page's glyphs as path data in a 24 × 24 view box, shared by the device's drawing and the browser's. */

/** Lines growing shorter beside an arrow pointing down. */
export const sortIconPath = 'M3 6h10M3 12h7M3 18h4M18 4.5v15M14.5 16l3.5 3.5 3.5-3.5';

/** Two rounded closing quotation marks: each a round head with a tail that curls down to the left. */
const mark = (x: number) =>
  `M${x + 4} 5a4 4 0 1 1 0 8c-.3 0-.6 0-.9-.1.2 2.1-.9 4-2.9 5.2a1 1 0 0 1-1.2-1.6c1.3-1.1 1.9-2.5 1.6-4A4 4 0 0 1 ${x + 4} 5z`;
export const quoteGlyphPath = `${mark(1.5)}${mark(12.5)}`;

export interface SavedIconProps {
  size: number;
  color: string;
}

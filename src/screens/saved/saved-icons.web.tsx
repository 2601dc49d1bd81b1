import React from 'react';
import { quoteGlyphPath, sortIconPath, type SavedIconProps } from './saved-icon-paths';

// The browser draws the glyphs itself: react-native-svg stays in the picture reveal's script alone,
// rather than in the scripts shared with the first load.

export function SortIcon({ size, color }: SavedIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden style={{ display: 'block' }}>
      <path d={sortIconPath} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function QuoteGlyph({ size, color }: SavedIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d={quoteGlyphPath} fill={color} />
    </svg>
  );
}

import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { quoteGlyphPath, sortIconPath, type SavedIconProps } from './saved-icon-paths';

/** Lines growing shorter beside an arrow pointing down: the sort button's glyph. */
export function SortIcon({ size, color }: SavedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={sortIconPath} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A rounded closing quotation mark. */
export function QuoteGlyph({ size, color }: SavedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={quoteGlyphPath} fill={color} />
    </Svg>
  );
}

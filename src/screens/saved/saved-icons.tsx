import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** Lines growing shorter beside an arrow pointing down: the sort button's glyph. */
export function SortIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 6h10M3 12h7M3 18h4M18 4.5v15M14.5 16l3.5 3.5 3.5-3.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A rounded closing quotation mark. */
export function QuoteGlyph({ size, color }: IconProps) {
  // Each mark: a round head with a tail that curls down to the left.
  const mark = (x: number) =>
    `M${x + 4} 5a4 4 0 1 1 0 8c-.3 0-.6 0-.9-.1.2 2.1-.9 4-2.9 5.2a1 1 0 0 1-1.2-1.6c1.3-1.1 1.9-2.5 1.6-4A4 4 0 0 1 ${x + 4} 5z`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={`${mark(1.5)}${mark(12.5)}`} fill={color} />
    </Svg>
  );
}

import React, { useRef, useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';

import { bodyPath, rayExtent, raysPath } from './sun-moon-geometry';
import type { ThemeToggleIconProps } from './types';
import { defaultToggleEasing, useToggleProgress } from './use-toggle-progress';

/**
 * The browser draws the glyph itself, so the header needs no SVG library at start. The paths are
 * written each frame straight to their elements; React renders them once, with the state shown at
 * mount, and never writes them again.
 */
export function ThemeToggleIcon({
  isDark,
  size = 28,
  color,
  duration = 500,
  easing = defaultToggleEasing,
}: ThemeToggleIconProps): React.ReactElement {
  const [mounted] = useState(() => (isDark ? 1 : 0));
  const progress = useToggleProgress(isDark, duration, easing);
  const body = useRef<SVGPathElement>(null);
  const rays = useRef<SVGPathElement>(null);

  useAnimatedReaction(
    () => progress.value,
    (p) => {
      body.current?.setAttribute('d', bodyPath(p));
      rays.current?.setAttribute('d', raysPath(p));
      rays.current?.setAttribute('stroke-opacity', String(rayExtent(p)));
    },
  );

  return (
    <svg data-testid="theme-toggle-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path ref={body} d={bodyPath(mounted)} fill={color} />
      <path
        ref={rays}
        d={raysPath(mounted)}
        strokeOpacity={rayExtent(mounted)}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

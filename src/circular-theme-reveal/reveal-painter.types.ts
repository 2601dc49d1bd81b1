import type React from 'react';
import type { CircularRevealPainterProps } from './circular-reveal-painter';

/** The painter of the picture reveal, and a head start on its code. */
export interface RevealPainter {
  RevealPainter: React.ComponentType<CircularRevealPainterProps>;
  /** Resolves once the painter can draw in its first render. */
  preloadRevealPainter: () => Promise<void>;
}

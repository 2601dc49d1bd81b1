import { laterComponent } from '@/components/later-component';
import { reportUncaught } from '@/platform/logger';
import type { RevealPainter as Contract } from './reveal-painter.types';

// Only browsers without view transitions paint a picture reveal: the painter and its SVG library are
// a script of their own, fetched while the picture of the old look is taken.
const painter = laterComponent(
  () => import('./circular-reveal-painter').then((m) => m.CircularRevealPainter),
  reportUncaught,
);

export const RevealPainter: Contract['RevealPainter'] = painter;
export const preloadRevealPainter: Contract['preloadRevealPainter'] = () => painter.preload();

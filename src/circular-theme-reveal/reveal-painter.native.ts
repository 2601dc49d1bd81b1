import { CircularRevealPainter } from './circular-reveal-painter';
import type { RevealPainter as Contract } from './reveal-painter.types';

// The device draws every reveal with the painter: it is in the bundle.
export const RevealPainter: Contract['RevealPainter'] = CircularRevealPainter;
export const preloadRevealPainter: Contract['preloadRevealPainter'] = () => Promise.resolve();

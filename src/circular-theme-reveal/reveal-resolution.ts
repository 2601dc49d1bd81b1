import { canvasPixelRatio } from '@/components/scaled-canvas';

/**
 * The reveal's picture is drawn on a scaled canvas every frame; taking it at the canvas's
 * resolution keeps it from being decoded larger than it is drawn.
 */
export const revealPictureRatio = canvasPixelRatio;

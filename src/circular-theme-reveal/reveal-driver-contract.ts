import type { View } from 'react-native';
import type { Point, Size } from './reveal-geometry';

/** A picture of the app in its old look, and where the pictured layer sits in the window. */
export interface RevealPicture {
  uri: string;
  /** The layer's size in logical units; the image has it times `pixelRatio`. */
  size: Size;
  /** The image's pixels per logical unit, which may be fewer than the screen's. */
  pixelRatio: number;
  /** The layer's top-left corner in window coordinates. */
  origin: Point;
}

export interface CompositedRevealRequest {
  /** Where the circle grows from, in window coordinates. */
  center: Point;
  onThemeChange(): void;
}

/** What differs between platforms: taking and releasing pictures, and a reveal the platform can composite itself. */
export interface RevealDriver {
  /** A picture of `layer` at up to `pixelRatio` device pixels per logical unit; rejects when none can be taken. */
  takePicture(layer: View, pixelRatio: number): Promise<RevealPicture>;
  releasePicture(picture: RevealPicture): void;
  /**
   * Runs the whole reveal in the platform's own compositor and resolves when it has ended,
   * or gives undefined when the platform has no such compositor (the overlay then paints a picture itself).
   */
  runCompositedReveal(request: CompositedRevealRequest): Promise<void> | undefined;
}

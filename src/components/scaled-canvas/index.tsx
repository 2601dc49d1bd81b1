import React from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

/**
 * react-native-svg draws on Android in software: each time anything in an Svg changes, it
 * allocates a new bitmap the size of the view in device pixels and draws everything into it.
 * A canvas that changes every frame is therefore drawn at no more than this many pixels per
 * logical unit, and the compositor scales it to the screen. At 1.5 a moving full-screen canvas
 * stays crisp enough, and a 1080 x 2400 screen at 2.625 draws 617 x 1371 pixels a frame
 * (3.4 MB instead of 10.4 MB).
 */
export const maxCanvasPixelRatio = 1.5;

/** The pixels per logical unit a canvas is drawn at on a screen of `screenRatio`. */
export function canvasPixelRatio(screenRatio: number): number {
  return Math.min(screenRatio, maxCanvasPixelRatio);
}

export interface CanvasSize {
  width: number;
  height: number;
}

export interface ScaledCanvasProps extends CanvasSize {
  /** Pixels per logical unit to draw at, at most the screen's; `canvasPixelRatio` of the screen by default. */
  pixelRatio?: number;
  testID?: string;
  /** Draws at the canvas's size: an Svg of that size with a viewBox of the full width and height. */
  children: (canvas: CanvasSize) => React.ReactNode;
}

/** An area of `width` by `height` at the top left of its parent whose drawing has fewer pixels than the screen. */
export function ScaledCanvas({ width, height, pixelRatio, testID, children }: ScaledCanvasProps) {
  const screenRatio = PixelRatio.get();
  const scale = Math.min(1, (pixelRatio ?? canvasPixelRatio(screenRatio)) / screenRatio);
  const canvas = { width: width * scale, height: height * scale };
  return (
    <View
      testID={testID}
      style={[styles.area, canvas, scale < 1 && { transform: [{ scale: 1 / scale }], transformOrigin: 'top left' }]}
    >
      {children(canvas)}
    </View>
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } });

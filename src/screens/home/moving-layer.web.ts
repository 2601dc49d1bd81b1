import type { ViewStyle } from 'react-native';
import type { MovingLayer } from './moving-layer.native';

export type { MovingLayer };

// The browser's way to a layer of its own: the compositor moves it without repainting it.
const compositedLayer = { willChange: 'transform' } as ViewStyle;

export function movingLayer(moving: boolean): MovingLayer {
  return { style: moving ? compositedLayer : undefined };
}

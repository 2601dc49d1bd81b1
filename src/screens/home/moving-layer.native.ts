import type { StyleProp, ViewStyle } from 'react-native';

export interface MovingLayer {
  shouldRasterizeIOS?: boolean;
  renderToHardwareTextureAndroid?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * While a card moves it is drawn once into an offscreen texture, so each frame of a drag or
 * fly-out only moves that picture. Off at rest: a texture per resting card costs memory.
 */
export function movingLayer(moving: boolean): MovingLayer {
  return { shouldRasterizeIOS: moving, renderToHardwareTextureAndroid: moving };
}

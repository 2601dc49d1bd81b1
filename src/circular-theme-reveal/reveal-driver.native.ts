import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { measureInWindow } from '@/platform/measure-in-window';
import type { RevealDriver, RevealPicture } from './reveal-driver-contract';

async function takePicture(layer: View, pixelRatio: number): Promise<RevealPicture> {
  const rect = await measureInWindow(layer);
  if (!rect) throw new Error('The layer has no box to picture');
  const uri = await captureRef(layer, {
    format: 'png',
    result: 'tmpfile',
    width: Math.round(rect.width * pixelRatio),
    height: Math.round(rect.height * pixelRatio),
  });
  return { uri, size: { width: rect.width, height: rect.height }, origin: { x: rect.x, y: rect.y } };
}

// The device has no compositor of its own for this; the overlay paints the picture with a cut-out circle.
export const revealDriver = {
  takePicture,
  releasePicture(picture) {
    releaseCapture(picture.uri);
  },
  runCompositedReveal() {
    return undefined;
  },
} satisfies RevealDriver;

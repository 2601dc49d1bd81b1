import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { measureInWindow } from '@/platform/measure-in-window';
import type { RevealDriver, RevealPicture } from './reveal-driver-contract';
import { revealPictureRatio } from './reveal-resolution';

async function takePicture(layer: View, pixelRatio: number): Promise<RevealPicture> {
  const rect = await measureInWindow(layer);
  if (!rect) throw new Error('The layer has no box to picture');
  const ratio = revealPictureRatio(pixelRatio);
  // The layer is opaque, so the picture needs no alpha; a JPEG is written and read back faster.
  const uri = await captureRef(layer, {
    format: 'jpg',
    quality: 0.9,
    result: 'tmpfile',
    width: Math.round(rect.width * ratio),
    height: Math.round(rect.height * ratio),
  });
  return {
    uri,
    size: { width: rect.width, height: rect.height },
    pixelRatio: ratio,
    origin: { x: rect.x, y: rect.y },
  };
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

import * as Sharing from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import type { SharePicture } from './types';

export type { PictureRequest, PictureShareOutcome, SharePicture } from './types';

export const sharePicture = (async (view, { width, height, title }) => {
  const uri = await captureRef(view, { format: 'png', width, height, result: 'tmpfile' });
  try {
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: title });
  } finally {
    releaseCapture(uri);
  }
  // The chooser gives no answer about what the user picked.
  return 'shared';
}) satisfies SharePicture;

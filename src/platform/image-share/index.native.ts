import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import type { ClearSharedPictures, SharePicture } from './types';

export type { ClearSharedPictures, PictureRequest, PictureShareOutcome, SharePicture } from './types';

/** Where the shared picture waits for the app that receives it (inside the cache, which the share provider serves). */
const pictureFolder = () => new Directory(Paths.cache, 'shared-picture');

/** Removes the pictures of earlier shares; run before each share and at start. */
export const clearSharedPictures = (() => {
  const folder = pictureFolder();
  if (folder.exists) folder.delete();
}) satisfies ClearSharedPictures;

/**
 * The picture is kept after the chooser closes: the receiving app (mail, Drive) may read it
 * only later, so it stays until the next share or the next start. It carries the requested
 * name, which is what the receiver shows.
 */
export const sharePicture = (async (view, { fileName, width, height, title }) => {
  const captured = await captureRef(view, { format: 'png', width, height, result: 'tmpfile' });
  let picture: File;
  try {
    clearSharedPictures();
    const folder = pictureFolder();
    folder.create({ intermediates: true, idempotent: true });
    picture = new File(folder, fileName);
    await new File(captured).copy(picture, { overwrite: true });
  } finally {
    releaseCapture(captured);
  }
  await shareAsync(picture.uri, { mimeType: 'image/png', dialogTitle: title });
  // The chooser gives no answer about what the user picked.
  return 'shared';
}) satisfies SharePicture;

import { downloadBlob } from '@/platform/file-export/index.web';
import type { ClearSharedPictures, SharePicture } from './types';

export type { ClearSharedPictures, PictureRequest, PictureShareOutcome, SharePicture } from './types';

/** The browser keeps nothing of a share. */
export const clearSharedPictures = (() => {}) satisfies ClearSharedPictures;

function pngFromDataUri(dataUri: string): Uint8Array<ArrayBuffer> {
  const binary = atob(dataUri.slice(dataUri.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** navigator.share with the file where the browser accepts files, else a download. */
export const sharePicture = (async (view, { fileName, width, height, title }) => {
  // The page-to-canvas code is large and wanted by a tap only: fetched then, never at start.
  const { captureRef } = await import('react-native-view-shot');
  const dataUri = await captureRef(view, { format: 'png', width, height, result: 'data-uri' });
  const bytes = pngFromDataUri(dataUri);
  const file = new File([bytes], fileName, { type: 'image/png' });
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  downloadBlob(file, fileName);
  return 'downloaded';
}) satisfies SharePicture;

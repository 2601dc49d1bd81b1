import { downloadBlob } from '@/platform/file-export/index.web';
import type { ClearSharedPictures, SharePicture } from './types';

export type { ClearSharedPictures, PictureRequest, PictureShareOutcome, SharePicture } from './types';

/** The browser keeps nothing of a share. */
export const clearSharedPictures = (() => {}) satisfies ClearSharedPictures;

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** navigator.share with the file where the browser accepts files, else a download. */
export const sharePicture = (async (view, { fileName, width, title }) => {
  // The page-to-canvas code is wanted by a tap only: fetched then, never at start. The card is drawn at the
  // picture's own size rather than stretched to it, which would blur every edge.
  const { drawElement } = await import('@/platform/page-picture/index.web');
  const element = view as unknown as HTMLElement;
  const canvas = await drawElement(element, { scale: width / element.getBoundingClientRect().width });
  const file = new File([await pngOf(canvas)], fileName, { type: 'image/png' });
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

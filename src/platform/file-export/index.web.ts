import type { ExportTextFile } from './types';

export type { ExportedFile, ExportTextFile } from './types';

/** Downloads a blob through a temporary <a download>. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the URL is no longer needed once this task ends.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * The browser says nothing about a download once it has started, so the hand-over is taken to
 * last a moment: the second click of a double click falls within it and downloads nothing more.
 */
export const downloadHandOverMs = 1000;

export const exportTextFile = (async ({ fileName, mimeType, text }) => {
  downloadBlob(new Blob([text], { type: mimeType }), fileName);
  await new Promise((resolve) => setTimeout(resolve, downloadHandOverMs));
}) satisfies ExportTextFile;

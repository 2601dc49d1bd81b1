import type { PresentShareSheet } from './types';

export type { PresentShareSheet, ShareOutcome, ShareRequest, SourceRect } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet. Where there is none (most desktop browsers) the text
 * goes to the clipboard instead, so the user still has it to paste.
 */
export const presentShareSheet = (async (request) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') {
    if (!nav?.clipboard) return 'unavailable';
    try {
      await nav.clipboard.writeText(request.text);
      return 'copied';
    } catch {
      // A clipboard the page may not write to leaves the user where a missing share sheet did.
      return 'unavailable';
    }
  }
  try {
    await nav.share({ title: request.subject, text: request.text });
    return 'shared';
  } catch (error) {
    // Closing the sheet without choosing a target rejects with AbortError.
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}) satisfies PresentShareSheet;

import type { CopyText } from './types';

export type { CopyText } from './types';

/** The async clipboard; a page without the permission rejects, and the caller says so. */
export const copyText = (async (text) => {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
  await navigator.clipboard.writeText(text);
}) satisfies CopyText;

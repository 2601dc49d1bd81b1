import type { LockPortrait } from './types';

// The web build shows a phone-width column; a browser tab cannot be locked.
export const lockPortrait = (() => {}) satisfies LockPortrait;

import type { OpenAppSettings } from './types';

export type { OpenAppSettings } from './types';

// A page has no settings of its own to open; the web never offers it.
export const openAppSettings = (async () => {}) satisfies OpenAppSettings;

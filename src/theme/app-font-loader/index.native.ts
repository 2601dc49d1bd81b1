import type { LoadAppFonts } from './types';

/**
 * The expo-font plugin embeds every face in the app under its file name, which is its family
 * name, so there is nothing to load. Loading them at run time as well would put each file in
 * the JavaScript bundle's assets a second time (about 1.45 MB).
 */
export const loadAppFonts = (async () => {}) satisfies LoadAppFonts;

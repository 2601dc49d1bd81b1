import type { LoadAppFonts } from './types';

/**
 * The page declares every face itself (public/index.html) and preloads those the first screen draws,
 * so they download with the page instead of after the script. Nothing is added to the style sheet here: rewriting it while the
 * faces load makes the browser fetch them again. This only waits for them and reports a family the
 * page does not declare, which would otherwise draw silently in the fallback face.
 */
export const loadAppFonts = (async (fonts) => {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = Object.keys(fonts);
  const faces = await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  const missing = families.filter((_, i) => faces[i].length === 0);
  if (missing.length > 0) throw new Error(`The page declares no face for ${missing.join(', ')}`);
}) satisfies LoadAppFonts;

import { iconFontFamily, iconFontFile } from '@/theme/icons';
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { appFonts } from '@/theme/fonts';
import type { LoadAppFonts } from './types';

/** Where the bundler put a face's file. */
function fileOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source) return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
  return undefined;
}

/**
 * The page declares every face itself (public/index.html) and preloads those the first screen draws,
 * so they download with the page instead of after the script. Nothing is added to the style sheet here: rewriting it while the
 * faces load makes the browser fetch them again. This only waits for them and reports a family the
 * page does not declare, which would otherwise draw silently in the fallback face.
 *
 * The page's addresses are the web export's; the development server serves the files elsewhere, so
 * a face the page could not fetch is added again from where the bundler placed its file.
 */
export async function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  // The icon set takes its face as loaded once the page declares it, so it is checked here too.
  const fonts: Record<string, FontSource> = { ...faces, [iconFontFamily]: iconFontFile };
  const families = Object.keys(fonts);
  const loaded = await Promise.all(
    families.map((family) => document.fonts.load(`16px "${family}"`).catch(() => undefined)),
  );
  const refetched = families
    .filter((_, i) => loaded[i] === undefined)
    .map((family) => {
      const file = fileOf(fonts[family]);
      if (!file) return Promise.reject(new Error(`No file for the face ${family}`));
      const face = new FontFace(family, `url("${file}")`);
      (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
      return face.load();
    });
  await Promise.all(refetched);
  const missing = families.filter((_, i) => loaded[i]?.length === 0);
  if (missing.length > 0) throw new Error(`The page declares no face for ${missing.join(', ')}`);
}

export const loadAppFonts = (() => loadFaces(appFonts)) satisfies LoadAppFonts;

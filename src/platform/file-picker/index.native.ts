import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { PickTextFile } from './types';

export { isOversized } from './types';
export type { OversizedFile, PickedTextFile, PickResult, PickTextFile } from './types';

/**
 * The picked document is read where it lies, through its content:// address: asking the
 * picker for a copy in the cache would copy it on the main thread, and a slow cloud file then
 * freezes the app. Its size comes from the provider's listing, so a file over the limit is
 * refused before a byte of it is read.
 */
export const pickTextFile = (async (maxBytes) => {
  // Any type: file managers label .json files inconsistently (application/json, text/plain, octet-stream).
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: false, multiple: false });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  const size = asset.size ?? file.size;
  if (typeof size === 'number' && size > maxBytes) return { name: asset.name, tooLarge: true, size };
  const text = await file.text();
  // A provider that reported no size, or too small a one: the text itself is measured.
  if (text.length > maxBytes) return { name: asset.name, tooLarge: true, size: text.length };
  return { name: asset.name, text };
}) satisfies PickTextFile;

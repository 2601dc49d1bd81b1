import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { PickTextFile } from './types';

export type { PickedTextFile, PickTextFile } from './types';

export const pickTextFile = (async () => {
  // Any type: file managers label .json files inconsistently (application/json, text/plain, octet-stream).
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  return { name: asset.name, text: await new File(asset.uri).text() };
}) satisfies PickTextFile;

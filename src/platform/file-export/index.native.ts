import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { ExportTextFile } from './types';

export type { ExportedFile, ExportTextFile } from './types';

/** Written to the cache first: the share sheet needs a file it can read. */
export const exportTextFile = (async ({ fileName, mimeType, text }) => {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}) satisfies ExportTextFile;

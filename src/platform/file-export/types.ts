export interface ExportedFile {
  /** Name the user sees, e.g. "mottova-backup-2026-12-20.json". */
  fileName: string;
  mimeType: string;
  text: string;
}

/**
 * Hands a text file to the user: the share sheet on Android (save to Files, send to a
 * computer), a download in the browser. Resolves once it has been handed over.
 */
export type ExportTextFile = (file: ExportedFile) => Promise<void>;

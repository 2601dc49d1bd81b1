export interface PickedTextFile {
  name: string;
  text: string;
}

/** A file larger than the caller allowed; it was not read. */
export interface OversizedFile {
  name: string;
  tooLarge: true;
  /** Its size in bytes, as the system reported it. */
  size: number;
}

export type PickResult = PickedTextFile | OversizedFile;

export function isOversized(result: PickResult): result is OversizedFile {
  return 'tooLarge' in result;
}

/**
 * Lets the user pick one file and reads it as text, unless it is over `maxBytes`; undefined
 * when the picker was cancelled.
 */
export type PickTextFile = (maxBytes: number) => Promise<PickResult | undefined>;

export interface PickedTextFile {
  name: string;
  text: string;
}

/** Lets the user pick one file and reads it as text; undefined when the picker was cancelled. */
export type PickTextFile = () => Promise<PickedTextFile | undefined>;

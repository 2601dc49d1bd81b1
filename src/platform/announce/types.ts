/** Tells screen-reader users about a change they did not see happen where their focus is. */
export type Announce = (text: string) => void;

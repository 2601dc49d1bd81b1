/** Holds the app upright; the web has no lock and ignores it. */
export type LockPortrait = () => void;

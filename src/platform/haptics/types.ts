/** Touch feedback for gestures. Every call returns at once and never fails. */
export interface Haptics {
  /** Starts following the settings that silence the feedback; until their first answer there is none. */
  prepare(): void;
  /** A light tick: a drag has just crossed a line that decides what its release does. */
  tick(): void;
  /** A success tap: an action is done. */
  success(): void;
}

/** Taps that land while scrolled content still coasts after a flick. */
export interface CoastingScroll {
  /** Starts following touches and scrolls in the document; once, at start-up. */
  install(): void;
  /**
   * Whether the latest touch landed on content that was still coasting (the tap only stops it), while that touch
   * lasts and for a moment after it ends, when its tap is recognised.
   */
  touchStoppedScroll(): boolean;
}

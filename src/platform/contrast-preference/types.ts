/** Whether the system asks for more contrast than the app's usual colours give. */
export interface ContrastPreference {
  /**
   * Calls `listener` with the system's answer once it is known, then on every change, until the returned function
   * is called. An answer that cannot be had counts as no.
   */
  watch(listener: (more: boolean) => void): () => void;
}

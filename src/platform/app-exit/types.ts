export interface AppExit {
  /** Registers a handler for the system back action; returns the unsubscribe function. */
  subscribeBack(handler: () => boolean): () => void;
  /** Leaves the app as if the user had backed out of it. */
  exitApp(): void;
}

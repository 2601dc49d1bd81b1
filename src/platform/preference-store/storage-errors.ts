/** The storage refused a write for want of room, or the value is over the platform's per-value limit. */
export class StorageFullError extends Error {
  constructor(message = 'Storage is full', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageFullError';
  }
}

export function isStorageFull(error: unknown): error is StorageFullError {
  return error instanceof StorageFullError;
}

/** A write over a value that could not be read, refused so that the unread value is not lost. */
export class UnreadableValueError extends Error {
  constructor(readonly key: string) {
    super(`The stored value of "${key}" could not be read and is kept as it is`);
    this.name = 'UnreadableValueError';
  }
}

/** A promise and the two functions that settle it, for tests that decide when a piece of work ends. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type Deferred<T> = ReturnType<typeof deferred<T>>;

/** The app's only diagnostic output. */
export function logDiagnostic(line: string): void {
  console.log(line);
}

/** Hands an error nobody awaited to the platform's uncaught-error handling, so it is logged, not lost. */
export function reportUncaught(error: unknown): void {
  const handler = (globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void } })
    .ErrorUtils;
  if (handler) {
    handler.getGlobalHandler()(error, false);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** Starts work without waiting for it; a failure goes to the uncaught-error handling. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

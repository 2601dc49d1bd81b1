// react-dom ships without types and the project does not carry @types/react-dom; the web reveal needs only this.
declare module 'react-dom' {
  /** Runs `work` and commits the updates it makes before returning. */
  export function flushSync<R>(work: () => R): R;
}

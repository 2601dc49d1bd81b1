import React, { useEffect, useReducer } from 'react';

export interface LaterComponent<P extends object> extends React.FC<P> {
  /** Starts fetching the component's code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * A component whose code comes on demand: it draws nothing until the code is there, and from
 * then on the component itself, in the first render wherever the code was preloaded.
 */
export function laterComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  onError: (error: unknown) => void,
): LaterComponent<P> {
  let Loaded: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        onError(error);
      },
    ));

  function Later(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const Shown = Loaded;
    useEffect(() => {
      if (Shown) return;
      let mounted = true;
      void preload().then(() => {
        if (mounted && Loaded) arrived();
      });
      return () => {
        mounted = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : null;
  }
  return Object.assign(Later, { preload });
}

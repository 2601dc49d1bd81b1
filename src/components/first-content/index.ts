import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * Told once the first screen's own content is drawn: until then the web keeps its first
 * frame, a still of that screen, in front. Nothing is told where no one listens.
 */
export const FirstContentContext = createContext<(() => void) | null>(null);

/** Tells, in the commit that draws it, that the content is shown; later commits tell nothing new. */
export function useFirstContentShown(shown: boolean): void {
  const report = useContext(FirstContentContext);
  useLayoutEffect(() => {
    if (shown) report?.();
  }, [shown, report]);
}

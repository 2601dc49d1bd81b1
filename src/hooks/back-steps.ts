import { createContext, useContext, useEffect, useRef } from 'react';

/** Undoes one step of a page's own state (a selection, an open search); true when it did. */
export type BackStep = () => boolean;

/**
 * What the system back action undoes on a tab's root page before it asks to leave the app: the
 * steps its screen has open, the latest first.
 */
export class BackSteps {
  private readonly steps: BackStep[] = [];

  /** Adds a step; the returned function takes it away again. */
  add(step: BackStep): () => void {
    this.steps.push(step);
    return () => {
      const index = this.steps.lastIndexOf(step);
      if (index >= 0) this.steps.splice(index, 1);
    };
  }

  /** Runs the latest step that takes the press; false when none did. */
  run(): boolean {
    for (let i = this.steps.length - 1; i >= 0; i--) {
      if (this.steps[i]()) return true;
    }
    return false;
  }
}

export const BackStepsContext = createContext<BackSteps | null>(null);

/**
 * While `active`, back on the tab's root page calls `onBack` instead of asking to leave the app.
 * Outside a tab's root page it does nothing.
 */
export function useBackStep(active: boolean, onBack: () => void): void {
  const steps = useContext(BackStepsContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active || !steps) return undefined;
    return steps.add(() => {
      latest.current();
      return true;
    });
  }, [active, steps]);
}

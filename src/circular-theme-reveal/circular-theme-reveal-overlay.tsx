import React, { createContext, useContext, useMemo, type RefObject } from 'react';
import type { View } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface CircularThemeRevealOverlayState {
  startTransition(center: Point, onThemeChange: () => void): Promise<void>;
}

const OverlayContext = createContext<CircularThemeRevealOverlayState | undefined>(undefined);

/** Wraps the app; until a picture can be taken, a transition switches the theme at once. */
export function CircularThemeRevealOverlay({ children }: { children: React.ReactNode }) {
  const state = useMemo<CircularThemeRevealOverlayState>(
    () => ({
      async startTransition(_center, onThemeChange) {
        onThemeChange();
      },
    }),
    [],
  );
  return <OverlayContext.Provider value={state}>{children}</OverlayContext.Provider>;
}

/** The enclosing overlay's state, or undefined outside one. */
CircularThemeRevealOverlay.useOf = function useOf(): CircularThemeRevealOverlayState | undefined {
  return useContext(OverlayContext);
};

/** The centre of the element's box in window coordinates; (0, 0) when it has none. */
CircularThemeRevealOverlay.getCenterFromContext = function getCenterFromContext(
  ref: RefObject<View | null>,
): Promise<Point> {
  return new Promise((resolve) => {
    const view = ref.current;
    if (!view) return resolve({ x: 0, y: 0 });
    try {
      view.measureInWindow((x, y, width, height) => {
        if (!Number.isFinite(x) || !Number.isFinite(y) || (width === 0 && height === 0)) resolve({ x: 0, y: 0 });
        else resolve({ x: x + width / 2, y: y + height / 2 });
      });
    } catch {
      resolve({ x: 0, y: 0 });
    }
  });
};

import React, { createContext, useContext, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, PixelRatio, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme/use-app-theme';
import { CircularThemeRevealOverlayState } from './circular-theme-reveal-overlay-state';
import type { RevealDriver } from './reveal-driver-contract';
import { measureInWindow } from '@/platform/measure-in-window';
import { RevealPainter } from './reveal-painter';
import type { Point } from './reveal-geometry';
import { useRevealController } from './use-reveal-controller';

export type { Point } from './reveal-geometry';
export type { CircularThemeRevealOverlayState } from './circular-theme-reveal-overlay-state';

const OverlayContext = createContext<CircularThemeRevealOverlayState | undefined>(undefined);

/** Follows the system's reduced-motion setting so that a tap can read it without waiting. */
function useReducedMotionPreference(): RefObject<boolean> {
  const reduced = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) reduced.current = value;
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      reduced.current = value;
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

type PlatformDriverModule = typeof import('./reveal-driver');

/** The platform's driver; its modules (the picture taker's) run at the first transition, not at start. */
function platformDriver(): RevealDriver {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when a transition needs it
  return (require('./reveal-driver') as PlatformDriverModule).revealDriver;
}

export const lazyRevealDriver: RevealDriver = {
  takePicture: (layer, pixelRatio) => platformDriver().takePicture(layer, pixelRatio),
  releasePicture: (picture) => platformDriver().releasePicture(picture),
  runCompositedReveal: (request) => platformDriver().runCompositedReveal(request),
};

export interface CircularThemeRevealOverlayProps {
  children: React.ReactNode;
  /** The platform's pictures and compositor; replaced in tests. */
  driver?: RevealDriver;
}

/**
 * Wraps the app. A transition covers it with a picture of the old look, switches the theme underneath and
 * cuts a growing circle out of the picture.
 */
export function CircularThemeRevealOverlay({ children, driver = lazyRevealDriver }: CircularThemeRevealOverlayProps) {
  const theme = useAppTheme();
  const layerRef = useRef<View>(null);
  const controller = useRevealController();
  const reducedMotion = useReducedMotionPreference();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Reset only once the rebuild that removes the picture is on screen; earlier, a frame would show it uncut.
  const resetAfterCommit = useRef(false);
  useEffect(() => {
    if (!resetAfterCommit.current) return;
    resetAfterCommit.current = false;
    controller.reset();
  });
  const [state] = useState(() => new CircularThemeRevealOverlayState());
  useEffect(() => {
    state.attach({
      driver,
      layer: () => layerRef.current,
      pixelRatio: () => PixelRatio.get(),
      prefersReducedMotion: () => reducedMotion.current,
      rebuild,
      runController: () => controller.run(),
      resetController: () => {
        resetAfterCommit.current = true;
      },
    });
    return () => state.dispose();
  }, [state, driver, controller, reducedMotion]);

  const { snapshot, revealCenter } = state;
  const showPicture = state.isTransitioning && snapshot !== undefined && revealCenter !== undefined;
  return (
    <OverlayContext.Provider value={state}>
      <View style={styles.fill}>
        {/* Its own solid layer, so a picture of it can be taken at any moment. */}
        <View
          ref={layerRef}
          collapsable={false}
          style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]}
        >
          {children}
        </View>
        {showPicture && (
          <View testID="circular-theme-reveal-layer" style={styles.topLayer}>
            <RevealPainter
              key={snapshot.uri}
              image={snapshot}
              center={{ x: revealCenter.x - snapshot.origin.x, y: revealCenter.y - snapshot.origin.y }}
              progress={controller.progress}
              onImageShown={state.onPictureShown}
            />
          </View>
        )}
      </View>
    </OverlayContext.Provider>
  );
}

/** The enclosing overlay's state, or undefined outside one. */
CircularThemeRevealOverlay.useOf = function useOf(): CircularThemeRevealOverlayState | undefined {
  return useContext(OverlayContext);
};

/** The centre of the element's box in window coordinates; (0, 0) when it has none. */
CircularThemeRevealOverlay.getCenterFromContext = async function getCenterFromContext(
  ref: RefObject<View | null>,
): Promise<Point> {
  const view = ref.current;
  const rect = view ? await measureInWindow(view) : undefined;
  return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : { x: 0, y: 0 };
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches pass through to the app while the circle grows.
  topLayer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none', overflow: 'hidden' },
});

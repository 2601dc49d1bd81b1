import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type Size, type TourWindow, windowAround } from './tour-geometry';
import { HiddenContent } from '@/components/hidden-content';
import { ScaledCanvas } from '@/components/scaled-canvas';
import { announce } from '@/platform/announce';
import { measureInWindow } from '@/platform/measure-in-window';
import { moveFocus } from '@/platform/move-focus';
import { TourDim } from './tour-dim';
import { TourLabel } from './tour-label';
import type { TourOverlayHandle, TourOverlayProps, TourStep } from './types';
import { useMountedRef } from '@/hooks/use-mounted-ref';

const FADE_EASING = Easing.inOut(Easing.quad);
const GROW_EASING = Easing.out(Easing.cubic);

/** How a step is read out: what it shows, then how to go on. */
export function tourStepLabel(step: Pick<TourStep, 'title' | 'text'>): string {
  return `${step.title}. ${step.text.replace(/\s*\n\s*/g, ' ')} Tap anywhere to continue`;
}

interface TourKeyEvent {
  key: string;
  preventDefault(): void;
}

interface ShownStep {
  index: number;
  area: Size;
  window: TourWindow | null;
}

export const TourOverlay = forwardRef<TourOverlayHandle, TourOverlayProps>(function TourOverlay(props, ref) {
  const { steps, dimColor = '#000000CC', surfaceColor, titleColor, textColor, children } = props;

  const containerRef = useRef<View>(null);
  const surfaceRef = useRef<View>(null);
  const mounted = useMountedRef();
  // Every show() starts a new run; callbacks of an older run are dropped.
  const run = useRef(0);
  // True from a touch until the next step is on screen, so one touch moves one step.
  const busy = useRef(false);
  const shownIndex = useRef<number | null>(null);
  // Set when the last step has been left, until the closed overlay has been drawn.
  const finished = useRef(false);
  const latest = useRef(props);

  const [shown, setShown] = useState<ShownStep | null>(null);
  const [focused, setFocused] = useState(false);
  const opacity = useSharedValue(0);
  const grow = useSharedValue(0);
  const area = useSharedValue<Size>({ width: 0, height: 0 });
  const hole = useSharedValue<TourWindow | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  const presentStep = useCallback(
    async (index: number, runId: number) => {
      const { steps: current, windowMargin = 8, windowRadius = 8, duration = 350 } = latest.current;
      const anchorView = current[index]?.anchor.current ?? null;
      const [overlayRect, anchorRect] = await Promise.all([
        measureInWindow(containerRef.current),
        measureInWindow(anchorView),
      ]);
      if (!mounted.current || runId !== run.current) return;

      // An overlay that cannot be measured (hidden, or no answer) still shows its step, without
      // a window, so the touch that leaves it is never lost behind an invisible layer.
      const screen = Dimensions.get('window');
      const size = overlayRect
        ? { width: overlayRect.width, height: overlayRect.height }
        : { width: screen.width, height: screen.height };
      const measurable =
        overlayRect !== undefined && anchorRect !== undefined && anchorRect.width > 0 && anchorRect.height > 0;
      const window = measurable ? windowAround(anchorRect, overlayRect, windowMargin, windowRadius) : null;

      area.value = size;
      hole.value = window;
      opacity.value = 0;
      grow.value = 0;
      shownIndex.current = index;
      setShown({ index, area: size, window });
      // The first step is read as it takes the focus; the focus then stays, so each later one is said.
      const shownStep = current[index];
      if (index > 0 && shownStep) announce(tourStepLabel(shownStep));
      opacity.value = withTiming(1, { duration, easing: FADE_EASING });
      grow.value = withTiming(1, { duration, easing: GROW_EASING });
      busy.current = false;
    },
    [mounted, area, hole, opacity, grow],
  );

  const afterStepLeft = useCallback(
    (index: number, runId: number, ending: boolean) => {
      if (!mounted.current || runId !== run.current) return;
      const { steps: current, onStepChange } = latest.current;
      onStepChange?.(index);
      if (!ending && index + 1 < current.length) {
        void presentStep(index + 1, runId);
        return;
      }
      shownIndex.current = null;
      hole.value = null;
      setShown(null);
      busy.current = false;
      finished.current = true;
    },
    [mounted, presentStep, hole],
  );

  /** Fades the step out, then shows the next one, or closes the tour after the last or when `ending`. */
  const leaveStep = useCallback(
    (ending: boolean) => {
      const index = shownIndex.current;
      if (busy.current || index === null) return;
      busy.current = true;
      const runId = run.current;
      const { duration = 350 } = latest.current;
      opacity.value = withTiming(0, { duration, easing: FADE_EASING }, (finished) => {
        if (finished) scheduleOnRN(afterStepLeft, index, runId, ending);
      });
    },
    [opacity, afterStepLeft],
  );
  const advance = useCallback(() => leaveStep(false), [leaveStep]);
  // Enter and Space press the surface like a touch; Escape leaves the tour at once.
  const onKeyDown = useCallback(
    (event: TourKeyEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      leaveStep(true);
    },
    [leaveStep],
  );

  // The tour takes the focus as it opens, so the keyboard and the screen reader are on it and nowhere beneath.
  // The end is told once the page is live again, so that its controls can take the focus.
  const opened = shown !== null;
  useEffect(() => {
    if (opened) {
      moveFocus(surfaceRef.current);
    } else if (finished.current) {
      finished.current = false;
      latest.current.onFinish?.();
    }
  }, [opened]);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (latest.current.steps.length === 0) return;
        run.current += 1;
        busy.current = true;
        void presentStep(0, run.current);
      },
      isMounted: () => mounted.current,
    }),
    [mounted, presentStep],
  );

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const step = shown === null ? undefined : steps[shown.index];

  return (
    <View ref={containerRef} collapsable={false} style={styles.fill}>
      {/* While the tour shows, the page takes neither touches nor the keyboard and is hidden from screen readers. */}
      <HiddenContent hidden={shown !== null} style={[styles.fill, shown !== null && styles.inert]}>
        {children}
      </HiddenContent>
      {shown !== null && step !== undefined ? (
        <View style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={step.title}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.inert, fadeStyle]}>
            {/* Redrawn every frame while the window grows, so drawn with fewer pixels than the screen. */}
            <ScaledCanvas testID="tour-dim" width={shown.area.width} height={shown.area.height}>
              {(canvas) => (
                <TourDim
                  {...canvas}
                  viewBox={`0 0 ${shown.area.width} ${shown.area.height}`}
                  area={area}
                  hole={hole}
                  grow={grow}
                  color={dimColor}
                />
              )}
            </ScaledCanvas>
            {/* The window's full extent, drawing nothing: where the highlighted control is meant to be. */}
            {shown.window !== null ? (
              <View
                testID="tour-window"
                style={[
                  styles.window,
                  {
                    left: shown.window.x,
                    top: shown.window.y,
                    width: shown.window.width,
                    height: shown.window.height,
                  },
                ]}
              />
            ) : null}
            <TourLabel
              title={step.title}
              text={step.text}
              borderColor={step.borderColor}
              shadow={step.shadow === true}
              surfaceColor={surfaceColor}
              titleColor={titleColor}
              textColor={textColor}
              window={shown.window}
              area={shown.area}
            />
          </Animated.View>
          <Pressable
            ref={surfaceRef}
            testID="tour-overlay"
            style={[
              StyleSheet.absoluteFill,
              styles.surface,
              focused && [styles.focusRing, { outlineColor: step.borderColor }],
            ]}
            onPress={advance}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...{ onKeyDown }}
            role="button"
            aria-label={tourStepLabel(step)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  window: { position: 'absolute', pointerEvents: 'none' },
  surface: { outlineWidth: 0 },
  // Drawn inside the screen's edge, where the browser's own ring would be cut off.
  focusRing: { outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -3 },
});

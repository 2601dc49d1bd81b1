import { flushSync } from 'react-dom';
import type { View } from 'react-native';
import { measureInWindow } from '@/platform/measure-in-window';
import type { CompositedRevealRequest, RevealDriver, RevealPicture } from './reveal-driver-contract';
import { calculateMaxRadius, type Point, type Size } from './reveal-geometry';
import { preloadRevealPainter } from './reveal-painter';
import { revealCurve, revealDurationMs } from './reveal-timing';

const styleElementId = 'circular-theme-reveal-style';
const liveRootClass = 'circular-theme-reveal-live';

// Only the old look becomes a snapshot: once the theme has switched, the root leaves the transition, so the
// live page is drawn (and hit-tested) below the snapshot, and the overlay lets every touch through to it.
// The browser's default fade would fight the circle.
const transitionStyle = `
::view-transition { pointer-events: none; }
::view-transition-old(root),
::view-transition-new(root) { animation: none; mix-blend-mode: normal; }
html.${liveRootClass} { view-transition-name: none; }
`;

function injectTransitionStyleOnce(): void {
  if (document.getElementById(styleElementId)) return;
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = transitionStyle;
  document.head.appendChild(style);
}

// Reasons the browser gives for skipping a transition; the update still runs, only the animation is lost.
const skippedTransitionErrors = new Set(['AbortError', 'InvalidStateError', 'TimeoutError']);

function ignoreSkippedTransition(error: unknown): void {
  if (error instanceof DOMException && skippedTransitionErrors.has(error.name)) return;
  throw error;
}

// Chromium draws nothing of an animated path whose arcs start at radius 0; half a pixel is invisible and works.
const startHoleRadius = 0.5;

/** The whole viewport except a circle: the old look with the circle cut out of it. */
function viewportWithHole(size: Size, center: Point, radius: number): string {
  const { x, y } = center;
  return (
    `path(evenodd, "M 0 0 H ${size.width} V ${size.height} H 0 Z ` +
    `M ${x} ${y - radius} A ${radius} ${radius} 0 1 0 ${x} ${y + radius} A ${radius} ${radius} 0 1 0 ${x} ${y - radius} Z")`
  );
}

async function viewTransitionReveal({ center, onThemeChange }: CompositedRevealRequest): Promise<void> {
  injectTransitionStyleOnce();
  const root = document.documentElement;
  // The browser takes its picture of the old look before it runs the update and keeps showing it while the
  // update runs, and it starts the animation only once the new look is drawn: the cover and settle times of
  // a painted picture are not needed here, and would only delay the circle.
  const transition = document.startViewTransition(() => {
    root.classList.add(liveRootClass);
    flushSync(onThemeChange);
  });
  try {
    await transition.ready;
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const radius = calculateMaxRadius(center, viewport);
    const circle = root.animate(
      { clipPath: [viewportWithHole(viewport, center, startHoleRadius), viewportWithHole(viewport, center, radius)] },
      {
        duration: revealDurationMs,
        easing: `cubic-bezier(${revealCurve.join(', ')})`,
        pseudoElement: '::view-transition-old(root)',
      },
    );
    // Started now rather than at the next frame, which would show it at its start and grow it only in the one
    // after. Not at the timeline's time: that is the last frame's, from before the new look was drawn.
    if (circle.pending && circle.playState === 'running') circle.startTime = performance.now();
    await transition.finished;
  } catch (error) {
    ignoreSkippedTransition(error);
  } finally {
    await transition.updateCallbackDone.catch(() => {});
    root.classList.remove(liveRootClass);
  }
}

async function takePicture(layer: View, pixelRatio: number): Promise<RevealPicture> {
  const rect = await measureInWindow(layer);
  if (!rect) throw new Error('The layer has no box to picture');
  // Only browsers without view transitions need the page redrawn into a canvas, and the picture painted; that
  // code is loaded on demand, the painter's while the picture is taken.
  const painter = preloadRevealPainter();
  const { drawElement } = await import('@/platform/page-picture/index.web');
  const canvas = await drawElement(layer as unknown as HTMLElement, { scale: pixelRatio });
  const uri = canvas.toDataURL('image/png');
  await painter;
  return { uri, size: { width: rect.width, height: rect.height }, pixelRatio, origin: { x: rect.x, y: rect.y } };
}

export const revealDriver = {
  takePicture,
  // A data URI holds no file to clean up.
  releasePicture() {},
  runCompositedReveal(request) {
    if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return undefined;
    return viewTransitionReveal(request);
  },
} satisfies RevealDriver;

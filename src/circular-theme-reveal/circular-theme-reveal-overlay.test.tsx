import { act, screen } from '@testing-library/react-native';
import React, { createRef, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { ClipPath, Image as SvgImage, Path } from 'react-native-svg';
import { CircularRevealPainter } from './circular-reveal-painter';
import { CircularThemeRevealOverlay, type CircularThemeRevealOverlayState } from './circular-theme-reveal-overlay';
import type { RevealDriver, RevealPicture } from './reveal-driver-contract';
import { calculateMaxRadius } from './reveal-geometry';
import {
  captureDelayMs,
  coverBeforeSwitchMs,
  pictureShownTimeoutMs,
  revealDurationMs,
  settleAfterSwitchMs,
} from './reveal-timing';
import { deferred, type Deferred } from '@/test-support/deferred';
import { renderInApp } from '@/test-support/render-in-app';
import { stepClock as advance } from '@/test-support/settle';

const toggleCenter = { x: 370, y: 60 };
const screenSize = { width: 400, height: 800 };

/** Pictures come from a fake camera: at once by default, or held until the test lets them go. */
function makeDriver() {
  let shots = 0;
  const held: Deferred<RevealPicture>[] = [];
  const camera = { hold: false, fail: false };
  const driver = {
    takePicture: jest.fn(async () => {
      if (camera.fail) throw new Error('no picture');
      const picture: RevealPicture = {
        uri: `file:///shot-${++shots}.png`,
        size: screenSize,
        pixelRatio: 1,
        origin: { x: 0, y: 0 },
      };
      if (!camera.hold) return picture;
      const pending = deferred<RevealPicture>();
      held.push(pending);
      return pending.promise.then(() => picture);
    }),
    releasePicture: jest.fn(),
    runCompositedReveal: jest.fn((): Promise<void> | undefined => undefined),
  } satisfies RevealDriver;
  return { driver, camera, held };
}

const probe: { state?: CircularThemeRevealOverlayState } = {};
function StateProbe() {
  const state = CircularThemeRevealOverlay.useOf();
  useEffect(() => {
    probe.state = state;
  });
  return null;
}

function setup() {
  const fake = makeDriver();
  const view = renderInApp(
    <CircularThemeRevealOverlay driver={fake.driver}>
      <StateProbe />
    </CircularThemeRevealOverlay>,
  );
  return { ...fake, view, state: probe.state! };
}

/** From the tap to the end of the circle when the picture never reports it is drawn: the longest a reveal takes. */
const longest = captureDelayMs + pictureShownTimeoutMs + coverBeforeSwitchMs + settleAfterSwitchMs + revealDurationMs;
/** The frames after the circle's last step that hand its end back to the JS thread. */
const endFrames = 40;

/** Two taps, the second while the picture for the first is still being taken (and held). */
async function tapTwiceWhileCapturing() {
  const fake = setup();
  fake.camera.hold = true;
  const first = jest.fn();
  const second = jest.fn();
  void fake.state.startTransition(toggleCenter, first);
  await advance(captureDelayMs / 2);
  void fake.state.startTransition(toggleCenter, second);
  return { ...fake, first, second };
}

const layer = () => screen.queryByTestId('circular-theme-reveal-layer');
/** The radius of the circle cut out of the picture now: the clip's arcs give it, none while there is no circle. */
const radius = () => {
  const hole = screen.UNSAFE_getByType(ClipPath).findByType(Path).props.jestAnimatedProps.value.d as string;
  return Number(/A(\S+) /.exec(hole)?.[1] ?? 0);
};
const showPicture = () => act(async () => screen.UNSAFE_getByType(SvgImage).props.onLoad());

describe('CircularThemeRevealOverlay', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    jest.useRealTimers();
  });

  it('covers the app with the picture, switches underneath, grows the circle and releases the picture', async () => {
    const { driver, state } = setup();
    const onThemeChange = jest.fn();
    let ended = false;
    void state.startTransition(toggleCenter, onThemeChange).then(() => (ended = true));

    await advance(captureDelayMs - 1);
    expect(driver.takePicture).not.toHaveBeenCalled();
    await advance(1);
    expect(driver.takePicture).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(layer()!.props.style).pointerEvents).toBe('none');
    expect(state.isTransitioning).toBe(true);

    await showPicture();
    await advance(coverBeforeSwitchMs - 1);
    expect(onThemeChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onThemeChange).toHaveBeenCalledTimes(1);

    await advance(settleAfterSwitchMs + revealDurationMs / 2);
    const max = calculateMaxRadius(toggleCenter, screenSize);
    expect(radius()).toBeGreaterThan(0.3 * max);
    expect(radius()).toBeLessThan(0.7 * max);
    expect(driver.releasePicture).not.toHaveBeenCalled();

    await advance(revealDurationMs / 2 + endFrames);
    expect(ended).toBe(true);
    expect(layer()).toBeNull();
    expect(state.isTransitioning).toBe(false);
    expect(driver.releasePicture).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///shot-1.png' }));
    expect(onThemeChange).toHaveBeenCalledTimes(1);
  });

  it('starts the cover time anyway when the picture never reports it is drawn', async () => {
    const { state } = setup();
    const onThemeChange = jest.fn();
    void state.startTransition(toggleCenter, onThemeChange);
    await advance(captureDelayMs + pictureShownTimeoutMs - 1 + coverBeforeSwitchMs);
    expect(onThemeChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onThemeChange).toHaveBeenCalledTimes(1);
  });

  it('switches at once without a picture when none can be taken', async () => {
    const { camera, state } = setup();
    camera.fail = true;
    const onThemeChange = jest.fn();
    const done = state.startTransition(toggleCenter, onThemeChange);
    await advance(captureDelayMs);
    await done;
    expect(onThemeChange).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
    expect(state.isTransitioning).toBe(false);
  });

  it('switches at once without a picture when the system asks for reduced motion', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValueOnce(true);
    const { driver, state } = setup();
    await act(async () => {});
    const onThemeChange = jest.fn();
    await state.startTransition(toggleCenter, onThemeChange);
    expect(onThemeChange).toHaveBeenCalledTimes(1);
    expect(driver.takePicture).not.toHaveBeenCalled();
  });

  it('ignores a tap while the picture shows and takes one after the reveal has ended', async () => {
    const { driver, state } = setup();
    const first = jest.fn();
    void state.startTransition(toggleCenter, first);
    await advance(captureDelayMs);
    await showPicture();

    // Covering, the circle's first moment, half way through the circle.
    const revealStart = coverBeforeSwitchMs + settleAfterSwitchMs;
    let elapsed = 0;
    for (const moment of [coverBeforeSwitchMs / 3, revealStart, revealStart + revealDurationMs / 2]) {
      await advance(moment - elapsed);
      elapsed = moment;
      const again = jest.fn();
      await state.startTransition(toggleCenter, again);
      expect(again).not.toHaveBeenCalled();
    }
    await advance(revealStart + revealDurationMs + endFrames - elapsed);
    expect(first).toHaveBeenCalledTimes(1);
    expect(driver.takePicture).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    void state.startTransition({ x: 0, y: 0 }, later);
    await advance(captureDelayMs);
    expect(driver.takePicture).toHaveBeenCalledTimes(2);
    expect(layer()).not.toBeNull();
    expect(screen.UNSAFE_getByType(CircularRevealPainter).props.center).toEqual({ x: 0, y: 0 });
  });

  it('gives no picture while a previous capture is still pending', async () => {
    const { held, first, second } = await tapTwiceWhileCapturing();
    await advance(captureDelayMs);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    await act(async () => held[0].resolve(undefined as never));
    expect(layer()).not.toBeNull();
  });

  it('drops a picture taken for a tap made before another transition started showing its own', async () => {
    const { camera, held, driver, state, first, second } = await tapTwiceWhileCapturing();
    // The first picture is taken; the second tap's capture delay has not run out.
    await advance(captureDelayMs / 2);
    camera.hold = false;
    await act(async () => held[0].resolve(undefined as never));
    expect(state.isTransitioning).toBe(true);
    await advance(captureDelayMs / 2);
    expect(driver.takePicture).toHaveBeenCalledTimes(2);
    expect(driver.releasePicture).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///shot-2.png' }));
    await advance(longest);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['capturing', 0],
    ['covering', pictureShownTimeoutMs + coverBeforeSwitchMs / 3],
    ['revealing', pictureShownTimeoutMs + coverBeforeSwitchMs + settleAfterSwitchMs + revealDurationMs / 2],
  ])(
    'unmounted while %s: the tap still switches once, the picture is released once, nothing warns',
    async (_, unmountAfter) => {
      const { camera, held, driver, state, view } = setup();
      camera.hold = true;
      const onThemeChange = jest.fn();
      let ended = false;
      void state.startTransition(toggleCenter, onThemeChange).then(() => (ended = true));
      await advance(captureDelayMs);
      if (unmountAfter === 0) view.unmount();
      await act(async () => held[0].resolve(undefined as never));
      await advance(unmountAfter);
      if (unmountAfter > 0) view.unmount();
      await advance(longest);
      expect(ended).toBe(true);
      expect(onThemeChange).toHaveBeenCalledTimes(1);
      expect(driver.releasePicture).toHaveBeenCalledTimes(1);
    },
  );

  describe('with a reveal the platform composites itself', () => {
    it('takes no picture and ignores taps until the composited reveal has ended', async () => {
      const { driver, state } = setup();
      const reveal = deferred<void>();
      driver.runCompositedReveal.mockReturnValueOnce(reveal.promise);
      const onThemeChange = jest.fn();
      const done = state.startTransition(toggleCenter, onThemeChange);
      expect(driver.runCompositedReveal).toHaveBeenCalledWith({ center: toggleCenter, onThemeChange });

      const again = jest.fn();
      await state.startTransition(toggleCenter, again);
      expect(driver.runCompositedReveal).toHaveBeenCalledTimes(1);
      expect(state.isTransitioning).toBe(true);

      await act(async () => reveal.resolve());
      await done;
      expect(state.isTransitioning).toBe(false);
      expect(driver.takePicture).not.toHaveBeenCalled();
      expect(layer()).toBeNull();
    });
  });

  it('has no state outside an overlay', () => {
    delete probe.state;
    renderInApp(<StateProbe />);
    expect(Object.keys(probe)).toEqual(['state']);
    expect(probe.state).toBeUndefined();
  });
});

describe('CircularThemeRevealOverlay.getCenterFromContext', () => {
  const viewAt = (x: number, y: number, width: number, height: number) => {
    const ref = createRef<View>();
    (ref as { current: unknown }).current = {
      measureInWindow: (callback: (...box: number[]) => void) => callback(x, y, width, height),
    };
    return ref;
  };

  it.each([
    ['the middle of the box', viewAt(356, 46, 28, 28), { x: 370, y: 60 }],
    ['the origin for a box of no size', viewAt(50, 50, 0, 0), { x: 0, y: 0 }],
    ['the origin for an element without a view', createRef<View>(), { x: 0, y: 0 }],
  ])('gives %s', async (_, ref, expected) => {
    await expect(CircularThemeRevealOverlay.getCenterFromContext(ref)).resolves.toEqual(expected);
  });
});

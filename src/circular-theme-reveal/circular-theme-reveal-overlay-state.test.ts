import type { View } from 'react-native';
import { CircularThemeRevealOverlayState, type RevealHost } from './circular-theme-reveal-overlay-state';
import type { RevealPicture } from './reveal-driver-contract';
import { captureDelayMs, coverBeforeSwitchMs, settleAfterSwitchMs } from './reveal-timing';
import { deferred, type Deferred } from '@/test-support/deferred';
import { stepClock as advance } from '@/test-support/settle';

const picture: RevealPicture = {
  uri: 'file:///old-look.png',
  size: { width: 400, height: 800 },
  pixelRatio: 2.75,
  origin: { x: 0, y: 0 },
};

function makeHost() {
  const controllerRuns: Deferred<void>[] = [];
  const host = {
    driver: {
      takePicture: jest.fn(async () => picture),
      releasePicture: jest.fn(),
      runCompositedReveal: jest.fn(() => undefined),
    },
    layer: () => ({}) as View,
    pixelRatio: () => 2.75,
    prefersReducedMotion: () => false,
    rebuild: jest.fn(),
    runController: jest.fn(() => {
      const run = deferred<void>();
      controllerRuns.push(run);
      return run.promise;
    }),
    resetController: jest.fn(),
  } satisfies RevealHost;
  // Ends the latest run; a no-op before the first, as the disposal cases need.
  return { host, finishController: () => controllerRuns.at(-1)?.resolve() };
}

describe('CircularThemeRevealOverlayState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the picture at the device pixel ratio and rebuilds only to show and to remove it', async () => {
    const { host, finishController } = makeHost();
    const state = new CircularThemeRevealOverlayState(host);
    const onThemeChange = jest.fn();
    const done = state.startTransition({ x: 370, y: 60 }, onThemeChange);
    await advance(captureDelayMs);
    expect(host.driver.takePicture).toHaveBeenCalledWith(expect.anything(), 2.75);
    expect(host.rebuild).toHaveBeenCalledTimes(1);
    expect([state.snapshot, state.revealCenter]).toEqual([picture, { x: 370, y: 60 }]);
    state.onPictureShown();
    await advance(coverBeforeSwitchMs - 1);
    expect(onThemeChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onThemeChange).toHaveBeenCalledTimes(1);
    expect(host.runController).not.toHaveBeenCalled();
    await advance(settleAfterSwitchMs);
    expect(host.runController).toHaveBeenCalledTimes(1);
    finishController();
    await done;
    expect(host.rebuild).toHaveBeenCalledTimes(2);
    expect([state.snapshot, state.revealCenter, state.isTransitioning]).toEqual([undefined, undefined, false]);
    expect(host.driver.releasePicture).toHaveBeenCalledTimes(1);
    expect(host.resetController).toHaveBeenCalledTimes(1);
  });

  it('switches at once when there is no layer to picture', async () => {
    const { host } = makeHost();
    const state = new CircularThemeRevealOverlayState({ ...host, layer: () => null });
    const onThemeChange = jest.fn();
    const done = state.startTransition({ x: 1, y: 1 }, onThemeChange);
    await advance(captureDelayMs);
    await done;
    expect(onThemeChange).toHaveBeenCalledTimes(1);
    expect(host.driver.takePicture).not.toHaveBeenCalled();
    expect(host.rebuild).not.toHaveBeenCalled();
  });

  it.each([
    ['while covering', coverBeforeSwitchMs / 3],
    ['while the new look settles', coverBeforeSwitchMs + settleAfterSwitchMs / 2],
    ['while revealing', coverBeforeSwitchMs + settleAfterSwitchMs + 1],
  ])('disposed %s: releases the picture once, then never rebuilds or touches the controller', async (_, disposeAt) => {
    const { host, finishController } = makeHost();
    const state = new CircularThemeRevealOverlayState(host);
    const onThemeChange = jest.fn();
    const done = state.startTransition({ x: 370, y: 60 }, onThemeChange);
    await advance(captureDelayMs);
    state.onPictureShown();
    await advance(disposeAt);
    const rebuildsBefore = host.rebuild.mock.calls.length;
    const runsBefore = host.runController.mock.calls.length;
    state.dispose();
    expect(host.driver.releasePicture).toHaveBeenCalledTimes(1);
    finishController();
    await advance(100);
    await done;
    expect(host.rebuild).toHaveBeenCalledTimes(rebuildsBefore);
    expect(host.runController).toHaveBeenCalledTimes(runsBefore);
    expect(host.resetController).not.toHaveBeenCalled();
    expect(host.driver.releasePicture).toHaveBeenCalledTimes(1);
    // The theme is app-wide: the tap still switches it.
    expect(onThemeChange).toHaveBeenCalledTimes(1);
  });
});

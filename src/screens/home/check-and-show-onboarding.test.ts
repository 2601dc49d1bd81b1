import type { TourOverlayHandle } from '@/components/tour-overlay';
import { makeStorage } from '@/test-support/storage-fixture';
import { checkAndShowOnboarding, onboardingDelayMs } from './check-and-show-onboarding';

function fakeTour() {
  let mounted = true;
  const handle: TourOverlayHandle = { show: jest.fn(), isMounted: () => mounted };
  const ref: { current: TourOverlayHandle | null } = { current: handle };
  return {
    ref,
    show: handle.show as jest.Mock,
    unmount() {
      mounted = false;
      ref.current = null;
    },
  };
}

/** Starts the check and lets `ms` pass on the fake clock, promises included. */
async function run(
  stored: Record<string, string>,
  ms: number,
  beforeDelayEnds?: (tour: ReturnType<typeof fakeTour>) => void,
) {
  const { backend, preferences } = makeStorage(stored);
  const tour = fakeTour();
  let finished = false;
  void checkAndShowOnboarding(tour.ref, preferences).then(() => {
    finished = true;
  });
  await jest.advanceTimersByTimeAsync(ms - 1);
  const shownEarly = tour.show.mock.calls.length > 0;
  beforeDelayEnds?.(tour);
  await jest.advanceTimersByTimeAsync(1);
  await jest.advanceTimersByTimeAsync(0);
  return { tour, backend, shownEarly, finished: () => finished };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checkAndShowOnboarding', () => {
  it.each([
    ['absent', {}],
    ['false', { hasSeenOnboarding: 'false' }],
  ])('with the flag %s shows the tour after the delay and then stores the flag', async (_label, stored) => {
    const { tour, backend, shownEarly, finished } = await run(stored, onboardingDelayMs);
    expect(shownEarly).toBe(false);
    expect(tour.show).toHaveBeenCalledTimes(1);
    expect(backend.writes).toEqual([['hasSeenOnboarding', 'true']]);
    expect(finished()).toBe(true);
  });

  it('with the flag true shows nothing and writes nothing', async () => {
    const { tour, backend, finished } = await run({ hasSeenOnboarding: 'true' }, 4 * onboardingDelayMs);
    expect(tour.show).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);
    expect(finished()).toBe(true);
  });

  it('does not show or write when the screen went away during the wait', async () => {
    const { tour, backend, finished } = await run({}, onboardingDelayMs, (t) => t.unmount());
    expect(tour.show).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);
    expect(finished()).toBe(true);
  });

  it('does not show a tour whose overlay reports it is no longer mounted', async () => {
    const { preferences, backend } = makeStorage();
    const show = jest.fn();
    const done = checkAndShowOnboarding({ current: { show, isMounted: () => false } }, preferences);
    await jest.advanceTimersByTimeAsync(onboardingDelayMs);
    await done;
    expect(show).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);
  });
});

import { act } from '@testing-library/react-native';

/** Lets queued promise callbacks run (outside React), enough for a few awaits in a row. */
export async function flushPromises(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Inside `act`: lets pending awaits finish so the renders they cause have happened. */
export async function flush(): Promise<void> {
  await act(async () => {
    await flushPromises();
  });
}

/**
 * With fake timers: lets pending awaits finish, moves the clock on by `ms`, then lets what that started finish,
 * all inside `act`.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * With fake timers: moves the clock a millisecond at a time inside `act`, letting awaits finish after each step,
 * so a timer set after an await starts when it would in real time.
 */
export async function stepClock(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises(10);
  });
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushPromises(10);
    });
  }
}

/** With fake timers: runs the timers pending now (not the ones they start) inside `act`, then lets awaits finish. */
export async function runPendingTimers(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {});
}

/**
 * Fake timers for each test of the enclosing block. Timers still pending when a test ends run inside `act`,
 * so no update lands after it.
 */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Longer than any enter or exit animation or page transition in the app. */
const longestAnimationMs = 1000;

/** With fake timers: runs enter and exit animations and page transitions to their end. */
export function finishAnimations(): void {
  act(() => {
    jest.advanceTimersByTime(longestAnimationMs);
  });
}

import { act } from '@testing-library/react-native';

/** Follows a promise so a test can assert that it is still pending. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** Opens a dialog inside act, since the host re-renders at once, and follows its answer. */
export function opened<T>(show: () => Promise<T>) {
  let state!: ReturnType<typeof track<T>>;
  act(() => {
    state = track(show());
  });
  return state;
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** Runs enter or exit animations to their end. */
export function finishAnimations(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

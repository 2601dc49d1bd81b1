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

/** Shows a dialog inside act, since the host re-renders at once, and hands back its answer. */
export function shown<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

/** Shows a dialog as `shown` does and follows its answer. */
export function opened<T>(show: () => Promise<T>) {
  return track(shown(show));
}

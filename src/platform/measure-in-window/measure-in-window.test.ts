import type { View } from 'react-native';
import { measureInWindow, measureTimeoutMs } from './index.native';
import { measureInWindow as measureOnWeb } from './index.web';

function fakeView(measure: (cb: (x: number, y: number, w: number, h: number) => void) => void): View {
  return { measureInWindow: measure } as unknown as View;
}

describe('measureInWindow', () => {
  it.each([
    ['a laid-out box', [10, 20, 30, 40], { x: 10, y: 20, width: 30, height: 40 }],
    ['a box without size', [10, 20, 0, 0], undefined],
    ['non-finite numbers', [NaN, 0, 10, 10], undefined],
  ])('gives %s', async (_label, values, expected) => {
    const [x, y, w, h] = values as number[];
    await expect(measureInWindow(fakeView((cb) => cb(x, y, w, h)))).resolves.toEqual(expected);
  });

  it('gives nothing for no view or a throwing one', async () => {
    await expect(measureInWindow(null)).resolves.toBeUndefined();
    await expect(
      measureInWindow(
        fakeView(() => {
          throw new Error('gone');
        }),
      ),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['its own time', undefined, measureTimeoutMs],
    ['the time given', 80, 80],
  ])('gives up on a view that never answers after %s', async (_, timeout, after) => {
    jest.useFakeTimers();
    try {
      let answer: unknown = 'pending';
      void measureInWindow(
        fakeView(() => {}),
        timeout,
      ).then((rect) => (answer = rect));
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(answer).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('measureInWindow on the web', () => {
  /** A page element as react-native-web hands it over, with its own measure that answers a task later. */
  function element(left: number, top: number, width: number, height: number): View {
    return {
      getBoundingClientRect: () => ({ left, top, width, height }),
      measureInWindow: (cb: (...box: number[]) => void) => setTimeout(() => cb(left, top, width, height), 0),
    } as unknown as View;
  }

  it.each([
    ['a laid-out box', element(356, 46, 28, 28), { x: 356, y: 46, width: 28, height: 28 }],
    ['a line of no height', element(0, 10, 30, 0), { x: 0, y: 10, width: 30, height: 0 }],
    ['a box without size', element(10, 20, 0, 0), undefined],
    ['no view', null, undefined],
    ['a view that is not an element', {} as View, undefined],
  ])('gives %s before the task ends, so that what the tap starts can begin in it', async (_, view, expected) => {
    let answer: unknown = 'pending';
    void measureOnWeb(view).then((rect) => (answer = rect));
    // Only promise callbacks run here; a timer would still be pending.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(answer).toEqual(expected);
  });
});

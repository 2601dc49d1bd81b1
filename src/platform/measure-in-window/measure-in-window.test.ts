import type { View } from 'react-native';
import { measureInWindow, measureTimeoutMs } from './index';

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

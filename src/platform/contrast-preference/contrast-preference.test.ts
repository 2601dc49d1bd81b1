import { AccessibilityInfo } from 'react-native';

import { flushPromises } from '@/test-support/settle';
import { contrastPreference as nativePreference } from './index.native';
import { contrastPreference as webPreference } from './index.web';

/** The listeners React Native was given for the high-contrast setting. */
function contrastListeners(): ((enabled: boolean) => void)[] {
  return (jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (on: boolean) => void][])
    .filter(([event]) => event === 'highTextContrastChanged')
    .map(([, listener]) => listener);
}

describe('contrast preference on Android', () => {
  let remove: jest.Mock;
  beforeEach(() => {
    remove = jest.fn();
    jest.mocked(AccessibilityInfo.addEventListener).mockClear();
    jest.mocked(AccessibilityInfo.addEventListener).mockReturnValue({ remove } as never);
  });

  it.each([
    ['on', () => Promise.resolve(true), [true]],
    ['off', () => Promise.resolve(false), [false]],
    ['unavailable', () => Promise.reject(new Error('not available')), [false]],
  ])('gives the first answer of the setting (%s)', async (_case, answer, heard) => {
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockImplementationOnce(answer);
    const seen: boolean[] = [];
    nativePreference.watch((more) => seen.push(more));
    await flushPromises();
    expect(seen).toEqual(heard);
  });

  it('follows changes, keeps a change heard before the first answer, and stops when asked', async () => {
    let answer!: (on: boolean) => void;
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const seen: boolean[] = [];
    const stop = nativePreference.watch((more) => seen.push(more));
    expect(contrastListeners()).toHaveLength(1);
    const [changed] = contrastListeners();
    changed(true);
    // The stale first answer arrives after the change and must not undo it.
    answer(false);
    await flushPromises();
    expect(seen).toEqual([true]);
    changed(false);
    expect(seen).toEqual([true, false]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    changed(true);
    expect(seen).toEqual([true, false]);
  });
});

describe('contrast preference on the web', () => {
  const realMatchMedia = window.matchMedia;
  afterEach(() => {
    window.matchMedia = realMatchMedia;
  });

  /** A media query list for `prefers-contrast: more` whose answer the test sets. */
  function fakeMedia(initially: boolean) {
    const listeners = new Set<(event: MediaQueryListEvent) => void>();
    const queries: string[] = [];
    window.matchMedia = ((query: string) => {
      queries.push(query);
      return {
        matches: initially,
        addEventListener: (_type: string, l: (event: MediaQueryListEvent) => void) => listeners.add(l),
        removeEventListener: (_type: string, l: (event: MediaQueryListEvent) => void) => listeners.delete(l),
      };
    }) as unknown as typeof window.matchMedia;
    const change = (matches: boolean) => {
      for (const l of [...listeners]) l({ matches } as MediaQueryListEvent);
    };
    return { listeners, queries, change };
  }

  it('answers at once from the media query, follows it, and lets go of it', () => {
    const media = fakeMedia(true);
    const seen: boolean[] = [];
    const stop = webPreference.watch((more) => seen.push(more));
    expect(media.queries).toEqual(['(prefers-contrast: more)']);
    expect(seen).toEqual([true]);
    media.change(false);
    expect(seen).toEqual([true, false]);
    stop();
    expect(media.listeners.size).toBe(0);
    media.change(true);
    expect(seen).toEqual([true, false]);
  });

  it('answers no where the browser has no media queries', () => {
    // @ts-expect-error: a browser (or a server render) without matchMedia
    window.matchMedia = undefined;
    const seen: boolean[] = [];
    webPreference.watch((more) => seen.push(more));
    expect(seen).toEqual([false]);
  });
});

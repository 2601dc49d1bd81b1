/**
 * @jest-environment jsdom
 */
import { startMetrics } from './index.web';

describe("the web's safe-area metrics at the start", () => {
  beforeEach(() => {
    Object.defineProperty(document.documentElement, 'offsetWidth', { configurable: true, value: 390 });
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 844 });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a notch and a home bar', { top: '47px', right: '0px', bottom: '34px', left: '0px' }, [47, 0, 34, 0]],
    ['no insets (a desktop browser)', { top: '0px', right: '0px', bottom: '0px', left: '0px' }, [0, 0, 0, 0]],
    ['insets the browser cannot read', { top: '', right: '', bottom: '', left: '' }, [0, 0, 0, 0]],
  ])('are read from the environment, with %s', (_case, padding, [top, right, bottom, left]) => {
    // The browser's answer for the element set to the environment's insets (jsdom knows no `env()`).
    const sides = padding as Record<string, string>;
    jest
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(
        () =>
          ({ getPropertyValue: (name: string) => sides[name.replace('padding-', '')] ?? '' }) as CSSStyleDeclaration,
      );
    expect(startMetrics()).toEqual({
      insets: { top, right, bottom, left },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    // Nothing of the measure is left on the page.
    expect(document.body.children).toHaveLength(0);
  });
});

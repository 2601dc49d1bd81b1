import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long a thing may keep moving before a read gives up: far beyond any of the app's animations. */
const settleLimitMs = 10_000;

/** Frames a box must stay the same: an animation started from an effect holds its first value for a frame or two. */
const stillFramesNeeded = 3;

/**
 * The element's box once it has stopped moving: visible, unchanged over three animation frames, with no animation
 * running on it or on anything that contains it (a sheet's slide moves its children without touching their own
 * styles). Reading a box while an opening animation runs is a race that only a busy machine loses.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  return locator.evaluate(
    (el, [limit, framesNeeded]) =>
      new Promise<Box>((resolve, reject) => {
        const started = performance.now();
        const animating = () =>
          document.getAnimations().some((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return animation.playState === 'running' && target instanceof Element && target.contains(el);
          });
        let last = '';
        let stillFrames = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          stillFrames = now === last && !animating() ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= framesNeeded) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          else if (performance.now() - started > limit) reject(new Error(`still moving after ${limit} ms: ${now}`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [settleLimitMs, stillFramesNeeded] as const,
  );
}

/**
 * The scroll offset, once a scroll (smooth or by momentum) has come to rest: unchanged over two frames, and for
 * `quietMs` at least where the app itself waits that long before it calls a scroll over. It is the element's own, or
 * that of the first element inside it that scrolls (a list's scroller may be an inner node).
 */
export async function settledScroll(
  locator: Locator,
  { quietMs = 0 }: { quietMs?: number } = {},
): Promise<{ top: number; left: number }> {
  return locator.evaluate(
    (outer, [limit, quiet]) =>
      new Promise<{ top: number; left: number }>((resolve, reject) => {
        const scrolls = (node: Element) =>
          node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
        const el = [outer, ...Array.from(outer.querySelectorAll('*'))].find(scrolls) ?? outer;
        const started = performance.now();
        let last = '';
        let stillFrames = 0;
        let changedAt = performance.now();
        const step = () => {
          const now = `${el.scrollTop},${el.scrollLeft}`;
          if (now === last) stillFrames += 1;
          else [stillFrames, changedAt] = [0, performance.now()];
          last = now;
          if (stillFrames >= 2 && performance.now() - changedAt >= quiet)
            resolve({ top: el.scrollTop, left: el.scrollLeft });
          else if (performance.now() - started > limit) reject(new Error(`still scrolling after ${limit} ms: ${now}`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [settleLimitMs, quietMs] as const,
  );
}

/** The settled scroll offset from the top. */
export async function settledScrollTop(locator: Locator, options: { quietMs?: number } = {}): Promise<number> {
  return (await settledScroll(locator, options)).top;
}

/**
 * A screenshot of a still page: taken again until two in a row are the same. Works under a paused page clock too,
 * where nothing moves until the test moves the clock.
 */
export async function stillScreenshot(page: Page): Promise<Buffer> {
  let previous = await page.screenshot();
  const started = Date.now();
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(previous)) return next;
    if (Date.now() - started > settleLimitMs) throw new Error(`the page was still changing after ${settleLimitMs} ms`);
    previous = next;
  }
}

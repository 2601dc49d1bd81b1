import { expect, test, type Locator, type Page } from '@playwright/test';
import { revealDurationMs } from '../src/circular-theme-reveal/reveal-timing';
import { bodyPath, raysPath } from '../src/components/theme-toggle-icon/sun-moon-geometry';
import { backgroundOf, openApp, savedSeed, stored } from './support';
import { settledBox, settledScroll, stillScreenshot } from './settle';

type Look = 'dark' | 'light' | 'other';
interface Spot {
  x: number;
  y: number;
}

const lightBackground = [245, 245, 247];
const darkBackground = [0, 0, 0];

/** Runs `work` on decoded screenshots in a blank page of the same browser. */
async function withDecodedImages<A, R>(
  page: Page,
  pngs: Buffer[],
  arg: A,
  work: (images: ImageData[], arg: A) => R,
): Promise<R> {
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(
      async ({ sources, arg, workSource }) => {
        const images: ImageData[] = [];
        for (const base64 of sources) {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          images.push(context.getImageData(0, 0, image.width, image.height));
        }
        return (0, eval)(`(${workSource})`)(images, arg);
      },
      { sources: pngs.map((png) => png.toString('base64')), arg, workSource: work.toString() },
    );
  } finally {
    await decoder.close();
  }
}

/** How many pixels of two same-sized screenshots differ by more than `tolerance` in a colour channel. */
async function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance: number): Promise<number> {
  return withDecodedImages(page, [a, b], tolerance, ([first, second], tolerance) => {
    if (first.width !== second.width || first.height !== second.height) return first.width * first.height;
    let count = 0;
    for (let i = 0; i < first.data.length; i += 4) {
      const off = Math.max(
        Math.abs(first.data[i] - second.data[i]),
        Math.abs(first.data[i + 1] - second.data[i + 1]),
        Math.abs(first.data[i + 2] - second.data[i + 2]),
      );
      if (off > tolerance) count++;
    }
    return count;
  });
}

/** Names the look at each spot of a screenshot. */
async function looksAt(page: Page, png: Buffer, spots: Spot[]): Promise<Look[]> {
  return withDecodedImages(page, [png], spots, ([image], spots) =>
    spots.map(({ x, y }) => {
      const i = (y * image.width + x) * 4;
      const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      return luminance < 60 ? 'dark' : luminance > 200 ? 'light' : 'other';
    }),
  );
}

interface Split {
  /** Background pixels already in the new look, and the farthest of them from the centre. */
  newCount: number;
  newFarthest: number;
  /** Background pixels still in the old look, and the nearest of them to the centre. */
  oldCount: number;
  oldNearest: number;
}

/**
 * Compares the plain background (background in the old look before the tap and in the new look after the reveal)
 * of a screenshot during the reveal: a circle around `center` shows as every new-look pixel lying nearer to it
 * than every old-look pixel.
 */
async function splitAround(
  page: Page,
  shots: { before: Buffer; during: Buffer; after: Buffer },
  center: Spot & { reach: number },
  oldColor: number[],
  newColor: number[],
): Promise<Split> {
  return withDecodedImages(
    page,
    [shots.before, shots.during, shots.after],
    { center, oldColor, newColor },
    ([before, during, after], { center, oldColor, newColor }) => {
      const near = (data: Uint8ClampedArray, i: number, color: number[]) =>
        Math.abs(data[i] - color[0]) <= 3 &&
        Math.abs(data[i + 1] - color[1]) <= 3 &&
        Math.abs(data[i + 2] - color[2]) <= 3;
      const split = { newCount: 0, newFarthest: 0, oldCount: 0, oldNearest: Infinity };
      for (let y = 0; y < before.height; y += 3) {
        for (let x = 0; x < before.width; x += 3) {
          const i = (y * before.width + x) * 4;
          if (!near(before.data, i, oldColor) || !near(after.data, i, newColor)) continue;
          const distance = Math.hypot(x - center.x, y - center.y);
          // The toggle's own icon morphs in the new colours under the circle; only the background counts.
          if (Math.abs(x - center.x) <= center.reach && Math.abs(y - center.y) <= center.reach) continue;
          if (near(during.data, i, newColor)) {
            split.newCount++;
            split.newFarthest = Math.max(split.newFarthest, distance);
          } else if (near(during.data, i, oldColor)) {
            split.oldCount++;
            split.oldNearest = Math.min(split.oldNearest, distance);
          }
        }
      }
      return split;
    },
  );
}

function expectCircleAround(split: Split) {
  expect(split.newCount).toBeGreaterThan(50);
  expect(split.oldCount).toBeGreaterThan(50);
  // Anti-aliasing at the rim may blur a pixel or two.
  expect(split.newFarthest).toBeLessThanOrEqual(split.oldNearest + 3);
}

/** The centre of an element, and half its larger side. */
async function centerOf(page: Page, testId: string): Promise<Spot & { reach: number }> {
  const box = await settledBox(page.getByTestId(testId));
  return {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    reach: Math.ceil(Math.max(box.width, box.height) / 2),
  };
}

/** Plain background 40 px around the toggle, clear of the header's other buttons. */
function ringAround({ x, y }: Spot): Spot[] {
  return [
    { x: x - 40, y },
    { x, y: y + 40 },
    { x: x - 28, y: y + 28 },
    { x: x + 28, y: y + 28 },
  ];
}

/** Plain background in the margins of the app's column, far from a toggle at its top right. */
async function farSpots(page: Page): Promise<Spot[]> {
  const column = await settledBox(page.getByTestId('app-root'));
  const left = Math.round(column.x + 8);
  const right = Math.round(column.x + column.width - 8);
  return [
    { x: left, y: 620 },
    { x: left, y: 700 },
    { x: right, y: 700 },
  ];
}

async function openInLightMode(page: Page) {
  await openApp(page, { theme_mode: 'false' });
  await expect(page.getByTestId('theme-toggle')).toBeVisible();
  await expect.poll(() => backgroundOf(page, 'app-root')).toBe('rgb(245, 245, 247)');
}

async function revealHasEnded(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      !(document as Document & { activeViewTransition?: unknown }).activeViewTransition &&
      !document.querySelector('[data-testid="circular-theme-reveal-layer"]'),
  );
}

type HeldWindow = Window & { heldReveals?: Animation[] };

/**
 * Holds every view-transition circle at its start: the browser's own compositor animates it, which no fake
 * timer reaches, so the test moves it on by hand (`seekHeldReveal`, `finishHeldReveal`).
 */
async function holdViewTransitionReveals(page: Page) {
  await page.addInitScript(() => {
    const held: Animation[] = [];
    (window as HeldWindow).heldReveals = held;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      if (typeof options === 'object' && options.pseudoElement === '::view-transition-old(root)') {
        animation.pause();
        animation.currentTime = 0;
        held.push(animation);
      }
      return animation;
    };
  });
}

/** Waits for the `count`th held circle, moves it to `ms` into the reveal and returns once a frame shows it. */
async function seekHeldReveal(page: Page, count: number, ms: number) {
  await page.waitForFunction((n) => ((window as HeldWindow).heldReveals?.length ?? 0) >= n, count);
  await page.evaluate(
    ([n, time]) =>
      new Promise<void>((resolve) => {
        (window as HeldWindow).heldReveals![n - 1].currentTime = time;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    [count, ms],
  );
}

async function finishHeldReveal(page: Page, count: number) {
  await page.waitForFunction((n) => ((window as HeldWindow).heldReveals?.length ?? 0) >= n, count);
  await page.evaluate((n) => (window as HeldWindow).heldReveals![n - 1].finish(), count);
  await expect.poll(() => revealHasEnded(page)).toBe(true);
}

/** The painted circle's radius in the picture fallback, 0 while there is none. */
async function paintedRadius(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The clip is the area with the circle cut out: its arcs, when there are any, give the radius.
    const hole = document.querySelector('[data-testid="circular-reveal-painter"] clipPath path');
    return Number(/A(\S+) /.exec(hole?.getAttribute('d') ?? '')?.[1] ?? 0);
  });
}

/** Moves the page's fake clock on one frame at a time until `done` holds. */
async function stepClockUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(16);
        return done();
      },
      { timeout: 30_000, intervals: [0] },
    )
    .toBe(true);
}

test.describe('circular theme reveal', () => {
  for (const width of [400, 1280]) {
    test(`a tap on the home toggle in light mode grows the dark look in a circle from the toggle (${width} px wide)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await holdViewTransitionReveals(page);
      await openInLightMode(page);
      const toggle = await centerOf(page, 'theme-toggle');
      const near = ringAround(toggle);
      const far = await farSpots(page);

      const before = await stillScreenshot(page);
      await page.mouse.click(toggle.x, toggle.y);
      await seekHeldReveal(page, 1, revealDurationMs / 2);
      const midway = await page.screenshot();
      expect(await looksAt(page, midway, near)).toEqual(near.map(() => 'dark'));
      expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'light'));

      await seekHeldReveal(page, 1, revealDurationMs - 1);
      const end = await page.screenshot();
      expect(await looksAt(page, end, [...near, ...far])).toEqual([...near, ...far].map(() => 'dark'));
      await finishHeldReveal(page, 1);
      const after = await stillScreenshot(page);
      expectCircleAround(
        await splitAround(page, { before, during: midway, after }, toggle, lightBackground, darkBackground),
      );
      expect(
        await splitAround(page, { before, during: end, after }, toggle, lightBackground, darkBackground),
      ).toMatchObject({ oldCount: 0 });
      await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
    });
  }

  test('the circle starts in the task that makes it, and from its very start', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as Window & { circleStarts?: { madeAt: number; startTime?: unknown; currentTime?: unknown }[] };
      w.circleStarts = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        const animation = animate.call(this, keyframes, options);
        if (typeof options === 'object' && options.pseudoElement === '::view-transition-old(root)') {
          const start: (typeof w.circleStarts)[number] = { madeAt: performance.now() };
          w.circleStarts!.push(start);
          // Still in the task that made it: a circle left to start at the next frame has no start time yet.
          queueMicrotask(() => {
            start.startTime = animation.startTime;
            start.currentTime = animation.currentTime;
          });
        }
        return animation;
      };
    });
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    await page.mouse.click(toggle.x, toggle.y);
    type Start = { madeAt: number; startTime: number | null; currentTime: number | null };
    const start = await page
      .waitForFunction(() => {
        const [first] = (window as Window & { circleStarts?: Start[] }).circleStarts ?? [];
        return first && 'currentTime' in first ? first : undefined;
      })
      .then((handle) => handle.jsonValue() as Promise<Start>);
    // Started in the task that made it, so the first frame drawn after it already shows it growing (a frame
    // that comes late may still show its start), and no earlier than it was made: none of the circle is skipped.
    expect(start.startTime).not.toBeNull();
    expect(start.startTime).toBeGreaterThanOrEqual(start.madeAt);
    expect(start.startTime! - start.madeAt).toBeLessThan(16.7);
    await expect.poll(() => revealHasEnded(page)).toBe(true);
  });

  test('a second tap during the reveal reaches the toggle and changes nothing', async ({ page }) => {
    await holdViewTransitionReveals(page);
    await openInLightMode(page);
    await page.evaluate(() => {
      const w = window as Window & { pressedTargets?: string[] };
      w.pressedTargets = [];
      document.addEventListener(
        'pointerdown',
        (event) => {
          const owner = (event.target as Element).closest('[data-testid]');
          w.pressedTargets!.push(owner?.getAttribute('data-testid') ?? (event.target as Element).tagName);
        },
        true,
      );
    });
    const toggle = await centerOf(page, 'theme-toggle');
    await page.mouse.click(toggle.x, toggle.y);
    await seekHeldReveal(page, 1, revealDurationMs / 2);
    expect(await revealHasEnded(page)).toBe(false);
    await page.mouse.click(toggle.x, toggle.y);
    await expect
      .poll(() => page.evaluate(() => (window as Window & { pressedTargets?: string[] }).pressedTargets?.length))
      .toBe(2);

    await finishHeldReveal(page, 1);
    const spots = [...ringAround(toggle), ...(await farSpots(page))];
    expect(await looksAt(page, await stillScreenshot(page), spots)).toEqual(spots.map(() => 'dark'));
    expect(await page.evaluate(() => (window as HeldWindow).heldReveals!.length)).toBe(1);
    expect(await stored(page, 'theme_mode')).toBe('true');
    const targets = await page.evaluate(() => (window as Window & { pressedTargets?: string[] }).pressedTargets);
    expect(targets!.every((id) => id.startsWith('theme-toggle'))).toBe(true);
  });

  test('a tap after the reveal has ended starts a new one back to light', async ({ page }) => {
    await holdViewTransitionReveals(page);
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    await page.mouse.click(toggle.x, toggle.y);
    await finishHeldReveal(page, 1);
    await expect.poll(() => stored(page, 'theme_mode')).toBe('true');

    const far = await farSpots(page);
    const before = await stillScreenshot(page);
    await page.mouse.click(toggle.x, toggle.y);
    await seekHeldReveal(page, 2, revealDurationMs / 2);
    const midway = await page.screenshot();
    expect(await looksAt(page, midway, ringAround(toggle))).toEqual(ringAround(toggle).map(() => 'light'));
    expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'dark'));
    await finishHeldReveal(page, 2);
    const after = await stillScreenshot(page);
    expectCircleAround(
      await splitAround(page, { before, during: midway, after }, toggle, darkBackground, lightBackground),
    );
    await expect.poll(() => stored(page, 'theme_mode')).toBe('false');
  });

  test("the toggle's sun turns into the moon through the shapes between, and back", async ({ page }) => {
    await openInLightMode(page);
    const icon = page.getByTestId('theme-toggle-icon');
    const paths = () => icon.locator('path').evaluateAll((all) => all.map((p) => p.getAttribute('d')));
    expect(await paths()).toEqual([bodyPath(0), raysPath(0)]);
    // Every shape the body takes on the way.
    await icon.evaluate((svg) => {
      const body = svg.querySelector('path')!;
      const shapes = new Set<string>();
      (window as Window & { bodyShapes?: Set<string> }).bodyShapes = shapes;
      new MutationObserver(() => shapes.add(body.getAttribute('d') ?? '')).observe(body, { attributes: true });
    });
    const shapesSeen = () => page.evaluate(() => (window as Window & { bodyShapes?: Set<string> }).bodyShapes!.size);

    const toggle = await centerOf(page, 'theme-toggle');
    await page.mouse.click(toggle.x, toggle.y);
    await expect.poll(paths).toEqual([bodyPath(1), raysPath(1)]);
    expect(await shapesSeen()).toBeGreaterThan(3);
    await expect.poll(() => revealHasEnded(page)).toBe(true);

    await page.mouse.click(toggle.x, toggle.y);
    await expect.poll(paths).toEqual([bodyPath(0), raysPath(0)]);
  });

  test('the settings switch changes the look at once, without a circle', async ({ page }) => {
    await openInLightMode(page);
    await page.getByTestId('tab-settings').click();
    const appearanceSwitch = page.getByTestId('appearance-switch');
    await expect(appearanceSwitch).toBeVisible();
    await page.evaluate(() => {
      const w = window as Window & { transitionsStarted?: number };
      w.transitionsStarted = 0;
      const start = document.startViewTransition?.bind(document);
      if (start) {
        document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
          w.transitionsStarted! += 1;
          return start(update);
        }) as typeof document.startViewTransition;
      }
    });

    await appearanceSwitch.click();
    await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe('rgb(0, 0, 0)');
    const spots = [{ x: 8, y: 40 }, ...(await farSpots(page))];
    expect(await looksAt(page, await stillScreenshot(page), spots)).toEqual(spots.map(() => 'dark'));
    expect(await page.evaluate(() => (window as Window & { transitionsStarted?: number }).transitionsStarted)).toBe(0);
    expect(await revealHasEnded(page)).toBe(true);
    await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
  });

  test('with reduced motion the toggle switches the look without a circle', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await holdViewTransitionReveals(page);
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    await page.mouse.click(toggle.x, toggle.y);
    await expect.poll(() => backgroundOf(page, 'app-root')).toBe('rgb(0, 0, 0)');
    const spots = [...ringAround(toggle), ...(await farSpots(page))];
    expect(await looksAt(page, await stillScreenshot(page), spots)).toEqual(spots.map(() => 'dark'));
    expect(await revealHasEnded(page)).toBe(true);
    expect(await page.evaluate(() => (window as HeldWindow).heldReveals!.length)).toBe(0);
  });

  /**
   * Taps the toggle without view transitions and compares the picture laid over the app, in the frames between the
   * theme switch underneath and the circle's start, with the page as it was just before the tap.
   */
  async function expectPictureOfPage(page: Page, width: number, open: () => Promise<Locator>) {
    await page.setViewportSize({ width, height: 800 });
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    await page.clock.install();
    const box = await settledBox(await open());
    const toggle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = await stillScreenshot(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.mouse.click(toggle.x, toggle.y);

    // Once the app below has switched and before the circle opens, all that shows is the picture.
    await stepClockUntil(page, async () => (await backgroundOf(page, 'app-root')) === 'rgb(0, 0, 0)');
    expect(await paintedRadius(page)).toBe(0);
    const covered = await stillScreenshot(page);
    // The drawn rounded corners differ by a few pixels each; a line of text or an icon out of place, by thousands.
    const { pixels } = await page.evaluate(() => ({ pixels: innerWidth * innerHeight * devicePixelRatio ** 2 }));
    expect(await differingPixels(page, before, covered, 24)).toBeLessThan(pixels / 500);
  }

  for (const width of [400, 390]) {
    test(`without view transitions the picture over the home screen is the screen as it was (${width} px wide)`, async ({
      page,
    }) => {
      await expectPictureOfPage(page, width, async () => {
        await openInLightMode(page);
        return page.getByTestId('theme-toggle');
      });
    });
  }

  test('without view transitions the picture over a scrolled saved list is the list as it was', async ({ page }) => {
    await expectPictureOfPage(page, 390, async () => {
      await openApp(page, { theme_mode: 'false', saved_quotes: JSON.stringify(savedSeed(25)) });
      await page.getByTestId('tab-saved').click();
      await expect(page.getByTestId('saved-quote-card').first()).toBeVisible();
      const list = page.getByTestId('saved-list');
      await list.evaluate((el) => {
        const node = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1);
        if (node) node.scrollTop = 530;
      });
      expect((await settledScroll(list)).top).toBe(530);
      return page.getByTestId('saved-header').getByTestId('theme-toggle');
    });
  });

  test.describe('on a screen of two pixels per unit', () => {
    test.use({ deviceScaleFactor: 2 });

    test('without view transitions the picture over the page has the screen’s pixels', async ({ page }) => {
      await expectPictureOfPage(page, 400, async () => {
        await openInLightMode(page);
        return page.getByTestId('theme-toggle');
      });
    });
  });

  test('a browser without view transitions gets the circle from a picture of the page', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    // The fallback runs on timers and animation frames, which the fake clock moves on only when told.
    await page.clock.install();
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    const near = ringAround(toggle);
    const far = await farSpots(page);
    const before = await stillScreenshot(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.mouse.click(toggle.x, toggle.y);

    // Picture, cover, switch: frame by frame until the circle has started growing, then half its time on.
    await stepClockUntil(page, async () => (await paintedRadius(page)) > 0);
    await page.clock.runFor(revealDurationMs / 2);
    const midway = await page.screenshot();
    expect(await looksAt(page, midway, near)).toEqual(near.map(() => 'dark'));
    expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'light'));

    await page.clock.runFor(revealDurationMs);
    await stepClockUntil(page, () => revealHasEnded(page));
    const after = await stillScreenshot(page);
    expect(await looksAt(page, after, [...near, ...far])).toEqual([...near, ...far].map(() => 'dark'));
    expectCircleAround(
      await splitAround(page, { before, during: midway, after }, toggle, lightBackground, darkBackground),
    );
    expect(await stored(page, 'theme_mode')).toBe('true');
  });
});

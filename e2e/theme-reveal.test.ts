import { expect, test, type Page } from '@playwright/test';
import { backgroundOf, openApp, stored } from './support';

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
  center: Spot,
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

async function centerOf(page: Page, testId: string): Promise<Spot> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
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
  const column = (await page.getByTestId('app-root').boundingBox())!;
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

/** Taps at a point and gives the page time of the tap. */
async function tapAt(page: Page, spot: Spot): Promise<number> {
  const started = Date.now();
  await page.mouse.click(spot.x, spot.y);
  return started;
}

async function screenshotAt(page: Page, tappedAt: number, ms: number): Promise<Buffer> {
  const delay = tappedAt + ms - Date.now();
  if (delay > 0) await page.waitForTimeout(delay);
  return page.screenshot();
}

async function revealHasEnded(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      !(document as Document & { activeViewTransition?: unknown }).activeViewTransition &&
      !document.querySelector('[data-testid="circular-theme-reveal-layer"]'),
  );
}

test.describe('circular theme reveal', () => {
  for (const width of [400, 1280]) {
    test(`a tap on the home toggle in light mode grows the dark look in a circle from the toggle (${width} px wide)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openInLightMode(page);
      const toggle = await centerOf(page, 'theme-toggle');
      const near = ringAround(toggle);
      const far = await farSpots(page);

      const before = await page.screenshot();
      const tappedAt = await tapAt(page, toggle);
      const midway = await screenshotAt(page, tappedAt, 300);
      expect(await looksAt(page, midway, near)).toEqual(near.map(() => 'dark'));
      expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'light'));

      const end = await screenshotAt(page, tappedAt, 800);
      expect(await looksAt(page, end, [...near, ...far])).toEqual([...near, ...far].map(() => 'dark'));
      await expect.poll(() => revealHasEnded(page)).toBe(true);
      const after = await page.screenshot();
      expectCircleAround(
        await splitAround(page, { before, during: midway, after }, toggle, lightBackground, darkBackground),
      );
      expect(
        await splitAround(page, { before, during: end, after }, toggle, lightBackground, darkBackground),
      ).toMatchObject({ oldCount: 0 });
      await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
    });
  }

  test('a second tap during the reveal reaches the toggle and changes nothing', async ({ page }) => {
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
    const tappedAt = await tapAt(page, toggle);
    await page.waitForTimeout(Math.max(0, tappedAt + 300 - Date.now()));
    expect(await revealHasEnded(page)).toBe(false);
    await page.mouse.click(toggle.x, toggle.y);

    await expect.poll(() => revealHasEnded(page)).toBe(true);
    const spots = [...ringAround(toggle), ...(await farSpots(page))];
    expect(await looksAt(page, await page.screenshot(), spots)).toEqual(spots.map(() => 'dark'));
    expect(await stored(page, 'theme_mode')).toBe('true');
    const targets = await page.evaluate(() => (window as Window & { pressedTargets?: string[] }).pressedTargets);
    expect(targets).toHaveLength(2);
    expect(targets!.every((id) => id.startsWith('theme-toggle'))).toBe(true);
  });

  test('a tap after the reveal has ended starts a new one back to light', async ({ page }) => {
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    await tapAt(page, toggle);
    await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
    await expect.poll(() => revealHasEnded(page)).toBe(true);

    const far = await farSpots(page);
    const before = await page.screenshot();
    const tappedAt = await tapAt(page, toggle);
    const midway = await screenshotAt(page, tappedAt, 300);
    expect(await looksAt(page, midway, ringAround(toggle))).toEqual(ringAround(toggle).map(() => 'light'));
    expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'dark'));
    await expect.poll(() => revealHasEnded(page)).toBe(true);
    const after = await page.screenshot();
    expectCircleAround(
      await splitAround(page, { before, during: midway, after }, toggle, darkBackground, lightBackground),
    );
    await expect.poll(() => stored(page, 'theme_mode')).toBe('false');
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
    expect(await looksAt(page, await page.screenshot(), spots)).toEqual(spots.map(() => 'dark'));
    expect(await page.evaluate(() => (window as Window & { transitionsStarted?: number }).transitionsStarted)).toBe(0);
    expect(await revealHasEnded(page)).toBe(true);
    await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
  });

  test('with reduced motion the toggle switches the look without a circle', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    await tapAt(page, toggle);
    await expect.poll(() => backgroundOf(page, 'app-root')).toBe('rgb(0, 0, 0)');
    const spots = [...ringAround(toggle), ...(await farSpots(page))];
    expect(await looksAt(page, await page.screenshot(), spots)).toEqual(spots.map(() => 'dark'));
    expect(await revealHasEnded(page)).toBe(true);
  });

  test('a browser without view transitions gets the circle from a picture of the page', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    await openInLightMode(page);
    const toggle = await centerOf(page, 'theme-toggle');
    const near = ringAround(toggle);
    const far = await farSpots(page);
    const before = await page.screenshot();
    await tapAt(page, toggle);

    // The picture takes a while in the browser; wait until the circle has started around the toggle.
    let midway = before;
    await expect
      .poll(async () => {
        midway = await page.screenshot();
        return looksAt(page, midway, near);
      })
      .toEqual(near.map(() => 'dark'));
    expect(await looksAt(page, midway, far)).toEqual(far.map(() => 'light'));

    await expect.poll(() => revealHasEnded(page)).toBe(true);
    const after = await page.screenshot();
    expect(await looksAt(page, after, [...near, ...far])).toEqual([...near, ...far].map(() => 'dark'));
    expectCircleAround(
      await splitAround(page, { before, during: midway, after }, toggle, lightBackground, darkBackground),
    );
    expect(await stored(page, 'theme_mode')).toBe('true');
  });
});

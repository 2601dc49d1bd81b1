import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger, type Point } from './finger';
import { settledBox, settledScrollTop } from './settle';
import { openApp, savedSeed, stored } from './support';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const COUNT = 10;

async function openSaved(page: Page): Promise<Finger> {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(COUNT)) });
  const finger = await Finger.on(page);
  await finger.tap(await centreOf(page.getByTestId('tab-saved')));
  await expect(cards(page)).toHaveCount(COUNT);
  return finger;
}

const cards = (page: Page) => page.getByTestId('saved-quote-card');
/** Seeded quote n (1 is the oldest, so the newest-first list starts with COUNT). */
const card = (page: Page, n: number) => cards(page).filter({ hasText: `Kept thought ${n}.` });

/** The centre of a control once it has stopped moving (a dialog scales in), as a finger would aim at it. */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point on the quote text, where a thumb lands, clear of the card's buttons. */
async function onText(locator: Locator): Promise<Point> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + 32 };
}

async function storedTexts(page: Page): Promise<string[]> {
  return (JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[]).map((q) => q.text);
}

const listScrollTop = (page: Page) => settledScrollTop(page.getByTestId('saved-list'));

test('a tap on a card opens its detail sheet', async ({ page }) => {
  const finger = await openSaved(page);
  await finger.tap(await onText(card(page, 9)));
  const sheet = page.getByTestId('quote-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Kept thought 9.');
});

test('a long press starts selection and taps then toggle cards', async ({ page }) => {
  const finger = await openSaved(page);
  await finger.down(await onText(card(page, 10)));
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  await finger.up();
  // Lifting the finger after the hold neither toggles the card back nor opens it.
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);

  await finger.tap(await onText(card(page, 8)));
  await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
  await finger.tap(await onText(card(page, 10)));
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
});

test('a left finger swipe from the middle of a card asks, and Remove takes the quote away', async ({ page }) => {
  const finger = await openSaved(page);
  const start = await onText(card(page, 9));
  await finger.drag(start, { x: start.x - 260, y: start.y + 6 });
  await expect(page.getByText('Remove Quote', { exact: true })).toBeVisible();
  await finger.tap(await centreOf(page.getByRole('button', { name: 'Remove', exact: true })));
  await expect(card(page, 9)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(COUNT - 1);
  expect(await storedTexts(page)).not.toContain('Kept thought 9.');
});

test('a swipe answered with Cancel brings the card back and keeps the quote', async ({ page }) => {
  const finger = await openSaved(page);
  const start = await onText(card(page, 9));
  await finger.drag(start, { x: start.x - 260, y: start.y });
  await finger.tap(await centreOf(page.getByRole('button', { name: 'Cancel', exact: true })));
  await expect(page.getByText('Remove Quote', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('saved-quote-card-swipe-background')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(COUNT);
  expect(await storedTexts(page)).toHaveLength(COUNT);
});

test('the heart asks by touch and only Remove removes', async ({ page }) => {
  const finger = await openSaved(page);
  const heart = card(page, 10).getByTestId('saved-quote-card-heart');
  await finger.tap(await centreOf(heart));
  await expect(page.getByText('Remove Quote', { exact: true })).toBeVisible();
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  await finger.tap(await centreOf(page.getByRole('button', { name: 'Cancel', exact: true })));
  await expect(page.getByText('Remove Quote', { exact: true })).toHaveCount(0);
  expect(await storedTexts(page)).toHaveLength(COUNT);

  await finger.tap(await centreOf(heart));
  await finger.tap(await centreOf(page.getByRole('button', { name: 'Remove', exact: true })));
  await expect(card(page, 10)).toHaveCount(0);
  expect(await storedTexts(page)).toHaveLength(COUNT - 1);
});

const dragStarts: [string, (c: Locator) => Promise<Point>][] = [
  ['text', onText],
  ['heart', (c) => centreOf(c.getByTestId('saved-quote-card-heart'))],
  ['share button', (c) => centreOf(c.getByRole('button', { name: 'Share quote' }))],
];

for (const [where, startOn] of dragStarts) {
  test(`a vertical finger drag that starts on a card's ${where} scrolls the list and opens nothing`, async ({
    page,
  }) => {
    const finger = await openSaved(page);
    expect(await listScrollTop(page)).toBe(0);
    const start = await startOn(card(page, 7));
    await finger.drag(start, { x: start.x + 4, y: start.y - 300 }, 20);
    await expect.poll(() => listScrollTop(page)).toBeGreaterThan(150);
    await expect(page.getByTestId('quote-detail')).toHaveCount(0);
    await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
    await expect(page.getByText('Remove Quote', { exact: true })).toHaveCount(0);
  });
}

test.describe('targets', () => {
  test('Search, Sort, the search Cancel and the selection bar’s buttons are 44 by 44 at least to the finger', async ({
    page,
  }) => {
    const finger = await openSaved(page);
    const sizes: Record<string, { width: number; height: number } | null> = {
      Search: await settledBox(page.getByTestId('saved-search-button')),
      Sort: await settledBox(page.getByTestId('saved-sort-button')),
    };
    await finger.down(await onText(card(page, 10)));
    await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
    await finger.up();
    const bar = page.getByTestId('selection-action-bar');
    sizes['bar Cancel'] = await settledBox(bar.getByRole('button', { name: 'Cancel' }));
    sizes['bar Delete'] = await settledBox(bar.getByRole('button', { name: 'Delete' }));
    // The red button keeps its drawn height of 40: 8 above and below a 24-high label.
    const drawnDelete = await settledBox(page.getByTestId('selection-delete-face'));
    expect(drawnDelete!.height).toBeCloseTo(40, 0);

    await finger.tap(await centreOf(bar.getByRole('button', { name: 'Cancel' })));
    await finger.tap(await centreOf(page.getByTestId('saved-search-button')));
    sizes['search Cancel'] = await settledBox(page.getByTestId('saved-search-cancel'));
    for (const [name, box] of Object.entries(sizes)) {
      expect(box, name).not.toBeNull();
      expect(Math.min(box!.width, box!.height), name).toBeGreaterThanOrEqual(44);
    }
  });

  test('with text twice as large the selection bar grows and keeps both buttons whole on screen', async ({ page }) => {
    const finger = await openSaved(page);
    await finger.down(await onText(card(page, 10)));
    await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
    await finger.up();
    const bar = page.getByTestId('selection-action-bar');
    const before = await settledBox(bar);
    // What a system font at 200 % does to the bar's texts.
    await bar.evaluate((el) => {
      for (const text of Array.from(el.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
        const style = getComputedStyle(text);
        text.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
        text.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
      }
    });
    await expect.poll(async () => (await settledBox(bar)).height).toBeGreaterThan(before.height + 20);
    const viewport = page.viewportSize()!;
    const barBox = await settledBox(bar);
    for (const label of ['Cancel', 'Delete']) {
      const box = await settledBox(bar.getByRole('button', { name: label }));
      expect(box.x, label).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, label).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height, label).toBeLessThanOrEqual(barBox.y + barBox.height);
    }
    // No text is cut: each is as wide and as high as its content.
    const clipped = await bar.evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('div[dir="auto"]'))
        .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
        .map((t) => t.textContent),
    );
    expect(clipped).toEqual([]);
    await expect(page.getByText('1 selected', { exact: true })).toBeInViewport({ ratio: 1 });
  });
});

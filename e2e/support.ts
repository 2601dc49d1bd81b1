import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { settledBox, type Box } from './settle';

/** The bundled quote asset, which seeds the deck on a first start. */
export const asset = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'quotes', 'quotes.json'), 'utf8')) as {
  quotes: { quote: string; author: string }[];
};
/** The text of the asset's quote `i`, the deck's card `i` on a first start. */
export const assetQuote = (i: number) => asset.quotes[i].quote;

/** Opens the app with the given preference values already stored. */
export async function openApp(page: Page, stored: Record<string, string> = {}, options: { skipTour?: boolean } = {}) {
  const values = { ...(options.skipTour === false ? {} : { hasSeenOnboarding: 'true' }), ...stored };
  await page.addInitScript((entries) => {
    // Seed once per test: a reload must see what the app wrote, not the seed again.
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, values);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

// ---- Accessibility and keyboard helpers ----

/** `count` saved quotes, the first one saved first, a minute apart. */
export function savedSeed(count: number): { text: string; author: string; savedDate: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    text: `Kept thought ${i + 1}.`,
    author: `Writer ${String.fromCharCode(65 + (i % 5))}`,
    savedDate: `2024-06-01T08:${String(i + 1).padStart(2, '0')}:00.000`,
  }));
}

/** The element the keyboard focus is on, described by its accessible name or test id. */
export async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent;
  });
}

/** Presses the mouse in the middle of the deck and moves it `dx` to the side; `release` false keeps holding. */
export async function dragDeck(page: Page, dx: number, { release = true, steps = 12 } = {}): Promise<void> {
  const box = await settledBox(page.getByTestId('deck-area'));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  if (release) await page.mouse.up();
}

// ---- Layout helpers ----

/** Fails naming `what` unless `inner` lies wholly inside `outer` (half a pixel of rounding allowed). */
export function expectInside(what: string, inner: Box, outer: Box) {
  const slack = 0.5;
  expect({
    what,
    left: inner.x >= outer.x - slack,
    top: inner.y >= outer.y - slack,
    right: inner.x + inner.width <= outer.x + outer.width + slack,
    bottom: inner.y + inner.height <= outer.y + outer.height + slack,
  }).toEqual({ what, left: true, top: true, right: true, bottom: true });
}

/**
 * Walks the first-run tour step by step: each step's window lies in `area` around its control, and its label in
 * `area`; `advance` moves the tour on (a tap or a click on the overlay).
 */
export async function walkTourInside(page: Page, area: Box, advance: (overlay: Locator) => Promise<void>) {
  const steps = [
    { title: 'Swipe to Explore', target: page.getByTestId('deck-anchor') },
    { title: 'Skip Button', target: page.getByTestId('skip-button') },
    { title: 'Save Button', target: page.getByTestId('save-button') },
  ];
  for (const step of steps) {
    await expect(page.getByText(step.title, { exact: true })).toBeVisible();
    const window = await settledBox(page.getByTestId('tour-window'));
    expectInside(`${step.title} window`, window, area);
    expectInside(`${step.title} control`, await settledBox(step.target), window);
    expectInside(`${step.title} label`, await settledBox(page.getByTestId('tour-label')), area);
    await advance(page.getByTestId('tour-overlay'));
    await expect(page.getByText(step.title, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
}

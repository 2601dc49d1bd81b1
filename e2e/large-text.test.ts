import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, savedSeed } from './support';
import { settledBox } from './settle';

test.use({ viewport: { width: 390, height: 844 } });

/** Every text drawn at twice its size, as the system's largest font setting does on a phone. */
async function doubleText(page: Page) {
  await page.addStyleTag({ content: '[dir="auto"] { zoom: 2 }' });
}

/** Whether each text inside `within` is whole: nothing cut off by its own box or by the box around it. */
async function cutTexts(within: Locator): Promise<string[]> {
  return within.evaluate((root) => {
    const cut: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = el.textContent?.trim();
      if (!text || el.getClientRects().length === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        cut.push(`${text} (overflows itself)`);
        continue;
      }
      const box = el.getBoundingClientRect();
      for (let parent = el.parentElement; parent && parent !== root.parentElement; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1 ||
          box.left < clip.left - 1 ||
          box.right > clip.right + 1
        ) {
          cut.push(`${text} (clipped by its container)`);
          break;
        }
      }
    }
    return cut;
  });
}

test('with text at twice its size the tab labels stay whole', async ({ page }) => {
  await openApp(page);
  await doubleText(page);
  const tabBar = page.getByRole('tablist');
  await expect(tabBar.getByText('Saved', { exact: true })).toBeVisible();
  expect(await cutTexts(tabBar)).toEqual([]);
});

test('with text at twice its size a confirmation keeps its title, message and both buttons whole', async ({ page }) => {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(2)) });
  await page.getByTestId('tab-saved').click();
  await page.getByTestId('saved-quote-card-heart').first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
  await doubleText(page);
  expect(await cutTexts(dialog)).toEqual([]);
  for (const name of ['Cancel', 'Remove']) {
    const box = await settledBox(dialog.getByRole('button', { name, exact: true }));
    expect(box.y + box.height, `${name} inside the window`).toBeLessThanOrEqual(844);
  }
});

test('with text at twice its size the open search row stays inside the Saved page', async ({ page }) => {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(3)) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(3);
  // Large text is set before the field opens and takes the focus, as the system's setting would be.
  await doubleText(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('saved-search-input').fill('Kept');
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(3);

  const viewport = page.viewportSize()!;
  const row = await settledBox(page.getByTestId('saved-search-bar'));
  const cancel = await settledBox(page.getByTestId('saved-search-cancel'));
  // The row starts at the page's edge padding and Cancel ends inside the window: nothing slid sideways.
  expect(row.x).toBeGreaterThanOrEqual(24 - 0.5);
  expect(cancel.x + cancel.width).toBeLessThanOrEqual(viewport.width - 24 + 0.5);
  const scrolledSideways = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollLeft !== 0)
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
  expect(scrolledSideways).toEqual([]);
  expect(await cutTexts(page.getByTestId('saved-quote-card').first())).toEqual([]);
});

// A small phone upright, and a short window on its side.
const shortWindows = [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];

for (const viewport of shortWindows) {
  test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('with text at twice its size the deck shows a whole line of a long quote, its glyph and its author', async ({
      page,
    }) => {
      const long = 'Patience is bitter, but its fruit is sweet, and the wait is longer than one line. '
        .repeat(3)
        .trim();
      await openApp(page, { quotes_list: JSON.stringify([{ text: long, author: 'Ann', savedDate: null }]) });
      const text = page.getByTestId('quote-card-text').last();
      await expect(text).toHaveText(long);
      await doubleText(page);

      const card = await settledBox(page.getByTestId('quote-card').last());
      const scroller = await settledBox(page.getByTestId('quote-card-scroll').last());
      // One line of the quote as drawn: its line height at the zoom it is drawn with.
      const line = await text.evaluate(
        (el) =>
          parseFloat(getComputedStyle(el).lineHeight) * (el as HTMLElement & { currentCSSZoom: number }).currentCSSZoom,
      );
      expect(line).toBeGreaterThan(70);
      expect(scroller.height).toBeGreaterThanOrEqual(line - 0.5);
      for (const part of ['quote-card-glyph', 'quote-card-scroll', 'quote-card-author']) {
        const box = await settledBox(page.getByTestId(part).last());
        expect({ part, top: box.y >= card.y, bottom: box.y + box.height <= card.y + card.height + 0.5 }).toEqual({
          part,
          top: true,
          bottom: true,
        });
      }
      // The buttons stay above the tab bar.
      const tabBar = await settledBox(page.getByRole('tablist'));
      for (const id of ['skip-button', 'save-button']) {
        const box = await settledBox(page.getByTestId(id));
        expect({ id, above: box.y + box.height <= tabBar.y + 0.5, high: box.height }).toEqual({
          id,
          above: true,
          high: 56,
        });
      }
    });
  });
}

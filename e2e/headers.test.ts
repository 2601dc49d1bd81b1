/*
 * Checks the layout of the headers at two phone sizes, and the dash before an author's name.
 * Positions come from boxes measured once they have settled, and are compared with one another:
 * titles across tabs, the first saved card before and after the search bar opens, and the header's
 * buttons among themselves. The last test stands outside the phone sizes and compares text only.
 */
import { expect, test, type Page } from '@playwright/test';
import { settledBox, type Box } from './settle';
import { openApp, savedSeed } from './support';

const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * The shared area in square pixels, or 0 when the boxes are apart or only touch. Each side is cut
 * off at 0 first, as two negative gaps would otherwise multiply to a positive area. Two 44 by 44
 * boxes in one row, starting at x 0 and x 40, share 4 × 44 = 176.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

async function titleOn(page: Page, tab: string, title: string): Promise<Box> {
  await page.getByTestId(`tab-${tab}`).click();
  return settledBox(page.getByRole('heading', { name: title, exact: true, level: 1 }));
}

for (const viewport of phones) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport });

    test('the title sits at the same place on every tab', async ({ page }) => {
      await openApp(page, { saved_quotes: JSON.stringify(savedSeed(3)) });
      // Home is measured first and serves as the reference for the other two tabs.
      const home = await titleOn(page, 'home', 'Mottova');
      // Rounds to half a pixel, so tiny differences in layout do not count: 24.2 becomes 24, while
      // 24.3 becomes 24.5.
      const at = (box: Box) => ({ x: Math.round(box.x * 2) / 2, y: Math.round(box.y * 2) / 2 });
      expect({
        saved: at(await titleOn(page, 'saved', 'Saved Quotes')),
        settings: at(await titleOn(page, 'settings', 'Settings')),
      }).toEqual({ saved: at(home), settings: at(home) });
      // The padding of the page is the same on each: 24 from the left.
      expect(home.x).toBe(24);
    });

    test("the Saved list stays where it is when the search bar takes the header's place", async ({ page }) => {
      await openApp(page, { saved_quotes: JSON.stringify(savedSeed(3)) });
      await page.getByTestId('tab-saved').click();
      const first = page.getByTestId('saved-quote-card').first();
      // Taken while the header is still there. The second reading waits until the header has gone,
      // so the two show the list under different bars.
      const before = await settledBox(first);
      await page.getByTestId('saved-search-button').click();
      await expect(page.getByTestId('saved-search-input')).toBeFocused();
      await expect(page.getByTestId('saved-header')).toHaveCount(0);
      expect((await settledBox(first)).y).toBe(before.y);
    });

    test("the Home header's touch areas do not overlap, and each is at least 44 square", async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('share-quote')).toBeVisible();
      const ids = ['theme-toggle', 'share-quote', 'add-quote'];
      const boxes = await Promise.all(ids.map((id) => settledBox(page.getByTestId(id).first())));
      for (const [i, box] of boxes.entries()) {
        // The id stands on both sides only so that a failure names the button that is too small.
        expect({ id: ids[i], wide: box.width >= 44, high: box.height >= 44 }).toEqual({
          id: ids[i],
          wide: true,
          high: true,
        });
      }
      expect({
        toggleShare: overlap(boxes[0], boxes[1]),
        shareAdd: overlap(boxes[1], boxes[2]),
        toggleAdd: overlap(boxes[0], boxes[2]),
      }).toEqual({ toggleShare: 0, shareAdd: 0, toggleAdd: 0 });
      // Inside the page's padding.
      expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(viewport.width - 24 + 0.5);
    });
  });
}

test('the author is set off with the same dash on the deck card, the saved card and the detail sheet', async ({
  page,
}) => {
  // The same quote is put in the deck and in the saved list, so one author can be followed through
  // the three places.
  await openApp(page, {
    quotes_list: JSON.stringify([{ text: 'Stay curious.', author: 'Ada', savedDate: null }]),
    saved_quotes: JSON.stringify([{ text: 'Stay curious.', author: 'Ada', savedDate: '2024-06-01T08:00:00.000' }]),
  });
  // The card on top of the deck is the last one in the page.
  await expect(page.getByTestId('quote-card-author').last()).toHaveText('— Ada');
  await page.getByTestId('tab-saved').click();
  const card = page.getByTestId('saved-quote-card');
  await expect(card.getByText('— Ada', { exact: true })).toBeVisible();
  await card.getByText('Stay curious.').click();
  await expect(page.getByTestId('quote-detail').getByText('— Ada', { exact: true })).toBeVisible();
});

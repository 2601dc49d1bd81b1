import { expect, test, type Page } from '@playwright/test';
import { Finger } from './finger';
import { settledBox, type Box } from './settle';
import { dragDeck, expectInside, openApp, savedSeed, stored, walkTourInside } from './support';

/** Fails unless `box` sits midway across the window. */
function expectCentred(what: string, box: Box, windowWidth: number) {
  const left = box.x;
  const right = windowWidth - box.x - box.width;
  expect({ what, offCentre: Math.abs(left - right) <= 1 }).toEqual({ what, offCentre: true });
}

/** The app's column above the tab bar: where every page draws. */
async function pageArea(page: Page): Promise<Box> {
  const column = await settledBox(page.getByTestId('app-root'));
  const tabBar = await settledBox(page.getByRole('tablist'));
  return { ...column, height: tabBar.y - column.y };
}

const long = 'Whoever is patient with a long thought finds it still there at the end of the line. '.repeat(4).trim();
const deckList = [long, 'Short and sweet.', 'Brief, too.'].map((text) => ({ text, author: 'Ann', savedDate: null }));

const windows = [
  // A tablet upright and on its side: a phone's column, the deck at its full height.
  { width: 800, height: 1280, widest: 430 },
  { width: 1280, height: 800, widest: 430 },
  // Short windows on their side: a wider column, the buttons beside the deck.
  { width: 844, height: 390, widest: 760 },
  { width: 1024, height: 600, widest: 760 },
];

for (const { widest, ...viewport } of windows) {
  for (const input of ['mouse', 'finger'] as const) {
    test.describe(`in a ${viewport.width}×${viewport.height} window, by ${input}`, () => {
      const touch = input === 'finger';
      test.use({ viewport, hasTouch: touch, isMobile: touch });

      test('the deck shows its card with a line of the quote in a centred column, and saves and skips', async ({
        page,
      }) => {
        await openApp(page, { quotes_list: JSON.stringify(deckList) });
        const text = page.getByTestId('quote-card-text').last();
        await expect(text).toHaveText(long);

        const column = await settledBox(page.getByTestId('app-root'));
        expect(column.width).toBeLessThanOrEqual(widest);
        expectCentred('column', column, viewport.width);
        const area = await pageArea(page);
        const deck = await settledBox(page.getByTestId('deck-area'));
        expectInside('deck', deck, area);
        const card = await settledBox(page.getByTestId('quote-card').last());
        expectInside('card', card, deck);
        for (const part of ['quote-card-glyph', 'quote-card-scroll', 'quote-card-author']) {
          expectInside(part, await settledBox(page.getByTestId(part).last()), card);
        }
        // At least one whole line of the quote shows, however short the card.
        const line = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
        const scroller = await settledBox(page.getByTestId('quote-card-scroll').last());
        expect(scroller.height).toBeGreaterThanOrEqual(line - 0.5);
        const skip = page.getByTestId('skip-button');
        const save = page.getByTestId('save-button');
        for (const [name, button] of [
          ['skip', skip],
          ['save', save],
        ] as const) {
          const box = await settledBox(button);
          expectInside(name, box, area);
          expect({ name, high: box.height }).toEqual({ name, high: 56 });
        }

        if (touch) await save.tap();
        else await save.click();
        await expect.poll(() => stored(page, 'saved_quotes')).toContain('Whoever is patient');
        await expect(text).toHaveText('Short and sweet.');

        // A drag to the left skips, wherever the deck stands.
        if (touch) {
          const box = await settledBox(page.getByTestId('deck-area'));
          const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          await (await Finger.on(page)).drag(from, { x: from.x - 160, y: from.y });
        } else {
          await dragDeck(page, -160);
        }
        await expect(text).toHaveText('Brief, too.');
        expect(await stored(page, 'saved_quotes')).not.toContain('Short and sweet.');
      });

      test('the tour frames the deck, Skip and Save where they stand, above the tab bar', async ({ page }) => {
        await openApp(page, {}, { skipTour: false });
        const area = await pageArea(page);
        await walkTourInside(page, area, (overlay) => (touch ? overlay.tap() : overlay.click()));
      });

      test('the saved list stays in the column and a quote opens in a sheet no wider than a phone, centred', async ({
        page,
      }) => {
        await openApp(page, { saved_quotes: JSON.stringify(savedSeed(4)) });
        const saved = page.getByTestId('tab-saved');
        if (touch) await saved.tap();
        else await saved.click();
        const first = page.getByTestId('saved-quote-card').first();
        await expect(first).toContainText('Kept thought 4.');
        const area = await pageArea(page);
        const card = await settledBox(first);
        expectInside('saved card', card, area);
        expectCentred('saved card', card, viewport.width);
        // The text has the card's width to itself, not a sliver of it.
        const quote = await settledBox(first.getByText('Kept thought 4.'));
        expect(quote.width).toBeGreaterThan(40);
        expectInside('saved quote', quote, card);

        if (touch) await first.tap();
        else await first.click();
        const sheet = page.getByRole('dialog');
        await expect(sheet.getByText('Kept thought 4.')).toBeVisible();
        const box = await settledBox(sheet);
        expect(box.width).toBeLessThanOrEqual(480);
        expectCentred('sheet', box, viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
        // The quote shows as it opens, in the part of the sheet that scrolls, above the actions.
        const scroll = await settledBox(page.getByTestId('quote-detail-scroll'));
        expectInside('detail text', await settledBox(sheet.getByText('Kept thought 4.')), scroll);
        expectInside('detail actions', await settledBox(page.getByTestId('quote-detail-actions')), box);
      });
    });
  }
}

import { expect, test, type Page } from '@playwright/test';
import { Finger } from './finger';
import { settledBox, type Box } from './settle';
import { expectInside, openApp, stored, walkTourInside } from './support';

/** The part of the window the Home page may use: everything above the tab bar. */
async function usableArea(page: Page): Promise<Box> {
  const viewport = page.viewportSize()!;
  const tabBar = await settledBox(page.getByRole('tablist'));
  return { x: 0, y: 0, width: viewport.width, height: tabBar.y };
}

const announced = (page: Page) => page.getByTestId('announcer').textContent();

const phones = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

for (const viewport of phones) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the header, the card with its quote and both buttons sit above the tab bar and answer a finger', async ({
      page,
    }) => {
      const long = 'A thought that needs more room than a small card has, and says so at length. '.repeat(6).trim();
      const deckList = [long, 'Short and sweet.', 'Brief, too.'].map((text) => ({
        text,
        author: 'Ann',
        savedDate: null,
      }));
      await openApp(page, { quotes_list: JSON.stringify(deckList) });
      const topText = page.getByTestId('quote-card-text').last();
      await expect(topText).toHaveText(long);
      const area = await usableArea(page);

      const deck = await settledBox(page.getByTestId('deck-area'));
      expectInside('deck', deck, area);
      // The top card with its author line fits the deck; the text starts inside the card's scroller.
      expectInside('card', await settledBox(page.getByTestId('quote-card').last()), deck);
      expectInside('author', await settledBox(page.getByTestId('quote-card-author').last()), deck);
      const scroller = await settledBox(page.getByTestId('quote-card-scroll').last());
      expectInside('text scroller', scroller, deck);
      const text = await settledBox(topText);
      expect(text.y).toBeGreaterThanOrEqual(scroller.y - 0.5);
      expect(text.y + Math.min(text.height, 24)).toBeLessThanOrEqual(scroller.y + scroller.height);
      // What does not fit is there to scroll to.
      expect(
        await page
          .getByTestId('quote-card-scroll')
          .last()
          .evaluate((el) => el.scrollHeight > el.clientHeight),
      ).toBe(true);

      const controls = {
        title: page.getByText('Mottova', { exact: true }),
        'theme toggle': page.getByTestId('theme-toggle'),
        share: page.getByTestId('share-quote'),
        add: page.getByRole('button', { name: 'Add quote' }),
        skip: page.getByTestId('skip-button'),
        save: page.getByTestId('save-button'),
      };
      for (const [name, control] of Object.entries(controls)) {
        const box = await settledBox(control);
        expectInside(name, box, area);
        if (name !== 'title')
          expect({ name, wide: box.width >= 44, high: box.height >= 44 }).toMatchObject({ wide: true, high: true });
      }

      const first = await topText.textContent();
      await controls.save.tap();
      await expect.poll(() => stored(page, 'saved_quotes')).toContain(JSON.stringify(first).slice(1, -1));
      await expect.poll(() => announced(page)).toBe('Saved');
      await expect(topText).not.toHaveText(first!);

      const second = await topText.textContent();
      await controls.skip.tap();
      await expect(topText).not.toHaveText(second!);
      await expect.poll(() => announced(page)).toBe('Skipped');
    });

    test('the tour frames the deck, Skip and Save where they are, above the tab bar', async ({ page }) => {
      await openApp(page, {}, { skipTour: false });
      const area = await usableArea(page);
      await walkTourInside(page, area, (overlay) => overlay.tap());
    });

    test('with text at twice its size the add sheet scrolls under a finger to its Add Quote button', async ({
      page,
      context,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Add quote' }).tap();
      const submit = page.getByTestId('add-quote-submit');
      await expect(submit).toBeVisible();
      await page.getByTestId('add-quote-text').fill('Small screens, large letters.');
      // Every text of the sheet drawn at 200 %, as the system's largest font setting does.
      await page.addStyleTag({ content: '[data-testid="add-quote-sheet"] [dir="auto"] { zoom: 2 }' });
      const scroller = page.getByTestId('add-quote-scroll');
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);

      // Read once the sheet has finished sliding in: the strokes start low on the scrolling fields, above the
      // button that stays below them.
      await settledBox(page.getByTestId('add-quote-sheet'));
      const fields = await settledBox(scroller);
      const x = fields.x + fields.width / 2;
      const startY = fields.y + fields.height - 20;
      const finger = await Finger.on(page);
      // Strokes up until the end of the fields shows, a few at most: the fields' box is short at either size.
      const atEnd = () => scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1);
      for (let stroke = 0; stroke < 4 && !(await atEnd()); stroke++) {
        await finger.drag({ x, y: startY }, { x, y: startY - 240 });
      }
      await expect.poll(atEnd).toBe(true);

      const viewportBox = { x: 0, y: 0, ...page.viewportSize()! };
      expectInside('Add Quote', await settledBox(submit), viewportBox);
      await submit.tap();
      await expect(page.getByTestId('add-quote-sheet')).toHaveCount(0);
      await expect.poll(() => stored(page, 'quotes_list')).toContain('Small screens, large letters.');
      await expect.poll(() => announced(page)).toBe('Quote added');
    });
  });
}

test.describe('on a tall phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the deck keeps its full 500 between the header and the buttons', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('quote-card-text').last()).toBeVisible();
    const deck = await settledBox(page.getByTestId('deck-area'));
    expect(deck.height).toBe(500);
    const header = await settledBox(page.getByRole('button', { name: 'Add quote' }));
    const buttons = await settledBox(page.getByTestId('save-button'));
    // Midway: the two flexible gaps around the deck are equal.
    expect(Math.abs(deck.y - (header.y + header.height) - (buttons.y - (deck.y + deck.height)))).toBeLessThanOrEqual(2);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { Finger } from './finger';
import { asset, assetQuote, dragDeck, openApp, stored } from './support';
import { settledBox } from './settle';

const quote = assetQuote;

/** The card on top is drawn last. */
const topCard = (page: Page) => page.getByTestId('quote-card-text').last();

async function savedList(page: Page): Promise<{ text: string; author: string; savedDate: string | null }[]> {
  return JSON.parse((await stored(page, 'saved_quotes')) ?? '[]');
}

/** Remembers whether a drag label ever showed, however briefly. */
async function watchLabels(page: Page) {
  await page.evaluate(() => {
    const seen = ((window as unknown as { __labels: Set<string> }).__labels = new Set<string>());
    const look = () => {
      for (const id of ['drag-label-saved', 'drag-label-skip'])
        if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
}

const labelsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __labels: Set<string> }).__labels].sort());

test('drags save to the right, spring back when short and skip to the left; the deck resumes after a reload', async ({
  page,
}) => {
  await openApp(page);
  await expect(topCard(page)).toHaveText(quote(0));

  await dragDeck(page, 80);
  await expect(topCard(page)).toHaveText(quote(1));
  await expect.poll(async () => (await savedList(page)).map((q) => q.text)).toEqual([quote(0)]);
  const [saved] = await savedList(page);
  expect(saved.author).toBe(asset.quotes[0].author);
  // Milliseconds always, microseconds only when they are not zero.
  expect(saved.savedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

  // Short of the threshold: the label shows while held, the card comes back and nothing is saved.
  await dragDeck(page, 30, { release: false });
  const label = page.getByTestId('drag-label-saved');
  await expect(label).toBeVisible();
  const cardBox = await settledBox(page.getByTestId('deck-area'));
  const labelBox = await settledBox(label);
  expect(labelBox.x - cardBox.x).toBeLessThan(60);
  await page.mouse.up();
  await expect(label).toHaveCount(0);
  await expect(topCard(page)).toHaveText(quote(1));
  expect(await savedList(page)).toHaveLength(1);

  await dragDeck(page, -80);
  await expect(topCard(page)).toHaveText(quote(2));
  await expect.poll(() => stored(page, 'last_viewed_quote_id')).not.toBeNull();
  expect(await savedList(page)).toHaveLength(1);

  await page.reload();
  await expect(topCard(page)).toHaveText(quote(2));
});

test('Save and Skip swipe the card out with its label', async ({ page }) => {
  await openApp(page);
  await expect(topCard(page)).toHaveText(quote(0));
  await watchLabels(page);

  await page.getByTestId('save-button').click();
  await expect(topCard(page)).toHaveText(quote(1));
  await expect.poll(async () => (await savedList(page)).map((q) => q.text)).toEqual([quote(0)]);
  expect(await labelsSeen(page)).toEqual(['drag-label-saved']);

  await page.getByTestId('skip-button').click();
  await expect(topCard(page)).toHaveText(quote(2));
  expect(await labelsSeen(page)).toEqual(['drag-label-saved', 'drag-label-skip']);
  expect(await savedList(page)).toHaveLength(1);

  await page.reload();
  await expect(topCard(page)).toHaveText(quote(2));
});

/**
 * Logs, for the card on top now, each write of its style and each of its transform transitions, until the card is
 * taken away: its element removed, or handed another card.
 */
async function watchTopCardFlight(page: Page) {
  await page.evaluate(() => {
    const cards = document.querySelectorAll('[data-testid^="card-swiper-card-"]');
    const card = cards[cards.length - 1] as HTMLElement;
    const log = { styleWrites: 0, transitions: [] as string[], gone: false };
    (window as unknown as { __flight: typeof log }).__flight = log;
    // Each turn that changed its style counts once: a re-render writing back the style it had moves nothing.
    new MutationObserver((records) => {
      if (records.some(({ attributeName }) => attributeName === 'data-testid')) log.gone = true;
      if (log.gone) return;
      const before = records.find(({ attributeName }) => attributeName === 'style')?.oldValue;
      if (before !== undefined && before !== card.getAttribute('style')) log.styleWrites += 1;
    }).observe(card, { attributes: true, attributeOldValue: true, attributeFilter: ['style', 'data-testid'] });
    for (const type of ['transitionrun', 'transitionend', 'transitioncancel'])
      card.addEventListener(type, (event) => {
        const { propertyName } = event as TransitionEvent;
        if (event.target === card) log.transitions.push(`${type} ${propertyName}`);
      });
    new MutationObserver(() => {
      if (!card.isConnected) log.gone = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const flightLog = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __flight: { styleWrites: number; transitions: string[]; gone: boolean } }).__flight,
  );

/** The watched card has gone, after one transition of its transform and a few writes of its style. */
async function expectOneTransformFlight(page: Page) {
  await expect.poll(async () => (await flightLog(page)).gone).toBe(true);
  const log = await flightLog(page);
  expect(log.transitions).toEqual(['transitionrun transform', 'transitionend transform']);
  // Set up, moved once, taken down: a flight driven frame by frame writes on every frame.
  expect(log.styleWrites).toBeLessThanOrEqual(4);
}

test.describe('the flight of a swiped card', () => {
  test('is one transition of its transform, which ends before the card is taken away', async ({ page }) => {
    await openApp(page);
    await expect(topCard(page)).toHaveText(quote(0));
    await watchTopCardFlight(page);

    await page.getByTestId('skip-button').click();
    await expect(topCard(page)).toHaveText(quote(1));
    await expectOneTransformFlight(page);
  });

  test.describe('under a finger', () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

    test('a tap on Skip flies the card by one transition of its transform', async ({ page }) => {
      await openApp(page);
      await expect(topCard(page)).toHaveText(quote(0));
      await watchTopCardFlight(page);
      const finger = await Finger.on(page);
      const box = await settledBox(page.getByTestId('skip-button'));

      await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(topCard(page)).toHaveText(quote(1));
      await expectOneTransformFlight(page);
    });
  });

  test('with reduced motion the card goes without a transition', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await expect(topCard(page)).toHaveText(quote(0));
    await watchTopCardFlight(page);

    await page.getByTestId('save-button').click();
    await expect(topCard(page)).toHaveText(quote(1));
    await expect.poll(async () => (await savedList(page)).map((q) => q.text)).toEqual([quote(0)]);
    expect((await flightLog(page)).transitions).toEqual([]);
  });
});

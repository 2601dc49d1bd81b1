import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { Finger } from './finger';
import { assetQuote, dragDeck, openApp, stored } from './support';
import { settledBox } from './settle';

const quote = assetQuote;
const topCard = (page: Page) => page.getByTestId('quote-card-text').last();
const bar = (page: Page) => page.getByTestId('deck-action-bar');
const undo = (page: Page) => page.getByRole('button', { name: 'Undo' });

async function savedTexts(page: Page): Promise<string[]> {
  return (JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[]).map((q) => q.text);
}

async function phone(browser: Browser) {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page, finger: await Finger.on(page) };
}

/** The settled box's top and bottom edges. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await settledBox(locator);
  return { top: box.y, bottom: box.y + box.height };
}

/** Where a thumb lands: the middle of an element. */
async function centreOf(page: Page, testId: string) {
  const box = await settledBox(page.getByTestId(testId).last());
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('undoing a swipe', () => {
  test('a mouse drag to the right: "Saved", and Undo brings the card back unsaved, for good after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await expect(topCard(page)).toHaveText(quote(0));
    await dragDeck(page, 150);
    await expect(topCard(page)).toHaveText(quote(1));
    await expect(bar(page)).toContainText('Saved');
    await expect.poll(() => savedTexts(page)).toEqual([quote(0)]);

    // Between the top card and the buttons, over neither.
    const barBox = await edges(page.getByTestId('deck-action-bar'));
    const card = await edges(page.getByTestId('card-swiper-card-1'));
    const buttons = await edges(page.getByTestId('save-button'));
    expect(barBox.top).toBeGreaterThanOrEqual(card.bottom);
    expect(barBox.bottom).toBeLessThanOrEqual(buttons.top);

    await undo(page).click();
    await expect(topCard(page)).toHaveText(quote(0));
    await expect(bar(page)).toHaveCount(0);
    expect(await savedTexts(page)).toEqual([]);

    // The stored position went back too; after the reload there is nothing to undo.
    await page.reload();
    await expect(topCard(page)).toHaveText(quote(0));
    await expect(bar(page)).toHaveCount(0);
    await page.keyboard.press('ControlOrMeta+z');
    await expect(topCard(page)).toHaveText(quote(0));
  });

  test('by keyboard: Save with Enter, then Ctrl+Z; only the last swipe comes back', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('skip-button').focus();
    await page.keyboard.press('Enter');
    await expect(topCard(page)).toHaveText(quote(1));
    await page.getByTestId('save-button').focus();
    await page.keyboard.press('Enter');
    await expect(topCard(page)).toHaveText(quote(2));
    await expect(bar(page)).toContainText('Saved');
    await expect.poll(() => savedTexts(page)).toEqual([quote(1)]);

    await page.keyboard.press('Control+z');
    await expect(topCard(page)).toHaveText(quote(1));
    await expect.poll(() => savedTexts(page)).toEqual([]);
    await expect(bar(page)).toHaveCount(0);
    // The skip before it stays.
    await page.keyboard.press('Control+z');
    await expect(topCard(page)).toHaveText(quote(1));

    // The Mac's keys as well.
    await page.getByTestId('save-button').focus();
    await page.keyboard.press('Enter');
    await expect(bar(page)).toContainText('Saved');
    await page.keyboard.press('Meta+z');
    await expect(topCard(page)).toHaveText(quote(1));
    await expect.poll(() => savedTexts(page)).toEqual([]);
  });

  test('Ctrl+Z in a text field is left to the field', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('skip-button').click();
    await expect(bar(page)).toContainText('Skipped');
    await page.getByRole('button', { name: 'Add quote' }).click();
    const field = page.getByTestId('add-quote-text');
    await field.fill('Typed');
    await field.press('Control+z');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-quote-text')).toHaveCount(0);
    await expect(topCard(page)).toHaveText(quote(1));
  });

  test('Ctrl+Z on another tab leaves the deck alone', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('save-button').click();
    await expect(bar(page)).toContainText('Saved');
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await expect(page.getByText(quote(0))).toBeVisible();
    await page.keyboard.press('Control+z');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect(topCard(page)).toHaveText(quote(1));
    expect(await savedTexts(page)).toEqual([quote(0)]);
  });

  test('the bar is reached with Tab and waits while it has the focus', async ({ page }) => {
    await openApp(page);
    await page.clock.install();
    await dragDeck(page, -150);
    await expect(bar(page)).toContainText('Skipped');
    await page.getByTestId('skip-button').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(undo(page)).toBeFocused();
    // Well past its usual time it is still there, as long as the focus is.
    await page.clock.runFor(20_000);
    await expect(bar(page)).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(topCard(page)).toHaveText(quote(0));
  });

  test('goes by itself after about four seconds, and then Ctrl+Z does nothing', async ({ page }) => {
    await openApp(page);
    await page.clock.install();
    await dragDeck(page, -150);
    await expect(bar(page)).toBeVisible();
    await page.clock.runFor(3500);
    await expect(bar(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(bar(page)).toHaveCount(0);
    await page.keyboard.press('Control+z');
    await expect(topCard(page)).toHaveText(quote(1));
  });

  test('a finger swipe either way, undone by a tap', async ({ browser }) => {
    const { context, page, finger } = await phone(browser);
    await openApp(page);
    await expect(topCard(page)).toHaveText(quote(0));

    for (const [dx, said, saved] of [
      [120, 'Saved', [quote(0)]],
      [-120, 'Skipped', []],
    ] as const) {
      const at = await centreOf(page, 'quote-card-text');
      await finger.drag(at, { x: at.x + dx, y: at.y });
      await expect(topCard(page)).toHaveText(quote(1));
      await expect(bar(page)).toContainText(said);
      await expect.poll(() => savedTexts(page)).toEqual(saved);
      await finger.tap(await centreOf(page, 'deck-action-bar-action'));
      await expect(topCard(page)).toHaveText(quote(0));
      await expect.poll(() => savedTexts(page)).toEqual([]);
    }
    await context.close();
  });
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

  test('the bar still stands clear of the top card and the buttons', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('skip-button').tap();
    await expect(bar(page)).toContainText('Skipped');
    const barBox = await edges(page.getByTestId('deck-action-bar'));
    const card = await edges(page.getByTestId('card-swiper-card-1'));
    const buttons = await edges(page.getByTestId('skip-button'));
    expect(barBox.top).toBeGreaterThanOrEqual(card.bottom);
    expect(barBox.bottom).toBeLessThanOrEqual(buttons.top);
  });
});

test.describe('the bar as it comes', () => {
  /** Records the bar's vertical offset on every frame from now on. */
  async function watchOffsets(page: Page) {
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { barOffsets: number[] }).barOffsets = seen;
      const look = () => {
        const el = document.querySelector('[data-testid="deck-action-bar"]');
        if (el) seen.push(new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
        requestAnimationFrame(look);
      };
      look();
    });
  }
  const offsets = (page: Page) => page.evaluate(() => (window as unknown as { barOffsets: number[] }).barOffsets);

  for (const reduce of [false, true]) {
    test(`${reduce ? 'does not slide with reduced motion' : 'slides up into place'}`, async ({ page }) => {
      if (reduce) await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await watchOffsets(page);
      await page.getByTestId('skip-button').click();
      await expect(bar(page)).toBeVisible();
      // Until it has stood still at its place for a few frames.
      await expect.poll(async () => (await offsets(page)).slice(-3)).toEqual([0, 0, 0]);
      const moved = (await offsets(page)).some((y) => y !== 0);
      expect(moved).toBe(!reduce);
    });
  }
});

test('an added quote: "Quote added", and Show puts it on top at once', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add quote' }).click();
  await page.getByTestId('add-quote-text').fill('Small steps still move.');
  await page.getByTestId('add-quote-author').fill('Me');
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect(bar(page)).toContainText('Quote added');
  await expect(topCard(page)).toHaveText(quote(0));

  await page.getByRole('button', { name: 'Show' }).click();
  await expect(topCard(page)).toHaveText('Small steps still move.');
  await expect(bar(page)).toHaveCount(0);
  // Stored as the position, so a reload opens on it.
  await page.reload();
  await expect(topCard(page)).toHaveText('Small steps still move.');
});

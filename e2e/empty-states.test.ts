/*
 * Drives the app as a phone user would when it has no quotes, on the deck and on the Saved tab,
 * and checks what each screen offers and what a tap then does. State goes in through storage when
 * the app opens, touches go in as raw points through `Finger`, and results are read from the page
 * and from storage again. Raw touches skip the enabled check that a Playwright click makes, so
 * they can land on a disabled button. They also land on whatever lies at that point, so the tests
 * wait for sheets to open or go before they go on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger, type Point } from './finger';
import { settledBox } from './settle';
import { openApp, savedSeed, stored } from './support';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

/**
 * Turns a locator into the point that `Finger` needs. Take it right before the tap, because the
 * point does not follow an element that moves later.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Computed opacity is the element's own and leaves out what its ancestors add, so pass the element
 * that carries the fade.
 */
const opacityOf = (locator: Locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * The list is stored as empty rather than left out, since without stored quotes the deck starts
 * with the asset quotes.
 */
async function openEmptyDeck(page: Page): Promise<Finger> {
  await openApp(page, { quotes_list: '[]' });
  await expect(page.getByTestId('deck-empty')).toBeVisible();
  return Finger.on(page);
}

test.describe('the empty deck', () => {
  test('Skip and Save look and act disabled, and come alive with the first quote', async ({ page }) => {
    const finger = await openEmptyDeck(page);
    for (const id of ['skip-button', 'save-button']) {
      const button = page.getByTestId(id);
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      expect(await opacityOf(button)).toBeLessThan(0.5);
      await finger.tap(await centreOf(button));
    }
    // A tap on a disabled button does nothing: no bar of the last action, nothing written.
    await expect(page.getByTestId('deck-action-bar')).toHaveCount(0);
    // Null means the key was never written, which is stricter than finding an empty list there.
    expect(await stored(page, 'saved_quotes')).toBeNull();

    // Without `exact` the name would match as a part of longer names too, and a locator that finds
    // two elements throws.
    await finger.tap(await centreOf(page.getByRole('button', { name: 'Add Quote', exact: true })));
    const sheet = page.getByTestId('add-quote-sheet');
    await expect(sheet).toBeVisible();
    await page.getByPlaceholder('Enter the quote...').fill('A first thought.');
    await finger.tap(await centreOf(page.getByTestId('add-quote-submit')));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('quote-card-text').last()).toHaveText('A first thought.');

    const save = page.getByTestId('save-button');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    // The opacity may reach 1 later than the attribute changes, so it is polled before the tap.
    await expect.poll(() => opacityOf(save)).toBe(1);
    await finger.tap(await centreOf(save));
    // Until the save is written the key reads as null, which counts as length 0 and keeps the poll
    // going.
    await expect.poll(async () => JSON.parse((await stored(page, 'saved_quotes')) ?? '[]').length).toBe(1);
  });

  test('the empty state opens the add sheet that the header opens, and a tap outside adds nothing', async ({
    page,
  }) => {
    const finger = await openEmptyDeck(page);
    const add = page.getByTestId('deck-empty-add');
    // Below the hint, inside the deck area, and as big as a thumb.
    const box = await settledBox(add);
    expect(box.height).toBeGreaterThanOrEqual(48);
    const hint = await settledBox(page.getByText('Add one to get started!'));
    expect(box.y).toBeGreaterThan(hint.y + hint.height);

    await finger.tap(await centreOf(add));
    await expect(page.getByText('Add New Quote')).toBeVisible();
    // Half of the 360 px width and 40 px from the top, a point above the open sheet.
    await finger.tap({ x: 180, y: 40 });
    await expect(page.getByTestId('add-quote-sheet')).toHaveCount(0);
    await expect(page.getByTestId('deck-empty')).toBeVisible();
  });
});

test.describe('the empty Saved tab', () => {
  test('Go to Home leads to the deck', async ({ page }) => {
    await openApp(page);
    const finger = await Finger.on(page);
    await finger.tap(await centreOf(page.getByTestId('tab-saved')));
    await expect(page.getByText('No saved quotes yet')).toBeVisible();
    await finger.tap(await centreOf(page.getByRole('button', { name: 'Go to Home' })));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    // The address must end in a slash, which `/saved` does not.
    await expect(page).toHaveURL(/\/$/);
  });

  test('Clear All Quotes is offered only with something to clear', async ({ page }) => {
    await openApp(page, { saved_quotes: JSON.stringify(savedSeed(2)) });
    const finger = await Finger.on(page);
    await finger.tap(await centreOf(page.getByTestId('tab-saved')));
    await expect(page.getByTestId('saved-quote-card')).toHaveCount(2);

    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const clearAll = page.getByTestId('dialog-action-Clear All Quotes');
    const sortAndClear = async () => {
      await finger.tap(await centreOf(page.getByTestId('saved-sort-button')));
      await finger.tap(await centreOf(clearAll));
    };
    // With quotes saved it asks, and "Clear All" empties the collection.
    await sortAndClear();
    // A test id given as a string matches whole, so this does not pick up "Clear All Quotes".
    await finger.tap(await centreOf(page.getByTestId('dialog-action-Clear All')));
    await expect(page.getByText('No saved quotes yet')).toBeVisible();

    await finger.tap(await centreOf(page.getByTestId('saved-sort-button')));
    await expect(clearAll).toHaveAttribute('aria-disabled', 'true');
    // The fade is measured on the label's text, while `aria-disabled` is read from the action
    // around it.
    const label = clearAll.getByText('Clear All Quotes');
    expect(await opacityOf(label)).toBeLessThan(0.5);
    await finger.tap(await centreOf(clearAll));
    // The sheet stays open and no confirmation comes.
    await expect(page.getByTestId('dialog-sheet')).toBeVisible();
    await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
    await finger.tap(await centreOf(page.getByTestId('dialog-action-Cancel')));
    await expect(page.getByTestId('dialog-sheet')).toHaveCount(0);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { focusedName, openApp, savedSeed, stored } from './support';

const COUNT = 3;
// savedSeed names quote n "Kept thought n." by Writer A, B, C... in turn; the list shows the newest first.
const name = (n: number) => `Kept thought ${n}., Writer ${String.fromCharCode(64 + n)}`;

/** Opens Saved and puts the keyboard focus on Sort; from there on only keys are used. */
async function openSaved(page: Page) {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(COUNT)) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(COUNT);
  await page.getByRole('button', { name: 'Sort' }).focus();
}

/** Presses Tab until the focus is on `target`; fails after `limit` presses. */
async function tabTo(page: Page, target: string, limit = 20) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === target) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

async function storedTexts(page: Page): Promise<string[]> {
  return (JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[]).map((q) => q.text);
}

test('Tab reaches each card as one named button, then its select, share and remove buttons', async ({ page }) => {
  await openSaved(page);
  const names: (string | null)[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  expect(names).toEqual([name(3), 'Select', 'Share quote', 'Remove quote', name(2)]);
  await expect(page.getByRole('button', { name: name(2), exact: true })).toBeFocused();
});

test('Enter on a card’s heart asks about that quote and opens nothing else', async ({ page }) => {
  await openSaved(page);
  await tabTo(page, name(3));
  await tabTo(page, 'Remove quote');
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('alertdialog', { name: 'Remove Quote' });
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  expect(await storedTexts(page)).toHaveLength(COUNT);
});

test.describe('opening a card', () => {
  for (const key of ['Enter', 'Space']) {
    test(`${key} opens the detail sheet and Escape gives the focus back to the card`, async ({ page }) => {
      await openSaved(page);
      await tabTo(page, name(2));
      await page.keyboard.press(key);
      const sheet = page.getByTestId('quote-detail');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('Kept thought 2.');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: name(2), exact: true })).toBeFocused();
      // The list did not scroll away under a Space.
      await expect(page.getByTestId('saved-quote-card').first()).toBeInViewport();
    });
  }
});

test.describe('selecting and deleting', () => {
  for (const chord of ['Shift+Enter', 'ContextMenu']) {
    test(`${chord} starts selection, Space toggles, and the bar's Delete deletes after asking`, async ({ page }) => {
      await openSaved(page);
      await tabTo(page, name(3));
      await page.keyboard.press(chord);
      await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: name(3), exact: true })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: name(3), exact: true })).toBeFocused();

      // In selection mode the cards are checkboxes one after another; Space ticks one and Space again unticks it.
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(name(2));
      await page.keyboard.press('Space');
      await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect(page.getByText('3 selected', { exact: true })).toBeVisible();
      await page.keyboard.press('Space');
      await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: name(1), exact: true })).not.toBeChecked();

      await tabTo(page, 'Delete');
      await page.keyboard.press('Enter');
      const confirm = page.getByRole('alertdialog', { name: 'Delete Selected Quotes' });
      await expect(confirm).toBeVisible();
      await expect.poll(() => focusedName(page)).toBe('Cancel');
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Delete');
      await page.keyboard.press('Enter');
      await expect(confirm).toHaveCount(0);
      await expect(page.getByTestId('saved-quote-card')).toHaveCount(1);
      await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
      expect(await storedTexts(page)).toEqual(['Kept thought 1.']);
      await expect(page.getByTestId('announcer')).toHaveText('2 quotes deleted');
    });
  }

  test('Delete on a card asks; Escape keeps the quote and Remove takes it away', async ({ page }) => {
    await openSaved(page);
    await tabTo(page, name(2));
    await page.keyboard.press('Delete');
    const confirm = page.getByRole('alertdialog', { name: 'Remove Quote' });
    await expect(confirm).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    expect(await storedTexts(page)).toHaveLength(COUNT);

    await expect(page.getByRole('button', { name: name(2), exact: true })).toBeFocused();
    await page.keyboard.press('Delete');
    await expect(confirm).toBeVisible();
    await tabTo(page, 'Remove');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('saved-quote-card')).toHaveCount(COUNT - 1);
    expect(await storedTexts(page)).not.toContain('Kept thought 2.');
    await expect(page.getByTestId('announcer')).toHaveText('Quote removed');
  });
});

test('while the header and the search bar cross-fade, the focus cannot go to the one going away', async ({ page }) => {
  await page.clock.install();
  await openSaved(page);
  const search = page.getByRole('button', { name: 'Search' });
  const field = page.getByTestId('saved-search-input');
  await search.focus();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.keyboard.press('Enter');
  // A third of the way through the fade: the header is still drawn, going.
  await page.clock.runFor(100);
  await expect(field).toBeFocused();
  await expect(page.getByTestId('saved-header')).toHaveCount(1);
  await page.getByTestId('saved-sort-button').focus();
  await expect(field).toBeFocused();

  await page.clock.resume();
  await expect(page.getByTestId('saved-header')).toHaveCount(0);
  // With a query in it, so that the field's blur leaves the bar open.
  await field.fill('kept');
  await page.getByTestId('saved-search-cancel').focus();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.keyboard.press('Enter');
  await page.clock.runFor(100);
  await expect(page.getByTestId('saved-header')).toHaveCount(1);
  await expect(page.getByTestId('saved-search-bar')).toHaveCount(1);
  await field.focus();
  await expect(field).not.toBeFocused();
});

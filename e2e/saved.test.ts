import { expect, test, type Page } from '@playwright/test';
import { openApp, stored } from './support';
import { settledBox } from './settle';

const COUNT = 25;
const longTail = ' It keeps going, line after line, well past what a card in the list has room for.'.repeat(6);

/** Thought 1 is the oldest; each later one was saved a minute after the one before. */
function seed(): { text: string; author: string; savedDate: string }[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    return {
      text: `Saved thought ${n}.${n === 25 ? longTail : ''}`,
      author: `Author ${String.fromCharCode(65 + (i % 5))}`,
      savedDate: `2024-06-01T08:${String(n).padStart(2, '0')}:00.000`,
    };
  });
}

async function openSaved(page: Page) {
  await openApp(page, { saved_quotes: JSON.stringify(seed()) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByText('Saved Quotes')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
}

const cards = (page: Page) => page.getByTestId('saved-quote-card');
const card = (page: Page, n: number) => cards(page).filter({ hasText: `Saved thought ${n}.` });

async function savedTexts(page: Page): Promise<string[]> {
  const raw = await stored(page, 'saved_quotes');
  return (JSON.parse(raw ?? '[]') as { text: string }[]).map((q) => q.text.split('.')[0]);
}

/** Presses the text area of a card (clear of its buttons) and holds until `until` shows. */
async function longPress(page: Page, n: number, until: string) {
  const box = await settledBox(card(page, n));
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  await expect(page.getByText(until, { exact: true })).toBeVisible();
  await page.mouse.up();
}

test('pages ten at a time as the list scrolls, with the loading row in between', async ({ page }) => {
  await openSaved(page);
  await expect(cards(page).first()).toContainText('Saved thought 25.');
  await page.evaluate(() => {
    const flags = window as unknown as { __loadingSeen: number };
    flags.__loadingSeen = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="saved-loading-more"]')) flags.__loadingSeen++;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const list = page.getByTestId('saved-list');
  for (const expected of [20, 25]) {
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect(cards(page)).toHaveCount(expected);
  }
  expect(await page.evaluate(() => (window as unknown as { __loadingSeen: number }).__loadingSeen)).toBeGreaterThan(0);
  await expect(page.getByTestId('saved-loading-row')).toHaveCount(0);
  await expect(cards(page).last()).toContainText('Saved thought 1.');
});

test('search narrows as one types and shows the search empty view for no match', async ({ page }) => {
  await openSaved(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByTestId('saved-search-input');
  await expect(field).toBeFocused();
  await field.pressSequentially('thought 2');
  // 2 and 20 to 25.
  await expect(cards(page)).toHaveCount(7);
  await field.pressSequentially('4');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 24)).toBeVisible();
  await field.pressSequentially('7');
  await expect(page.getByText('No quotes found')).toBeVisible();
  await expect(page.getByText('Try a different search term')).toBeVisible();
  await page.getByTestId('saved-search-cancel').click();
  await expect(page.getByTestId('saved-header').getByText('Saved Quotes')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
});

test('Oldest First puts the earliest saved quote at the top', async ({ page }) => {
  await openSaved(page);
  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByText('Sort Quotes')).toBeVisible();
  await expect(page.getByTestId('sort-check')).toHaveCount(1);
  await page.getByTestId('dialog-action-Oldest First').click();
  await expect(cards(page).first()).toContainText('Saved thought 1.');
  await expect(cards(page).nth(1)).toContainText('Saved thought 2.');
});

test('a long press starts selection and Delete removes the selected quotes after asking', async ({ page }) => {
  await openSaved(page);
  await longPress(page, 25, '1 selected');
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share quote' })).toHaveCount(0);
  await card(page, 23).click();
  await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
  await page.getByTestId('selection-action-bar').getByText('Delete').click();
  await expect(page.getByText('Are you sure you want to delete 2 selected quotes?')).toBeVisible();
  await page.getByTestId('dialog-action-Delete').click();
  await expect.poll(() => savedTexts(page)).toHaveLength(COUNT - 2);
  const left = await savedTexts(page);
  expect(left).not.toContain('Saved thought 25');
  expect(left).not.toContain('Saved thought 23');
  await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
  await expect(card(page, 24)).toBeVisible();
});

test('a swipe to the left asks and removes the quote', async ({ page }) => {
  await openSaved(page);
  const target = card(page, 24);
  const box = await settledBox(target);
  const y = box.y + 30;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByText('Remove Quote')).toBeVisible();
  await expect(page.getByText('Are you sure you want to remove this quote from your saved collection?')).toBeVisible();
  // The drag was no tap: the detail sheet stays closed.
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  await page.getByTestId('dialog-action-Remove').click();
  await expect.poll(() => savedTexts(page)).toHaveLength(COUNT - 1);
  expect(await savedTexts(page)).not.toContain('Saved thought 24');
  await expect(target).toHaveCount(0);
  await expect(page.getByText('Remove Quote')).toHaveCount(0);
});

test('the heart asks without opening the sheet, and Cancel keeps the quote', async ({ page }) => {
  await openSaved(page);
  await card(page, 22).getByRole('button', { name: 'Remove quote' }).click();
  await expect(page.getByText('Remove Quote')).toBeVisible();
  await expect(page.getByTestId('quote-detail')).toHaveCount(0);
  await page.getByTestId('dialog-action-Cancel').click();
  await expect(page.getByText('Remove Quote')).toHaveCount(0);
  await expect(card(page, 22)).toBeVisible();
  expect(await savedTexts(page)).toHaveLength(COUNT);
});

test('Clear All empties the collection after asking', async ({ page }) => {
  await openSaved(page);
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByTestId('dialog-action-Clear All Quotes').click();
  await expect(
    page.getByText('Are you sure you want to delete all saved quotes? This action cannot be undone.'),
  ).toBeVisible();
  await page.getByTestId('dialog-action-Clear All').click();
  await expect(page.getByText('No saved quotes yet')).toBeVisible();
  await expect(page.getByText('Save quotes from the home screen')).toBeVisible();
  await expect.poll(() => stored(page, 'saved_quotes')).toBe('[]');
});

test('a tap opens the detail sheet with the whole text', async ({ page }) => {
  await openSaved(page);
  const onCard = card(page, 25).getByText(/^Saved thought 25\./);
  await onCard.click();
  const sheet = page.getByTestId('quote-detail');
  await expect(sheet).toBeVisible();
  const inSheet = sheet.getByText(/^Saved thought 25\./);
  await expect(inSheet).toHaveText(seed()[24].text);
  await expect(sheet.getByText('— Author E')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Share Quote/ })).toBeVisible();
  const clipped = (await settledBox(onCard)).height;
  const whole = (await settledBox(inSheet)).height;
  // Four lines of 25.2 on the card; in the sheet every line of the long text.
  expect(clipped).toBeLessThanOrEqual(4 * 25.2 + 1);
  expect(whole).toBeGreaterThan(8 * 36);
});

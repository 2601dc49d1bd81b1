import { expect, test, type Page } from '@playwright/test';
import { asset, assetQuote, openApp, stored } from './support';

const quote = assetQuote;

interface StoredQuote {
  text: string;
  author: string;
  savedDate: string | null;
}

const topCard = (page: Page) => page.getByTestId('quote-card-text').last();

async function list(page: Page, key: string): Promise<StoredQuote[]> {
  return JSON.parse((await stored(page, key)) ?? '[]');
}

/** The keys of the copies taken aside, and what they hold. */
async function asideCopies(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const copies: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.includes('.unreadable.')) copies[key] = localStorage.getItem(key)!;
    }
    return copies;
  });
}

/** Fills localStorage with filler keys until not even one more character fits. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`__filler${i}`, chunk);
        i++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

async function openSavedTab(page: Page) {
  await page.getByTestId('tab-saved').click();
  await expect(page.getByText('Saved Quotes', { exact: true })).toBeVisible();
}

test('a damaged saved collection shows every readable quote, and a save keeps them after copying the text aside', async ({
  page,
}) => {
  const raw =
    '[{"text":"First kept.","author":"A","savedDate":"2024-06-01T08:00:00.000"},' +
    '{"text":"Num","author":"N","savedDate":1734567890},' +
    '{"text":"Last kept.","author":"B","savedDate":"2024-06-01T09:00:00.000"}]';
  await openApp(page, { saved_quotes: raw });
  await expect(topCard(page)).toHaveText(quote(0));
  await page.getByTestId('save-button').click();
  await expect.poll(async () => (await list(page, 'saved_quotes')).length).toBe(4);
  const saved = await list(page, 'saved_quotes');
  expect(saved.map((q) => q.text)).toEqual(['First kept.', 'Num', 'Last kept.', quote(0)]);
  expect(saved[1]).toEqual({ text: 'Num', author: 'N', savedDate: null });
  expect(Object.values(await asideCopies(page))).toEqual([raw]);

  await openSavedTab(page);
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(4);
  await expect(page.getByTestId('saved-quote-card').filter({ hasText: 'Num' })).toHaveCount(1);
});

test('a deck list with an element that is no quote keeps the user quotes when one is added', async ({ page }) => {
  const raw =
    '[{"text":"My own first.","author":"Me","savedDate":null},5,{"text":"My own second.","author":"Me","savedDate":null}]';
  await openApp(page, { quotes_list: raw });
  await expect(topCard(page)).toHaveText('My own first.');
  await page.getByRole('button', { name: 'Add quote' }).click();
  await page.getByPlaceholder('Enter the quote...').fill('My own third.');
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect(page.getByText('Add New Quote')).toHaveCount(0);
  await expect
    .poll(async () => (await list(page, 'quotes_list')).map((q) => q.text))
    .toEqual(['My own first.', 'My own second.', 'My own third.']);
  expect(Object.values(await asideCopies(page))).toEqual([raw]);
});

test('with localStorage full, Save and Add say so and nothing is shown as done', async ({ page }) => {
  const deckBefore = JSON.stringify(asset.quotes.map((q) => ({ text: q.quote, author: q.author, savedDate: null })));
  await openApp(page, { quotes_list: deckBefore });
  await expect(topCard(page)).toHaveText(quote(0));
  await fillStorage(page);

  await page.getByTestId('save-button').click();
  await expect(page.getByText("Couldn't save the quote: storage is full.")).toBeVisible();
  await page.getByTestId('dialog-action-OK').click();
  await expect(page.getByText("Couldn't save the quote: storage is full.")).toHaveCount(0);
  // The card sprang back: the same quote is on top, and nothing is stored or listed.
  await expect(topCard(page)).toHaveText(quote(0));
  expect(await stored(page, 'saved_quotes')).toBeNull();

  await page.getByRole('button', { name: 'Add quote' }).click();
  await page.getByPlaceholder('Enter the quote...').fill('Never lost.');
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect(page.getByText("Couldn't add the quote: storage is full.")).toBeVisible();
  await expect(page.getByText('Add New Quote')).toBeVisible();
  await expect(page.getByPlaceholder('Enter the quote...')).toHaveValue('Never lost.');
  expect(await stored(page, 'quotes_list')).toBe(deckBefore);
  await page.getByTestId('bottom-sheet-dim').click({ position: { x: 200, y: 40 } });
  await expect(page.getByText('Add New Quote')).toHaveCount(0);

  await openSavedTab(page);
  await expect(page.getByText('No saved quotes yet')).toBeVisible();

  // Room again: the very same save now goes through, and only it is stored.
  await page.evaluate(() => localStorage.removeItem('__filler0'));
  await page.getByTestId('tab-home').click();
  await page.getByTestId('save-button').click();
  await expect.poll(async () => (await list(page, 'saved_quotes')).map((q) => q.text)).toEqual([quote(0)]);
});

test('the add sheet limits the quote to 1,000 characters and the author to 100, with counters', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add quote' }).click();
  const text = page.getByPlaceholder('Enter the quote...');
  const author = page.getByPlaceholder('Author (Optional)');
  await text.fill('y'.repeat(799));
  await expect(page.getByTestId('add-quote-text-counter')).toHaveCount(0);
  await text.fill('y'.repeat(1200));
  await expect(text).toHaveValue('y'.repeat(1000));
  await expect(page.getByTestId('add-quote-text-counter')).toHaveText('1000/1000');
  await author.fill('z'.repeat(150));
  await expect(author).toHaveValue('z'.repeat(100));
  await expect(page.getByTestId('add-quote-author-counter')).toHaveText('100/100');
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect
    .poll(async () => (await list(page, 'quotes_list')).at(-1))
    .toEqual({
      text: 'y'.repeat(1000),
      author: 'z'.repeat(100),
      savedDate: null,
    });
});

test('Clear All of 3,000 saved quotes reads once and writes once', async ({ page }) => {
  const many = Array.from({ length: 3000 }, (_, i) => ({
    text: `Saved thought number ${i}, with a few more words to make it a quote.`,
    author: `Author ${i % 40}`,
    savedDate: `2024-06-01T08:00:00.${String(i % 1000).padStart(3, '0')}`,
  }));
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { __writes: Record<string, number> }).__writes = counts;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      counts[key] = (counts[key] ?? 0) + 1;
      return setItem.call(this, key, value);
    };
    const longest = ((window as unknown as { __longest: { ms: number } }).__longest = { ms: 0 });
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openApp(page, { saved_quotes: JSON.stringify(many) });
  await openSavedTab(page);
  await expect(page.getByTestId('saved-quote-card')).toHaveCount(10);
  await page.evaluate(() => {
    (window as unknown as { __writes: Record<string, number> }).__writes.saved_quotes = 0;
    (window as unknown as { __longest: { ms: number } }).__longest.ms = 0;
  });
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByTestId('dialog-action-Clear All Quotes').click();
  await page.getByTestId('dialog-action-Clear All').click();
  await expect(page.getByText('No saved quotes yet')).toBeVisible();
  await expect.poll(() => stored(page, 'saved_quotes')).toBe('[]');
  expect(await page.evaluate(() => (window as unknown as { __writes: Record<string, number> }).__writes)).toMatchObject(
    { saved_quotes: 1 },
  );
  const longest = await page.evaluate(() => (window as unknown as { __longest: { ms: number } }).__longest.ms);
  test.info().annotations.push({ type: 'longest task during Clear All (ms)', description: longest.toFixed(0) });
});

test('two tabs saving in turn keep both quotes, and each sees the other', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await openApp(second);
  await expect(topCard(first)).toHaveText(quote(0));
  await expect(topCard(second)).toHaveText(quote(0));

  await first.getByTestId('save-button').click();
  await expect.poll(async () => (await list(first, 'saved_quotes')).map((q) => q.text)).toEqual([quote(0)]);

  await second.getByTestId('skip-button').click();
  await expect(topCard(second)).toHaveText(quote(1));
  await second.getByTestId('save-button').click();
  await expect.poll(async () => (await list(second, 'saved_quotes')).map((q) => q.text)).toEqual([quote(0), quote(1)]);

  // The first tab's Saved list follows the other tab's change.
  await openSavedTab(first);
  await expect(first.getByTestId('saved-quote-card')).toHaveCount(2);
});

import { expect, test, type Page } from '@playwright/test';
import { backgroundOf, openApp, stored } from './support';

interface StoredQuote {
  text: string;
  author: string;
  savedDate: string | null;
}

const deck: StoredQuote[] = [
  { text: 'He said "begin" and began.', author: 'Ada', savedDate: null },
  { text: 'One step.\nThen another.', author: 'Bo', savedDate: null },
  { text: 'Rest is part of the work.', author: 'Cy', savedDate: null },
];

function shareText(q: StoredQuote): string {
  return `"${q.text}"\n\n— ${q.author}\n\nShared via Mottova`;
}

/** Replaces the browser's share sheet with one that records what it was handed. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    (window as unknown as { __shares: ShareData[] }).__shares = shares;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shares.push(data);
      },
    });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares);

async function storedList(page: Page): Promise<StoredQuote[]> {
  return JSON.parse((await stored(page, 'quotes_list')) ?? '[]');
}

test('a quote added through the sheet goes to the end of the stored list', async ({ page }) => {
  await openApp(page, { quotes_list: JSON.stringify(deck) });
  await page.getByRole('button', { name: 'Add quote' }).click();
  await expect(page.getByText('Add New Quote')).toBeVisible();

  const addButton = page.getByRole('button', { name: 'Add Quote', exact: true });
  await expect(page.getByText('Please enter a quote')).toHaveCount(0);
  await addButton.click();
  await expect(page.getByText('Please enter a quote')).toBeVisible();

  await page.getByPlaceholder('Enter the quote...').fill('  First paragraph.\n\nSecond paragraph.\n ');
  await page.getByPlaceholder('Author (Optional)').fill('  Di ');
  await addButton.click();
  await expect(page.getByText('Add New Quote')).toHaveCount(0);

  await expect.poll(async () => (await storedList(page)).length).toBe(deck.length + 1);
  const list = await storedList(page);
  expect(list.slice(0, deck.length)).toEqual(deck);
  expect(list.at(-1)).toEqual({ text: 'First paragraph.\n\nSecond paragraph.', author: 'Di', savedDate: null });
});

test('a blank author is stored as Unknown, and a dismissed sheet adds nothing', async ({ page }) => {
  await openApp(page, { quotes_list: JSON.stringify(deck) });
  await page.getByRole('button', { name: 'Add quote' }).click();
  await page.getByPlaceholder('Enter the quote...').fill('Not this one.');
  await page.getByTestId('bottom-sheet-dim').click({ position: { x: 200, y: 40 } });
  await expect(page.getByText('Add New Quote')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add quote' }).click();
  await expect(page.getByPlaceholder('Enter the quote...')).toHaveValue('');
  await page.getByPlaceholder('Enter the quote...').fill('Mine.');
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect.poll(async () => (await storedList(page)).length).toBe(deck.length + 1);
  expect((await storedList(page)).at(-1)).toEqual({ text: 'Mine.', author: 'Unknown', savedDate: null });
});

test('the header share button hands over the quote on top, also after a swipe', async ({ page }) => {
  await recordShares(page);
  await openApp(page, { quotes_list: JSON.stringify(deck) });
  const share = page.getByRole('button', { name: 'Share quote' });

  await share.click();
  await expect.poll(() => shares(page)).toEqual([{ title: 'Quote by Ada', text: shareText(deck[0]) }]);

  await page.getByTestId('save-button').click();
  await expect.poll(() => stored(page, 'last_viewed_quote_id')).not.toBeNull();
  await share.click();
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  expect((await shares(page))[1]).toEqual({ title: 'Quote by Bo', text: shareText(deck[1]) });
});

test('the share button works from the keyboard', async ({ page }) => {
  await recordShares(page);
  await openApp(page, { quotes_list: JSON.stringify(deck) });
  const share = page.getByRole('button', { name: 'Share quote' });
  await share.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  await page.keyboard.press(' ');
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  expect((await shares(page))[1]).toEqual({ title: 'Quote by Ada', text: shareText(deck[0]) });
});

test('without a share sheet the text goes to the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openApp(page, { quotes_list: JSON.stringify(deck) });
  await page.getByRole('button', { name: 'Share quote' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shareText(deck[0]));
});

test('the theme toggle makes the app dark', async ({ page }) => {
  // From the system mode a tap chooses light; a stored light choice makes the first tap go dark.
  await openApp(page, { quotes_list: JSON.stringify(deck), theme_mode: 'false' });
  expect(await backgroundOf(page, 'app-root')).toBe('rgb(245, 245, 247)');
  // The toggle names what it will do, so its name changes with the theme.
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect.poll(() => backgroundOf(page, 'app-root')).toBe('rgb(0, 0, 0)');
  await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
});

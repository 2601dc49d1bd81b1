/*
 * Drives the page through adding, editing and deleting the user's own quotes, then checks the My
 * Quotes rows and, in two of the tests, what storage holds. The two run in opposite orders: the
 * screen shows the newest first, while `quotes_list` gets additions at its end. The sheet is
 * reached from the home page, from the empty My Quotes page, or by clicking a row, which opens it
 * for editing.
 */
import { expect, test, type Page } from '@playwright/test';
import { assetQuote, openApp, stored } from './support';

const rows = (page: Page) => page.getByTestId('my-quote');
const sheet = (page: Page) => page.getByTestId('add-quote-sheet');

/**
 * Texts in stored order, so an index found here can be compared before and after an edit. A
 * missing key reads as an empty deck.
 */
async function deckTexts(page: Page): Promise<string[]> {
  return (JSON.parse((await stored(page, 'quotes_list')) ?? '[]') as { text: string }[]).map((q) => q.text);
}

/**
 * Role names match loosely by default, ignoring case and accepting substrings, so `exact` tells
 * the sheet's "Add Quote" from the "Add quote" that opened it. Waiting for the sheet to go keeps a
 * following call from meeting both buttons.
 */
async function addFromHome(page: Page, text: string) {
  await page.getByRole('button', { name: 'Add quote' }).click();
  await page.getByTestId('add-quote-text').fill(text);
  await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function openMyQuotes(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-my-quotes').click();
  await expect(page.getByTestId('my-quotes-screen')).toBeVisible();
}

test('my own quotes, newest first: edited in place, deleted after asking, and still mine after a reload', async ({
  page,
}) => {
  await openApp(page);
  await addFromHome(page, 'First of mine.');
  await addFromHome(page, 'Second of mine.');
  const before = await deckTexts(page);
  // Taken before the edit: finding the new text at this same index, with the length unchanged,
  // shows a replacement and not a removal plus an append.
  const place = before.indexOf('First of mine.');
  expect(before.slice(-2)).toEqual(['First of mine.', 'Second of mine.']);

  // Counted as mine across a restart, without any change to how the deck is stored.
  await page.reload();
  await openMyQuotes(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('Second of mine.');
  await expect(rows(page).nth(1)).toContainText('First of mine.');

  await rows(page).nth(1).click();
  await expect(page.getByText('Edit Quote')).toBeVisible();
  await expect(page.getByTestId('add-quote-text')).toHaveValue('First of mine.');
  // addFromHome leaves the author blank, and the sheet shows that as "Unknown".
  await expect(page.getByTestId('add-quote-author')).toHaveValue('Unknown');
  await page.getByTestId('add-quote-text').fill('First of mine, better said.');
  await page.getByTestId('add-quote-author').fill('Me');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page).nth(1)).toContainText('First of mine, better said.');
  const edited = await deckTexts(page);
  expect(edited[place]).toBe('First of mine, better said.');
  expect(edited).toHaveLength(before.length);

  await rows(page).nth(0).click();
  await page.getByRole('button', { name: 'Delete Quote' }).click();
  await expect(page.getByText('Delete Quote?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Delete Quote?')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Delete Quote' }).click();
  // Without `exact`, "Delete" would also match the sheet's own "Delete Quote" button.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  expect(await deckTexts(page)).not.toContain('Second of mine.');
  expect(await deckTexts(page)).toHaveLength(before.length - 1);

  await page.reload();
  // Nothing is clicked after this reload, so the page has to come back on My Quotes by itself.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('First of mine, better said.');
});

test('with no quotes of my own, the empty page opens the add sheet', async ({ page }) => {
  await openApp(page);
  await openMyQuotes(page);
  await expect(page.getByText('No quotes of your own yet')).toBeVisible();
  await page.getByTestId('my-quotes-add').click();
  await expect(page.getByText('Add New Quote')).toBeVisible();
  await page.getByTestId('add-quote-text').fill('Made here.');
  await page.getByTestId('add-quote-submit').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Made here.');
});

test('a saved copy of my quote stays as it was when I edit the quote', async ({ page }) => {
  await openApp(page);
  await addFromHome(page, 'Worth keeping.');
  await page.getByRole('button', { name: 'Show' }).click();
  await expect(page.getByTestId('quote-card-text').last()).toHaveText('Worth keeping.');
  await page.getByTestId('save-button').click();
  // The write may land after the click returns, so the snapshot below waits until the quote is in
  // storage.
  await expect.poll(async () => (await stored(page, 'saved_quotes')) ?? '').toContain('Worth keeping.');
  const saved = await stored(page, 'saved_quotes');

  await openMyQuotes(page);
  await rows(page).first().click();
  await page.getByTestId('add-quote-text').fill('Worth keeping, changed.');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // Waiting for the edited row comes first; compared sooner, the saved copy could match merely
  // because the edit had not happened yet.
  await expect(rows(page).first()).toContainText('Worth keeping, changed.');
  expect(await stored(page, 'saved_quotes')).toBe(saved);
  // The deck's other quotes are untouched.
  expect((await deckTexts(page))[0]).toBe(assetQuote(0));
});

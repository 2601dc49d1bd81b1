/*
 * Seeds the deck with one enormous word and checks that the page draws it shortened, skips past it
 * and keeps the stored text whole, with the waits after opening sharing one time budget.
 */
import { expect, test, type Page } from '@playwright/test';

const topCard = (page: Page) => page.getByTestId('quote-card-text').last();

test('a stored 100,000-character word on top of the deck shows and skips within 5 s of opening', async ({ page }) => {
  const huge = 'w'.repeat(100_000);
  const deck = [huge, 'The one after it.', 'And one more.'].map((text) => ({ text, author: 'Ann', savedDate: null }));
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('quotes_list', list);
      localStorage.setItem('hasSeenOnboarding', 'true');
      sessionStorage.setItem('__seeded', '1');
    }
  }, JSON.stringify(deck));

  const deadline = Date.now() + 5_000;
  // If opening took 3 s, the next wait gets 2 s. The floor of 1 matters because Playwright reads a
  // timeout of 0 as no limit.
  const left = () => Math.max(1, deadline - Date.now());
  await page.goto('/');
  await expect(topCard(page)).toHaveText(/^w+…$/, { timeout: left() });
  await page.getByTestId('skip-button').click({ timeout: left() });
  await expect(topCard(page)).toHaveText('The one after it.', { timeout: left() });
  // Only the drawing was cut: the stored quote is whole.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('quotes_list'))) ?? '[]') as {
    text: string;
  }[];
  expect(stored[0].text).toBe(huge);
});

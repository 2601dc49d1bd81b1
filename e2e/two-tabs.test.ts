import { expect, test, type Page } from '@playwright/test';
import { assetQuote, openApp, stored } from './support';

const topCard = (page: Page) => page.getByTestId('quote-card-text').last();
const savedTexts = async (page: Page) =>
  (JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[]).map((q) => q.text).sort();

const TRIALS = 10;
const B_AHEAD = 20;

test('two tabs that save in the same moment keep both saves, trial after trial', async ({ context }) => {
  test.setTimeout(120_000);
  const a = await context.newPage();
  await openApp(a);
  await expect(topCard(a)).toHaveText(assetQuote(0));
  // The second tab reads the same storage; it skips ahead so that the two never save the same quote.
  const b = await context.newPage();
  await b.goto('/');
  await expect(topCard(b)).toHaveText(assetQuote(0));
  for (let i = 1; i <= B_AHEAD; i++) {
    await b.getByTestId('skip-button').click();
    await expect(topCard(b)).toHaveText(assetQuote(i));
  }

  const expected: string[] = [];
  for (let trial = 0; trial < TRIALS; trial++) {
    expected.push(assetQuote(trial), assetQuote(B_AHEAD + trial));
    // Both clicks are sent together, so both saves land within a frame or two of each other.
    await Promise.all(
      [a, b].map((page) =>
        page.evaluate(() => (document.querySelector('[data-testid="save-button"]') as HTMLElement).click()),
      ),
    );
    await expect(topCard(a)).toHaveText(assetQuote(trial + 1));
    await expect(topCard(b)).toHaveText(assetQuote(B_AHEAD + trial + 1));
    await expect.poll(() => savedTexts(a), { message: `trial ${trial + 1}` }).toEqual([...expected].sort());
  }
});

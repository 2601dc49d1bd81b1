import { expect, test, type Page } from '@playwright/test';
import { openApp, stored } from './support';

/** Notes, in page time, when the first card and the first tour label appear. */
async function timeAppearances(page: Page) {
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    (window as unknown as { __appeared: Record<string, number> }).__appeared = times;
    new MutationObserver(() => {
      for (const id of ['quote-card-text', 'tour-label']) {
        if (times[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) times[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const appeared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appeared: Record<string, number> }).__appeared);

test('the first start walks through the three steps once; a reload shows no tour', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Onboarding step: ')) lines.push(message.text());
  });
  await timeAppearances(page);
  await openApp(page, {}, { skipTour: false });

  await expect(page.getByText('Swipe to Explore')).toBeVisible();
  await expect(page.getByText('Swipe Right to Save a quote.')).toBeVisible();
  const times = await appeared(page);
  // The tour waits for the first card rather than covering the page from the start. How long it
  // waits is pinned by its unit test on a fake clock: a bound on this clock would only race it.
  expect(times['tour-label'] - times['quote-card-text']).toBeGreaterThan(300);
  await expect.poll(() => stored(page, 'hasSeenOnboarding')).toBe('true');

  // Touches go to the tour, not to the deck underneath.
  const deckText = await page.getByTestId('quote-card-text').last().textContent();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Skip Button')).toBeVisible();
  await expect(page.getByText('Tap here to skip the current quote.')).toBeVisible();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Save Button')).toBeVisible();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
  await expect.poll(() => lines).toEqual(['Onboarding step: 0', 'Onboarding step: 1', 'Onboarding step: 2']);
  await expect(page.getByTestId('quote-card-text').last()).toHaveText(deckText!);
  expect(await stored(page, 'saved_quotes')).toBeNull();

  await page.reload();
  await expect(page.getByTestId('quote-card-text').last()).toBeVisible();
  // The tour would come half a second after the first frame; give it three times that.
  await page.waitForFunction(() => {
    const { __appeared: times } = window as unknown as { __appeared: Record<string, number> };
    return times['quote-card-text'] !== undefined && performance.now() - times['quote-card-text'] > 1500;
  });
  expect((await appeared(page))['tour-label']).toBeUndefined();
  await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
});

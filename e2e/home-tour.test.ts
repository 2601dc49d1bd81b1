import { expect, test, type Page } from '@playwright/test';
import { assetQuote, openApp, stored } from './support';
import { settledBox } from './settle';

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

  await expect(page.getByText('Swipe to Explore', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tour-label').getByText('Swipe Right to Save a quote.')).toBeVisible();
  const times = await appeared(page);
  // The tour waits for the first card rather than covering the page from the start. How long it
  // waits is pinned by its unit test on a fake clock: a bound on this clock would only race it.
  expect(times['tour-label'] - times['quote-card-text']).toBeGreaterThan(300);
  await expect.poll(() => stored(page, 'hasSeenOnboarding')).toBe('true');

  // Touches go to the tour, not to the deck underneath.
  const deckText = await page.getByTestId('quote-card-text').last().textContent();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
  await expect(page.getByText('Tap here to skip the current quote.', { exact: true })).toBeVisible();
  await page.getByTestId('tour-overlay').click();
  await expect(page.getByText('Save Button', { exact: true })).toBeVisible();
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

/** Whether the keyboard focus is anywhere on the page under the tour. */
const focusUnderTour = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="home-screen"]') !== null);

test.describe('the tour from the keyboard', () => {
  test('takes the focus with a visible ring; Enter and Space go on, and the focus ends on the deck', async ({
    page,
  }) => {
    await openApp(page, {}, { skipTour: false });
    const surface = page.getByTestId('tour-overlay');
    await expect(surface).toBeFocused();
    await expect(surface).toHaveAccessibleName(
      'Swipe to Explore. Swipe Right to Save a quote. Swipe Left to Skip it. Tap anywhere to continue',
    );
    await expect(page.getByRole('dialog', { name: 'Swipe to Explore' })).toBeVisible();
    const ring = await surface.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', width: '3px' });

    // The page under the dim is inert: Tab never lands on it.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusUnderTour(page)).toBe(false);
    }
    await surface.focus();

    await page.keyboard.press('Enter');
    await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
    await expect(surface).toBeFocused();
    await expect(surface).toHaveAccessibleName(
      'Skip Button. Tap here to skip the current quote. Tap anywhere to continue',
    );
    await page.keyboard.press('Space');
    await expect(page.getByText('Save Button', { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(surface).toHaveCount(0);

    const top = page.getByTestId('quote-card').last();
    await expect(top).toBeFocused();
    expect(await top.getAttribute('aria-label')).toContain(assetQuote(0));
    expect(await stored(page, 'saved_quotes')).toBeNull();
  });

  test('Escape ends the tour at once, and the focus goes to the deck', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Onboarding step: ')) lines.push(message.text());
    });
    await openApp(page, {}, { skipTour: false });
    await expect(page.getByTestId('tour-overlay')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tour-overlay')).toHaveCount(0);
    await expect(page.getByTestId('quote-card').last()).toBeFocused();
    await expect.poll(() => lines).toEqual(['Onboarding step: 0']);
    // Nothing of the tour comes back.
    await expect(page.getByText('Skip Button', { exact: true })).toHaveCount(0);
  });

  test('a click where Save lies under the dim saves nothing', async ({ page }) => {
    await openApp(page, {}, { skipTour: false });
    await expect(page.getByText('Swipe to Explore', { exact: true })).toBeVisible();
    const save = await settledBox(page.getByTestId('save-button'));
    await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    // The click went to the tour, which moved on.
    await expect(page.getByText('Skip Button', { exact: true })).toBeVisible();
    expect(await stored(page, 'saved_quotes')).toBeNull();
    await expect(page.getByTestId('save-button')).toHaveJSProperty('inert', false);
    expect(await page.getByTestId('home-screen').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });
});

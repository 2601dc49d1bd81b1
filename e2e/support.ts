import { expect, type Page } from '@playwright/test';

/** Opens the app with the given preference values already stored. */
export async function openApp(page: Page, stored: Record<string, string> = {}, options: { skipTour?: boolean } = {}) {
  const values = { ...(options.skipTour === false ? {} : { hasSeenOnboarding: 'true' }), ...stored };
  await page.addInitScript((entries) => {
    // Seed once per test: a reload must see what the app wrote, not the seed again.
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, values);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

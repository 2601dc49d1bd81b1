import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { backgroundOf, openApp, stored } from './support';
import { settledBox } from './settle';

test('starts on Home, seeds the deck list and keeps each tab alive', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Mottova', { exact: true }).first()).toBeVisible();
  await expect.poll(() => stored(page, 'quotes_list')).not.toBeNull();
  const raw = (await stored(page, 'quotes_list'))!;
  const list = JSON.parse(raw);
  expect(raw).toBe(JSON.stringify(list));
  expect(list.length).toBeGreaterThanOrEqual(150);
  expect(Object.keys(list[0])).toEqual(['text', 'author', 'savedDate']);
  expect(list.every((q: { savedDate: unknown }) => q.savedDate === null)).toBe(true);

  // Mark the home page's DOM; a remount on tab switches would lose the mark.
  await page.getByTestId('app-root').evaluate((el) => {
    (el.querySelector('[data-testid="home-screen"]') as HTMLElement & { __mark?: number }).__mark = 42;
  });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByText('Saved Quotes').first()).toBeVisible();
  await page.getByTestId('tab-settings').click();
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
  await page.getByTestId('tab-home').click();
  const mark = await page.getByTestId('home-screen').evaluate((el) => (el as HTMLElement & { __mark?: number }).__mark);
  expect(mark).toBe(42);
});

test('a stored dark choice gives the dark look after a reload', async ({ page }) => {
  await openApp(page);
  expect(await backgroundOf(page, 'app-root')).toBe('rgb(245, 245, 247)');
  await page.evaluate(() => localStorage.setItem('theme_mode', 'true'));
  await page.reload();
  await expect.poll(() => backgroundOf(page, 'app-root')).toBe('rgb(0, 0, 0)');
});

test('shows the phone layout in a centred column on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const box = await settledBox(page.getByTestId('app-root'));
  expect(box.width).toBeLessThanOrEqual(430);
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
});

test('a static host that answers an unknown address with 404.html still opens the app at that address', async ({
  page,
}) => {
  const dist = process.env.E2E_DIST_DIR ?? 'dist-web';
  const fallback = readFileSync(join(__dirname, '..', dist, '404.html'), 'utf8');
  // What such a host does for /saved: its 404 page, with a 404 status.
  await page.route('**/saved', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: fallback }));
  await page.goto('/saved');
  await expect(page.getByTestId('saved-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Saved', selected: true })).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { supportEmailAddress } from '@/screens/settings/support-email';
import { backgroundOf, openApp, stored } from './support';
import { settledBox, settledScrollTop } from './settle';

async function openSettings(page: Page, storedValues: Record<string, string> = {}) {
  await openApp(page, storedValues);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const scrollTopOf = (page: Page, testId: string) => settledScrollTop(page.getByTestId(testId));

test('the support row opens the pre-filled support e-mail', async ({ page }) => {
  // The browser hands mailto links to window.open; record them instead of leaving the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openSettings(page);

  await page.getByTestId('settings-support').click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([
      `mailto:${supportEmailAddress}?subject=Mottova%20Support%20Request&body=Please%20describe%20your%20issue%20or%20question%20here...`,
    ]);
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
});

test('the footer shows the packaged logo at 48 by 48 and the version of the app config', async ({ page }) => {
  const { expo } = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'));
  await openSettings(page);
  await expect(page.getByTestId('app-version')).toHaveText(`Version ${expo.version} (${expo.android.versionCode})`);
  const logo = page.getByTestId('settings-logo');
  await expect
    .poll(() => logo.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const box = await settledBox(logo);
  expect([box.width, box.height]).toEqual([48, 48]);
});

for (const [row, title, firstHeading, lastHeading] of [
  ['settings-terms', 'Terms of Service', '1. Agreement to Terms', '12. Contact Information'],
  ['settings-privacy', 'Privacy Policy', '1. Introduction', '10. Contact Us'],
] as const) {
  test(`${title} opens on the Settings tab, scrolls, and Back returns to the settings page where it was`, async ({
    page,
  }) => {
    // Short enough that the settings page itself scrolls.
    await page.setViewportSize({ width: 400, height: 560 });
    await openSettings(page);
    const settingsScroll = page.getByTestId('settings-scroll');
    await settingsScroll.evaluate((el) => (el.scrollTop = 120));
    await expect.poll(() => scrollTopOf(page, 'settings-scroll')).toBeGreaterThan(0);
    // The row may lie further down; the click would scroll to it, so bring it in first.
    await page.getByTestId(row).scrollIntoViewIfNeeded();
    const settingsTop = await scrollTopOf(page, 'settings-scroll');

    await page.getByTestId(row).click();
    const legal = page.getByTestId('legal-scroll');
    await expect(page.getByText(firstHeading, { exact: true })).toBeVisible();
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('tab-settings')).toBeVisible();

    // The body scrolls to its last section while the header with Back stays in place.
    const back = page.getByRole('button', { name: 'Back' });
    const backBox = await settledBox(back);
    await legal.hover();
    await page.mouse.wheel(0, 10_000);
    await expect(page.getByText(lastHeading, { exact: true })).toBeInViewport();
    expect(await scrollTopOf(page, 'legal-scroll')).toBeGreaterThan(0);
    expect((await settledBox(back)).y).toBeCloseTo(backBox.y, 0);

    await back.click();
    await expect(page.getByTestId('legal-scroll')).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    expect(await scrollTopOf(page, 'settings-scroll')).toBe(settingsTop);
  });
}

test('the switch turns the whole app dark at once and stores the choice', async ({ page }) => {
  await openSettings(page, { theme_mode: 'false' });
  expect(await backgroundOf(page, 'app-root')).toBe('rgb(245, 245, 247)');
  await expect(page.getByText('Light Mode', { exact: true })).toBeVisible();

  await page.getByRole('switch', { name: 'Appearance' }).click();

  await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
  expect(await backgroundOf(page, 'app-root')).toBe('rgb(0, 0, 0)');
  expect(await backgroundOf(page, 'settings-screen')).toBe('rgb(0, 0, 0)');
  await expect(page.getByRole('switch', { name: 'Appearance' })).toBeChecked();
  await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
});

test('in system mode on a dark device the switch is on, and a change leaves the light look', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSettings(page);
  const toggle = page.getByRole('switch', { name: 'Appearance' });
  await expect(toggle).toBeChecked();
  await expect(page.getByText('Dark Mode', { exact: true })).toBeVisible();
  expect(await page.getByTestId('appearance-card').evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(
    'rgba(0, 0, 0, 0.05)',
  );

  await toggle.click();

  await expect(page.getByText('Light Mode', { exact: true })).toBeVisible();
  await expect(toggle).not.toBeChecked();
  expect(await backgroundOf(page, 'app-root')).toBe('rgb(245, 245, 247)');
  await expect.poll(() => stored(page, 'theme_mode')).toBe('false');
});

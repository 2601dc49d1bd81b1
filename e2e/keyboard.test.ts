import { expect, test, type Page } from '@playwright/test';
import { focusedName, openApp, savedSeed, stored } from './support';
import { settledBox } from './settle';

async function openSaved(page: Page) {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(3)) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card').first()).toBeVisible();
}

/** Presses Tab `times` times and names every element the focus lands on. */
async function tabThrough(page: Page, times: number): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Whether the focus is inside the element matched by `selector`. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => !!document.activeElement?.closest(s), selector);
}

test.describe('dialogs from the keyboard', () => {
  test('the sort sheet takes the focus to Cancel, keeps it inside, and Escape gives it back to Sort', async ({
    page,
  }) => {
    await openSaved(page);
    const sort = page.getByRole('button', { name: 'Sort' });
    await sort.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Sort Quotes' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    // Round and round the sheet's five choices, never out of it.
    const visited = await tabThrough(page, 9);
    expect(new Set(visited)).toEqual(new Set(['Newest First', 'Oldest First', 'Clear All Quotes', 'Cancel']));
    expect(await focusInside(page, '[role="dialog"]')).toBe(true);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(sort).toBeFocused();
  });

  test("a sheet asked for before the dialogs' script has come shows as it arrives, with the focus on Cancel", async ({
    page,
  }) => {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    let requested = false;
    await page.route(/dialog-view-set-[0-9a-f]+\.js$/, async (route) => {
      requested = true;
      await arrived;
      await route.continue();
    });
    await openSaved(page);
    const sort = page.getByRole('button', { name: 'Sort' });
    await sort.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sort Quotes' });
    // Until the script is there, the page is neither covered nor robbed of its focus.
    await expect.poll(() => requested).toBe(true);
    await expect(sheet).toHaveCount(0);
    await expect(sort).toBeFocused();
    expect(await sort.evaluate((el) => el.closest('[inert]') === null)).toBe(true);

    release();
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(sort).toBeFocused();
  });

  test('the Clear All confirmation starts on Cancel; Escape cancels and deletes nothing', async ({ page }) => {
    await openSaved(page);
    const sort = page.getByRole('button', { name: 'Sort' });
    await sort.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Clear All Quotes' }).focus();
    await page.keyboard.press('Enter');

    const confirm = page.getByRole('alertdialog', { name: 'Clear All Quotes' });
    await expect(confirm).toBeVisible();
    await expect(confirm).toHaveAccessibleDescription(
      'Are you sure you want to delete all saved quotes? This action cannot be undone.',
    );
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    // Shift+Tab from the first button wraps to the last, still inside.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Clear All');

    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(sort).toBeFocused();
    expect(JSON.parse((await stored(page, 'saved_quotes')) ?? '[]')).toHaveLength(3);
  });

  test('the Remove confirmation returns the focus to the Remove button it came from', async ({ page }) => {
    await openSaved(page);
    const remove = page.getByRole('button', { name: 'Remove quote' }).first();
    await remove.focus();
    await page.keyboard.press('Enter');

    const confirm = page.getByRole('alertdialog', { name: 'Remove Quote' });
    await expect(confirm).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(remove).toBeFocused();
    expect(JSON.parse((await stored(page, 'saved_quotes')) ?? '[]')).toHaveLength(3);
  });

  test('the add sheet opens from Add quote, Escape closes it and the focus is back on Add quote', async ({ page }) => {
    await openApp(page);
    const add = page.getByRole('button', { name: 'Add quote' });
    await add.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Add New Quote' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusInside(page, '[role="dialog"]')).toBe(true);
    await tabThrough(page, 6);
    expect(await focusInside(page, '[role="dialog"]')).toBe(true);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(add).toBeFocused();
  });
});

test.describe('only what is shown is reachable', () => {
  test('from Saved, Tab never reaches the Home page kept alive behind it', async ({ page }) => {
    await openSaved(page);
    await expect(page.getByTestId('home-screen')).toBeAttached();
    const visited = await tabThrough(page, 30);
    // (The saved cards have a "Share quote" of their own; the home page's controls are these.)
    for (const homeControl of ['Save', 'Skip', 'Add quote', 'save-button', 'skip-button', 'add-quote']) {
      expect(visited).not.toContain(homeControl);
    }
    // The Saved page's own controls are reached.
    expect(visited).toContain('Sort');
  });

  test('on a legal page, Tab never reaches the settings page beneath it', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tab-settings').click();
    await page.getByText('Privacy Policy', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const visited = await tabThrough(page, 15);
    expect(visited).toContain('Back');
    for (const settingsControl of ['Appearance', 'settings-support', 'Terms of Service']) {
      expect(visited).not.toContain(settingsControl);
    }
  });

  test('while a dialog is open the page behind it is inert', async ({ page }) => {
    await openSaved(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('dialog', { name: 'Sort Quotes' })).toBeVisible();
    await expect(page.getByTestId('app-content')).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-content')).not.toHaveAttribute('inert');
  });
});

test.describe('the browser and the keyboard', () => {
  test("the browser's back pops the legal page, and a reload stays where it was", async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tab-settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByText('Terms of Service', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings\/terms$/);
    await expect(page).toHaveTitle('Terms of Service – Mottova');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    // The settings page is beneath the reloaded legal page, as if it had been opened from there.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    // On a tab's root page back leaves, as the app's own back does (after asking, on Android);
    // switching tabs adds no history of its own.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the settings switch toggles with Space as with Enter', async ({ page }) => {
    await openApp(page, { theme_mode: 'false' });
    await page.getByTestId('tab-settings').click();
    const appearance = page.getByRole('switch', { name: 'Appearance' });
    await appearance.focus();
    await page.keyboard.press(' ');
    await expect(appearance).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => stored(page, 'theme_mode')).toBe('true');
    await page.keyboard.press('Enter');
    await expect(appearance).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => stored(page, 'theme_mode')).toBe('false');
  });

  test('the small controls are 44 by 44 at least', async ({ page }) => {
    await openApp(page);
    const boxes: Record<string, { width: number; height: number } | null> = {
      'theme toggle': await settledBox(page.getByTestId('theme-toggle')),
      'share quote': await settledBox(page.getByTestId('share-quote')),
      'tab Home': await settledBox(page.getByTestId('tab-home')),
      'tab Saved': await settledBox(page.getByTestId('tab-saved')),
      'tab Settings': await settledBox(page.getByTestId('tab-settings')),
    };
    await page.getByTestId('tab-settings').click();
    await page.getByText('Privacy Policy', { exact: true }).click();
    boxes['legal Back'] = await settledBox(page.getByTestId('legal-back'));
    for (const [name, box] of Object.entries(boxes)) {
      expect(box, name).not.toBeNull();
      expect(Math.min(box!.width, box!.height), name).toBeGreaterThanOrEqual(44);
    }
  });
});

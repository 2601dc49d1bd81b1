/*
 * Checks the pages as assistive technology meets them: landmarks, heading levels, control names
 * and states, focus, and the size of a press target. Role queries skip what is hidden from the
 * accessibility tree, so the counts speak of that tree and not of all that is drawn. Saved quotes
 * and the theme are seeded through openApp where a test depends on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { focusedName, openApp, savedSeed } from './support';
import { settledBox } from './settle';

/** The headings the accessibility tree holds, with their levels, from the top of the page down. */
async function headings(page: Page): Promise<{ level: number; name: string }[]> {
  const found: { level: number; name: string; top: number }[] = [];
  for (const level of [1, 2, 3, 4, 5, 6]) {
    // `all()` does not wait for anything: it takes the headings present at that moment, so a
    // caller must first wait for its page to be shown.
    for (const heading of await page.getByRole('heading', { level }).all()) {
      // A heading with no box has no position, and Infinity sorts it after those that have one.
      const top = (await heading.boundingBox())?.y ?? Infinity;
      found.push({ level, name: (await heading.textContent()) ?? '', top });
    }
  }
  // The loop gathers headings level by level, so a level-2 heading drawn above a level-1 would
  // still come later; sorting by position restores the reading order. The sort is stable, so
  // headings at the same height stay in level order.
  return found.sort((a, b) => a.top - b.top).map(({ level, name }) => ({ level, name }));
}

test('each page has one main landmark with its level-1 title, and the tabs are the navigation', async ({ page }) => {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(2)) });
  const pages = [
    { tab: 'tab-home', title: 'Mottova' },
    { tab: 'tab-saved', title: 'Saved Quotes' },
    { tab: 'tab-settings', title: 'Settings' },
  ];
  for (const { tab, title } of pages) {
    await page.getByTestId(tab).click();
    // The pages of the other tabs are still drawn but inert: exactly one main is in the tree.
    const main = page.getByRole('main');
    await expect(main).toHaveCount(1);
    await expect(main.getByRole('heading', { level: 1 })).toHaveText(title);
    // Counted over the whole page, where the check before it looks inside main: a second title
    // outside the landmark would fail here.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    const navigation = page.getByRole('navigation');
    await expect(navigation).toHaveCount(1);
    await expect(navigation.getByRole('tab')).toHaveCount(3);
    await expect(main.getByRole('tab')).toHaveCount(0);
  }
});

test('the title stays the one level-1 heading where the header row changes: searching Saved, and My Quotes', async ({
  page,
}) => {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(2)) });
  const main = page.getByRole('main');
  await page.getByTestId('tab-saved').click();
  await page.getByTestId('saved-search-button').click();
  await expect(page.getByTestId('saved-search-input')).toBeFocused();
  // Once the header row, and the title drawn in it, has gone.
  await expect(page.getByTestId('saved-header')).toHaveCount(0);
  // The title must outlive the header row it was drawn in, so it is looked for again once that row
  // has gone.
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('Saved Quotes');
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await page.getByTestId('saved-search-cancel').click();
  // The bar has to be gone before the count, so that it describes the restored header and not the
  // change between the two.
  await expect(page.getByTestId('saved-search-bar')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-my-quotes').click();
  await expect(page.getByTestId('my-quotes-screen')).toBeVisible();
  await expect(main.getByRole('heading', { level: 1 })).toHaveText('My Quotes');
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
});

test('Settings and the legal pages: the title at level 1, the sections at level 2', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  // The daily quote section is not offered on the web.
  expect(await headings(page)).toEqual([
    { level: 1, name: 'Settings' },
    { level: 2, name: 'Backup' },
    { level: 2, name: 'Support' },
    { level: 2, name: 'Legal' },
  ]);

  await page.getByTestId('settings-terms').click();
  const legalMain = page.getByRole('main');
  await expect(legalMain.getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
  const sections = legalMain.getByRole('heading', { level: 2 });
  // The count and the two end titles are checked; the ten titles between them are covered by the
  // count alone.
  await expect(sections).toHaveCount(12);
  await expect(sections.first()).toHaveText('1. Agreement to Terms');
  await expect(sections.last()).toHaveText('12. Contact Information');
});

test('the theme toggle names what it will do, and follows the theme', async ({ page }) => {
  await openApp(page, { theme_mode: 'false' });
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  // One button changes its name; a second button beside the first would leave the old name
  // findable.
  await expect(page.getByRole('button', { name: 'Switch to dark theme' })).toHaveCount(0);
});

test('the settings switch is a 44 by 44 target drawn at 51 by 31, and a press at its edge toggles it', async ({
  page,
}) => {
  await openApp(page, { theme_mode: 'false' });
  await page.getByTestId('tab-settings').click();
  const control = page.getByRole('switch', { name: 'Appearance' });
  const box = await settledBox(control);
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // The drawing stays the track's own size.
  const track = await settledBox(control.locator(':scope > div').first());
  expect([track.width, track.height]).toEqual([51, 31]);
  // Just above the drawn track, still inside the target.
  await page.mouse.click(box.x + box.width / 2, track.y - 4);
  // A 31 px track centred in a 44 px target leaves 6.5 px above it, so a press 4 px above the
  // track still lands. Were the target no taller than the drawing, the press would miss and the
  // switch would stay as the seeded light theme set it.
  await expect(control).toHaveAttribute('aria-checked', 'true');
});

test('a card’s visible Select button starts selection with the focus on that card', async ({ page }) => {
  await openApp(page, { saved_quotes: JSON.stringify(savedSeed(3)) });
  await page.getByTestId('tab-saved').click();
  const first = page.getByTestId('saved-quote-card').first();
  // Focus and Enter stand in for a click, since the point is where a keyboard user ends up once
  // the pressed button disappears.
  await first.getByRole('button', { name: 'Select' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  // The newest quote leads the list, so with three seeded the first card is quote 3 by Writer C.
  const card = page.getByRole('checkbox', { name: 'Kept thought 3., Writer C' });
  await expect(card).toBeFocused();
  await expect(card).toHaveAttribute('aria-checked', 'true');
  // The buttons go with the mode; the other cards are checkboxes left unticked.
  await expect(page.getByRole('button', { name: 'Select' })).toHaveCount(0);
  // Three cards less the ticked one leaves two.
  await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(2);
  expect(await focusedName(page)).toBe('Kept thought 3., Writer C');
});

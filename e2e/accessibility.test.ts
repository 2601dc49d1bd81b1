import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, savedSeed } from './support';
import { settledBox } from './settle';

/**
 * Text colours that are the product's look and stay as they are although they fall under
 * 4.5:1 (listed with their ratios by scripts/contrast-report.mjs). A contrast failure is
 * accepted only for these foregrounds, and where a background is named, only on it.
 */
const PRODUCT_COLOURS: { fg: string; bg?: string[]; what: string }[] = [
  { fg: '#86868b', what: 'secondary grey: section headings, subtitles, dates, inactive tabs' },
  { fg: '#007aff', what: 'light accent as text: selected tab, Cancel in the search bar, links' },
  // 0xFF0A84FF on its own 15 % tint over the dark card.
  { fg: '#0a84ff', bg: ['#192c40'], what: 'dark accent on the Share Quote button' },
  { fg: '#ffffff', bg: ['#007aff'], what: 'on-primary label of the filled Add Quote button' },
  // 0xFF1D1D1F at 60 % over the light background and over the white card.
  { fg: '#737375', bg: ['#f5f5f7'], what: 'author line of the detail sheet' },
  { fg: '#777779', bg: ['#ffffff'], what: 'author line of the cards' },
  // White labels on 0xE6F44336 and 0xE64CAF50 over the light and the dark background.
  { fg: '#ffffff', bg: ['#f45549', '#5db661', '#dc3c31', '#449e48'], what: 'Skip and Save buttons' },
  // White on the red 0xFFF44336 at 90 % over the selection bar's light and dark backgrounds.
  { fg: '#ffffff', bg: ['#f5564a', '#de3f34'], what: 'Delete in the selection bar' },
  // 0xFF1D1D1F at 50 % and 40 % over the light background, 0xFFF5F5F7 at 40 % over the dark one.
  { fg: '#89898b', bg: ['#f5f5f7'], what: 'title of an empty view' },
  { fg: '#9f9fa1', bg: ['#f5f5f7'], what: 'hint of an empty view' },
  { fg: '#626263', bg: ['#000000'], what: 'hint of an empty view' },
];

function isProductColour(data: { fgColor?: string; bgColor?: string } | null | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return PRODUCT_COLOURS.some((c) => c.fg === fg && (!c.bg || (bg !== undefined && c.bg.includes(bg))));
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

/**
 * What axe finds, of any impact, with nothing left out of the page; in the usual looks the product's own colours
 * above are not counted as contrast failures, while with more contrast asked for everything counts.
 */
async function violations(page: Page, { productColours = true } = {}) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: (v.nodes as AxeNode[])
        .filter((node) => !(productColours && v.id === 'color-contrast' && isProductColour(node.any[0]?.data)))
        .map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 160), data: node.any[0]?.data })),
    }))
    .filter((v) => v.nodes.length > 0);
}

async function expectNoViolations(page: Page) {
  expect(await violations(page)).toEqual([]);
}

/** Waits until a dialog or sheet has come fully in, so contrast is judged on its final colours. */
async function settledIn(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        let moved = false;
        for (let node: Element | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          opacity *= Number(style.opacity);
          if (style.transform !== 'none' && !/matrix\(1, 0, 0, 1, 0, 0\)/.test(style.transform)) moved = true;
        }
        return opacity === 1 && !moved;
      }),
    )
    .toBe(true);
}

const themes = [
  { name: 'light', mode: 'false' },
  { name: 'dark', mode: 'true' },
] as const;

async function openSaved(page: Page, mode: string) {
  await openApp(page, { theme_mode: mode, saved_quotes: JSON.stringify(savedSeed(12)) });
  await page.getByTestId('tab-saved').click();
  await expect(page.getByTestId('saved-quote-card').first()).toBeVisible();
}

for (const { name, mode } of themes) {
  test.describe(`${name} theme`, () => {
    test('Home, the add sheet', async ({ page }) => {
      await openApp(page, { theme_mode: mode });
      await expect(page.getByTestId('quote-card-text').first()).toBeVisible();
      await expectNoViolations(page);

      await page.getByRole('button', { name: 'Add quote' }).click();
      await settledIn(page.getByTestId('add-quote-sheet'));
      await expectNoViolations(page);
    });

    test('the first-run tour', async ({ page }) => {
      await openApp(page, { theme_mode: mode }, { skipTour: false });
      await expect(page.getByTestId('tour-label')).toBeVisible();
      await expectNoViolations(page);
    });

    test('Saved with quotes, the detail sheet, the sort sheet and its confirmation', async ({ page }) => {
      await openSaved(page, mode);
      await expectNoViolations(page);

      await page.getByTestId('saved-quote-card').first().click();
      await settledIn(page.getByTestId('quote-detail-sheet'));
      await expectNoViolations(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('quote-detail-sheet')).toHaveCount(0);

      await page.getByRole('button', { name: 'Sort' }).click();
      await settledIn(page.getByRole('dialog', { name: 'Sort Quotes' }));
      await expectNoViolations(page);

      await page.getByRole('button', { name: 'Clear All Quotes' }).click();
      await settledIn(page.getByRole('alertdialog', { name: 'Clear All Quotes' }));
      await expectNoViolations(page);
    });

    test('the remove confirmation', async ({ page }) => {
      await openSaved(page, mode);
      await page.getByRole('button', { name: 'Remove quote' }).first().click();
      await settledIn(page.getByRole('alertdialog', { name: 'Remove Quote' }));
      await expectNoViolations(page);
    });

    test('the delete-selected confirmation', async ({ page }) => {
      await openSaved(page, mode);
      // Into selection mode with a held press, as a finger does.
      const box = await settledBox(page.getByTestId('saved-quote-card').first());
      await page.mouse.move(box.x + 40, box.y + 30);
      await page.mouse.down();
      await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
      await page.mouse.up();
      await expectNoViolations(page);

      await page.getByTestId('selection-action-bar').getByText('Delete').click();
      await settledIn(page.getByRole('alertdialog', { name: 'Delete Selected Quotes' }));
      await expectNoViolations(page);
    });

    test('Settings and both legal pages', async ({ page }) => {
      await openApp(page, { theme_mode: mode });
      await page.getByTestId('tab-settings').click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expectNoViolations(page);

      for (const title of ['Terms of Service', 'Privacy Policy']) {
        await page.getByText(title, { exact: true }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await expectNoViolations(page);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      }
    });
  });
}

/** A quote long enough to be cut short on its card and to scroll in the detail sheet. */
const longQuote = {
  text: 'Whatever you carry up the hill, set it down at the top and look around before you start back down. '
    .repeat(6)
    .trim(),
  author: 'A Patient Walker',
  savedDate: '2024-06-01T09:00:00.000',
};

/**
 * Walks the Saved page through its states (the cards, the search open, with matches and without, selection mode,
 * the detail sheet of the long quote) and then My Quotes with quotes of the user's own and the sheet that edits one,
 * calling `check` once each state has come fully in.
 */
async function walkSavedStates(page: Page, mode: string, check: (state: string) => Promise<void>) {
  await openApp(page, { theme_mode: mode, saved_quotes: JSON.stringify([...savedSeed(3), longQuote]) });
  await page.getByTestId('tab-saved').click();
  const cards = page.getByTestId('saved-quote-card');
  await expect(cards).toHaveCount(4);
  await settledIn(page.getByTestId('saved-list'));
  await check('the saved cards');

  await page.getByTestId('saved-search-button').click();
  await expect(page.getByTestId('saved-search-input')).toBeFocused();
  await expect(page.getByTestId('saved-header')).toHaveCount(0);
  await settledIn(page.getByTestId('saved-search-bar'));
  await check('the search open');

  await page.getByTestId('saved-search-input').fill('kept');
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId('saved-search-count')).toBeVisible();
  await check('a search with matches');

  await page.getByTestId('saved-search-input').fill('nowhere to be found');
  await expect(page.getByTestId('saved-empty-search')).toBeVisible();
  await check('a search without a match');

  await page.getByTestId('saved-search-cancel').click();
  await expect(cards).toHaveCount(4);
  await expect(page.getByTestId('saved-search-bar')).toHaveCount(0);
  await settledIn(page.getByTestId('saved-header'));

  // Into selection mode with a held press, as a finger does, and one more selected with a tap.
  const box = await settledBox(cards.nth(1));
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  await page.mouse.up();
  await cards.nth(2).click();
  await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
  await settledIn(page.getByTestId('selection-action-bar'));
  await check('selection mode with two selected');

  await page.getByTestId('selection-action-bar').getByText('Cancel').click();
  await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
  await cards.filter({ hasText: longQuote.author }).click();
  await settledIn(page.getByTestId('quote-detail-sheet'));
  await check('the detail sheet of a long quote');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quote-detail-sheet')).toHaveCount(0);

  await page.getByTestId('tab-home').click();
  for (const text of ['Mine, and short.', longQuote.text]) {
    await page.getByRole('button', { name: 'Add quote' }).click();
    await page.getByTestId('add-quote-text').fill(text);
    await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
    await expect(page.getByTestId('add-quote-sheet')).toHaveCount(0);
  }
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-my-quotes').click();
  await expect(page.getByTestId('my-quote')).toHaveCount(2);
  await settledIn(page.getByTestId('my-quotes-list'));
  await check('My Quotes with quotes of my own');

  await page.getByTestId('my-quote').first().click();
  await settledIn(page.getByRole('dialog', { name: 'Edit Quote' }));
  await check('the edit sheet of a quote of my own');
}

const contrasts = [
  { name: 'usual contrast', contrast: 'no-preference', productColours: true },
  { name: 'more contrast asked for', contrast: 'more', productColours: false },
] as const;

for (const { name: look, mode } of themes) {
  for (const { name, contrast, productColours } of contrasts) {
    test(`the Saved page and My Quotes in every state: ${look} look, ${name}`, async ({ page }) => {
      await page.emulateMedia({ contrast });
      const found: { state: string; violations: Awaited<ReturnType<typeof violations>> }[] = [];
      await walkSavedStates(page, mode, async (state) => {
        found.push({ state, violations: await violations(page, { productColours }) });
      });
      expect(found.filter((f) => f.violations.length > 0)).toEqual([]);
    });
  }
}

test.describe('names and announcements', () => {
  test('tabs are named by their words alone and the document title names the page', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Mottova');
    for (const [tab, title] of [
      ['Saved', 'Saved Quotes – Mottova'],
      ['Settings', 'Settings – Mottova'],
      ['Home', 'Mottova'],
    ]) {
      const button = page
        .getByRole('tab', { name: tab, exact: true })
        .or(page.getByRole('button', { name: tab, exact: true }));
      await expect(button).toHaveCount(1);
      await button.click();
      await expect(page).toHaveTitle(title);
    }
  });

  test('a share that falls back to the clipboard is said and shown', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Share quote' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Copied to clipboard');
    await expect(page.getByTestId('announcer')).toHaveText('Copied to clipboard');
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a quote added from the sheet is announced', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Add quote' }).click();
    await page.getByTestId('add-quote-text').fill('Small steps still move.');
    await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
    await expect(page.getByTestId('announcer')).toHaveText('Quote added');
  });
});

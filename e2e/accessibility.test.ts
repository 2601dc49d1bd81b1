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

/** A rule left out for one element, with the reason beside it. */
interface Ignored {
  id: string;
  target: string;
}

async function seriousViolations(page: Page, ignored: Ignored[] = []) {
  const results = await new AxeBuilder({ page })
    // The saved cards are being reworked for focus and activation elsewhere; their own audit goes with that work.
    .exclude('[data-testid="saved-quote-card"]')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      nodes: (v.nodes as AxeNode[])
        .filter((node) => {
          if (ignored.some((i) => i.id === v.id && node.target.join(' ') === i.target)) return false;
          if (v.id !== 'color-contrast') return true;
          return !isProductColour(node.any[0]?.data);
        })
        .map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 160), data: node.any[0]?.data })),
    }))
    .filter((v) => v.nodes.length > 0);
}

async function expectNoSeriousViolations(page: Page, ignored: Ignored[] = []) {
  expect(await seriousViolations(page, ignored)).toEqual([]);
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
      await expectNoSeriousViolations(page);

      await page.getByRole('button', { name: 'Add quote' }).click();
      await settledIn(page.getByTestId('add-quote-sheet'));
      await expectNoSeriousViolations(page);
    });

    test('the first-run tour', async ({ page }) => {
      await openApp(page, { theme_mode: mode }, { skipTour: false });
      await expect(page.getByTestId('tour-label')).toBeVisible();
      await expectNoSeriousViolations(page);
    });

    test('Saved with quotes, the detail sheet, the sort sheet and its confirmation', async ({ page }) => {
      await openSaved(page, mode);
      await expectNoSeriousViolations(page);

      await page.getByTestId('saved-quote-card').first().click();
      await settledIn(page.getByTestId('quote-detail-sheet'));
      await expectNoSeriousViolations(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('quote-detail-sheet')).toHaveCount(0);

      await page.getByRole('button', { name: 'Sort' }).click();
      await settledIn(page.getByRole('dialog', { name: 'Sort Quotes' }));
      await expectNoSeriousViolations(page);

      await page.getByRole('button', { name: 'Clear All Quotes' }).click();
      await settledIn(page.getByRole('alertdialog', { name: 'Clear All Quotes' }));
      await expectNoSeriousViolations(page);
    });

    test('the remove confirmation', async ({ page }) => {
      await openSaved(page, mode);
      await page.getByRole('button', { name: 'Remove quote' }).first().click();
      await settledIn(page.getByRole('alertdialog', { name: 'Remove Quote' }));
      await expectNoSeriousViolations(page);
    });

    test('the delete-selected confirmation', async ({ page }) => {
      await openSaved(page, mode);
      // Into selection mode with a held press, as a finger does.
      const box = await settledBox(page.getByTestId('saved-quote-card').first());
      await page.mouse.move(box.x + 40, box.y + 30);
      await page.mouse.down();
      await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
      await page.mouse.up();
      // In selection mode the cards hide their buttons, and the cards themselves become focusable only
      // with the saved-card keyboard work; until then the list holds nothing to focus.
      const listWithoutFocusableCards = { id: 'scrollable-region-focusable', target: 'div[data-testid="saved-list"]' };
      await expectNoSeriousViolations(page, [listWithoutFocusableCards]);

      await page.getByTestId('selection-action-bar').getByText('Delete').click();
      await settledIn(page.getByRole('alertdialog', { name: 'Delete Selected Quotes' }));
      await expectNoSeriousViolations(page, [listWithoutFocusableCards]);
    });

    test('Settings and both legal pages', async ({ page }) => {
      await openApp(page, { theme_mode: mode });
      await page.getByTestId('tab-settings').click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expectNoSeriousViolations(page);

      for (const title of ['Terms of Service', 'Privacy Policy']) {
        await page.getByText(title, { exact: true }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await expectNoSeriousViolations(page);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      }
    });
  });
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

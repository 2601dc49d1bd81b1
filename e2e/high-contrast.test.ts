/*
 * Measures the contrast of colours as the browser draws them, and runs axe over the main screens,
 * in the light and the dark look with more contrast asked for. A ratio is made in steps: the
 * colours are read in the page, the backgrounds are flattened into one, and the reading is
 * repeated until it holds still. The measured pairs check chosen texts and marks against a set
 * minimum, while axe looks over the whole screen. The last test starts without the request and
 * then makes it, to show that the request is what changes the colours.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { composite, contrastRatio } from '../src/theme/color';
import { settledBox } from './settle';
import { openApp, savedSeed } from './support';

/** Which colour of an element is measured: its text, its own fill, or its placeholder's text. */
type Part = 'text' | 'fill' | 'placeholder';

/**
 * The colour of `part` and what it stands on, as #RRGGBBAA: the backgrounds of the element (for a fill, of its
 * parent) and its ancestors laid over each other from the page up.
 */
async function colours(locator: Locator, part: Part): Promise<{ fg: string; bg: string }> {
  // The callback runs in the browser and sees nothing of this file, so the part is passed in as an
  // argument and only plain strings come back.
  const { fg, layers } = await locator.evaluate((el, which) => {
    const style = getComputedStyle(el, which === 'placeholder' ? '::placeholder' : undefined);
    const fgColour = which === 'fill' ? style.backgroundColor : style.color;
    const below: string[] = [];
    // Text stands on its own element's background, so the walk starts there. A fill is itself the
    // colour being measured, so it starts at the parent; otherwise the fill would be compared with
    // itself.
    for (let node = which === 'fill' ? el.parentElement : el; node; node = node.parentElement) {
      below.push(getComputedStyle(node).backgroundColor);
    }
    return { fg: fgColour, layers: below };
  }, part);
  // Turns a computed rgb() or rgba() into hex, counting on channels from 0 to 255 and taking a
  // missing alpha as 1. For rgba(255, 0, 0, 0.5) the alpha is 127.5, rounded to 128, which gives
  // #FF000080.
  const hex = (css: string) => {
    const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const byte = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${byte(r)}${byte(g)}${byte(b)}${byte(a * 255)}`.toUpperCase();
  };
  // The page's own white is below everything.
  let bg = '#FFFFFF';
  // The layers were gathered from the element outwards, so they are reversed to paint from the
  // page up, each over the result so far.
  for (const layer of layers.reverse()) bg = composite(hex(layer), bg);
  return { fg: hex(fg), bg };
}

/** The ratio once the colours have stopped changing (a switch's track and a sheet's fade animate). */
async function settledRatio(locator: Locator, part: Part): Promise<number> {
  await expect(locator.first()).toBeVisible();
  let last = '';
  let ratio = 0;
  await expect
    .poll(async () => {
      const { fg, bg } = await colours(locator.first(), part);
      const now = `${fg} on ${bg}`;
      // Two polls in a row must read the same pair, so a colour caught in the middle of a fade is
      // not taken for the final one.
      const still = now === last;
      last = now;
      // Set on each poll, so when the polling ends it holds the ratio of the settled pair.
      ratio = contrastRatio(fg, bg);
      return still;
    })
    .toBe(true);
  return ratio;
}

/** Every rule axe knows, every impact: nothing left out. */
async function violations(page: Page) {
  // Looks at the page as it is at this moment. Callers first wait for the screen, or poll this
  // function while something is still fading in.
  const results = await new AxeBuilder({ page }).analyze();
  // Keeps the rule, the element and the reason, so that a failed comparison with an empty list
  // prints what to look for.
  return results.violations.map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
  }));
}

const looks = [
  { name: 'light', mode: 'false' },
  { name: 'dark', mode: 'true' },
] as const;

for (const { name, mode } of looks) {
  test.describe(`${name} look, more contrast asked for`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the app is opened, so its first drawing already follows the request.
      await page.emulateMedia({ contrast: 'more' });
    });

    test('Home: the Save and Skip labels and the selected tab, and nothing axe finds', async ({ page }) => {
      await openApp(page, { theme_mode: mode });
      await expect(page.getByTestId('quote-card-text').first()).toBeVisible();
      // Each entry holds the name shown on failure, the element, the part to measure and the least
      // ratio. 4.5 is what WCAG asks of normal text at level AA.
      const pairs: [string, Locator, Part, number][] = [
        ['Save label', page.getByTestId('save-button').getByText('Save', { exact: true }), 'text', 4.5],
        ['Skip label', page.getByTestId('skip-button').getByText('Skip', { exact: true }), 'text', 4.5],
        ['selected tab label', page.getByTestId('tab-home').getByText('Home', { exact: true }), 'text', 4.5],
        ['inactive tab label', page.getByTestId('tab-saved').getByText('Saved', { exact: true }), 'text', 4.5],
      ];
      for (const [what, locator, part, needed] of pairs) {
        expect(await settledRatio(locator, part), what).toBeGreaterThanOrEqual(needed);
      }
      expect(await violations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Add quote' }).click();
      const quoteField = page.getByRole('textbox', { name: 'Quote' });
      await expect(quoteField).toBeVisible();
      // Measured while the field is empty, since the prompt shows only then.
      expect(await settledRatio(quoteField, 'placeholder'), 'quote prompt').toBeGreaterThanOrEqual(4.5);
      // Pressed with nothing entered, to bring up the message. The exact name is needed because
      // 'Add quote' in the header differs from this button only by a capital.
      await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
      // The message names the field it is about.
      await expect(quoteField).toHaveAccessibleDescription('Please enter a quote');
      expect(await violations(page)).toEqual([]);
    });

    test('Saved: the search prompt, Cancel, the heart, the selection circle, Delete, and nothing axe finds', async ({
      page,
    }) => {
      await openApp(page, { theme_mode: mode, saved_quotes: JSON.stringify(savedSeed(3)) });
      await page.getByTestId('tab-saved').click();
      const card = page.getByTestId('saved-quote-card').first();
      await expect(card).toBeVisible();
      // The colour is read from the heart's inner element, not from the control around it. A
      // graphic needs 3:1 under WCAG, less than text.
      expect(
        await settledRatio(page.getByTestId('saved-quote-card-heart').first().locator('> *').first(), 'text'),
        'heart',
      ).toBeGreaterThanOrEqual(3);
      expect(await violations(page)).toEqual([]);

      await page.getByTestId('saved-search-button').click();
      const search = page.getByTestId('saved-search-input');
      await expect(search).toBeFocused();
      expect(await settledRatio(search, 'placeholder'), 'search prompt').toBeGreaterThanOrEqual(4.5);
      expect(
        await settledRatio(page.getByTestId('saved-search-cancel').getByText('Cancel'), 'text'),
        'Cancel',
      ).toBeGreaterThanOrEqual(4.5);
      await page.getByTestId('saved-search-cancel').click();

      // The press point is counted from this box, so the card must have stopped moving first.
      const box = await settledBox(card);
      await page.mouse.move(box.x + 40, box.y + 30);
      await page.mouse.down();
      // The button is held until the selection has started. Let go sooner, it would be an ordinary
      // click, which opens the quote.
      await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
      await page.mouse.up();
      // One of three cards is selected, so the other two still show the empty circle.
      expect(
        await settledRatio(page.getByTestId('selection-mark-empty').first(), 'text'),
        'unselected circle',
      ).toBeGreaterThanOrEqual(3);
      expect(
        await settledRatio(page.getByTestId('selection-delete-face').getByText('Delete'), 'text'),
        'Delete',
      ).toBeGreaterThanOrEqual(4.5);
    });

    test('the empty collection and Settings: faded texts, the switch when off, and nothing axe finds', async ({
      page,
    }) => {
      await openApp(page, { theme_mode: mode });
      await page.getByTestId('tab-saved').click();
      const empty = page.getByTestId('saved-empty');
      await expect(empty).toBeVisible();
      for (const text of ['No saved quotes yet', 'Save quotes from the home screen']) {
        expect(await settledRatio(empty.getByText(text), 'text'), text).toBeGreaterThanOrEqual(4.5);
      }
      expect(await violations(page)).toEqual([]);

      await page.getByTestId('tab-settings').click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      // The web's only switch is the look's own, off in the light look alone.
      if (name === 'light') {
        const appearance = page.getByTestId('appearance-switch');
        // Makes sure that the ratio below belongs to the switch when off.
        await expect(appearance).toHaveAttribute('aria-checked', 'false');
        const track = appearance.locator('> div').first();
        expect(await settledRatio(track, 'fill'), 'switch track when off').toBeGreaterThanOrEqual(3);
      }
      expect(await violations(page)).toEqual([]);
    });

    test('the tour, the detail sheet and a confirmation: nothing axe finds once each has come in', async ({ page }) => {
      await openApp(page, { theme_mode: mode, saved_quotes: JSON.stringify(savedSeed(2)) }, { skipTour: false });
      await expect(page.getByTestId('tour-label')).toBeVisible();
      // Polled, because faint colours halfway through the fade can fail a rule that the finished
      // overlay meets.
      await expect.poll(() => violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The overlay has to be gone before the tab under it can be clicked.
      await expect(page.getByTestId('tour-label')).toHaveCount(0);

      await page.getByTestId('tab-saved').click();
      await page.getByTestId('saved-quote-card').first().click();
      await expect(page.getByTestId('quote-detail-sheet')).toBeVisible();
      await expect.poll(() => violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('quote-detail-sheet')).toHaveCount(0);

      // The confirmation is left unanswered, so that it stays open while axe looks at it.
      await page.getByRole('button', { name: 'Remove quote' }).first().click();
      await expect(page.getByRole('alertdialog', { name: 'Remove Quote' })).toBeVisible();
      await expect.poll(() => violations(page)).toEqual([]);
    });
  });
}

// Guards the tests above: if the usual colours already met 4.5, those would pass even when the app
// ignored the request.
test('without the request the usual colours stay', async ({ page }) => {
  await openApp(page, { theme_mode: 'false' });
  const save = page.getByTestId('save-button').getByText('Save', { exact: true });
  // White on the usual green: under 4.5:1, as the product draws it.
  expect(await settledRatio(save, 'text')).toBeLessThan(3);
  // The same page goes on without a reload, so only a change followed live can raise the ratio.
  await page.emulateMedia({ contrast: 'more' });
  // The request is followed while the app runs.
  await expect.poll(() => settledRatio(save, 'text')).toBeGreaterThanOrEqual(4.5);
});

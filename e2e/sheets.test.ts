/*
 * Checks what the detail and add sheets show and do: where their parts lie, what is drawn on top,
 * and what typing, pasting and submitting lead to. The detail tests seed saved quotes, open the
 * first card and measure only after `risen` has seen the sheet arrive, since boxes read during the
 * slide would be out of date. The add tests start from their own `openSheet`, which waits only for
 * visibility because they compare no positions. Whether a quote was really added is read from the
 * page's storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, stored } from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator, where
 * a later read of `y` would fail without saying which element was meant.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** Opens Saved with `quotes` and opens the detail sheet of the first. */
async function openDetail(page: Page, quotes: object[]) {
  await openApp(page, { saved_quotes: JSON.stringify(quotes) });
  await page.getByTestId('tab-saved').click();
  await page.getByTestId('saved-quote-card').first().click();
  await risen(page, page.getByTestId('quote-detail-sheet'));
}

/** Waits until the sheet has risen to the window's bottom edge, so its boxes are where they stay. */
async function risen(page: Page, sheet: Locator) {
  const height = page.viewportSize()!.height;
  // The bottom edge is y plus height, rounded because a slide can end on a fraction: 200.3 + 439.8
  // counts as 640. While the sheet is still lower down, the sum is larger than the window's
  // height.
  await expect.poll(async () => Math.round((await boxOf(sheet)).y + (await boxOf(sheet)).height)).toBe(height);
}

/**
 * Compares the top and bottom edges only. Both checks are soft, so one run reports each edge that
 * is out and the test goes on. With an outer box from 0 to 640, a bottom at 640.4 passes and one
 * at 640.6 fails.
 */
function expectInside(what: string, inner: Box, outer: Box) {
  expect.soft(inner.y, `${what} top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect.soft(inner.y + inner.height, `${what} bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/**
 * Whether the element drawn at the middle of `locator` is part of it: nothing lies over it. A toast
 * takes no pointer, so it is made a pointer target for the look-up alone.
 */
async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const chain: HTMLElement[] = [];
    // The ancestors are included because `pointer-events` is inherited, and `elementFromPoint`
    // passes over elements that have it set to none.
    for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) chain.push(n);
    const saved = chain.map((n) => n.style.pointerEvents);
    chain.forEach((n) => (n.style.pointerEvents = 'auto'));
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // Puts back each element's own inline value, matched by its index in `chain`. Everything from
    // the change to this point runs in one synchronous call, so no user event can meet the altered
    // styles.
    chain.forEach((n, i) => (n.style.pointerEvents = saved[i]));
    return hit !== null && el.contains(hit);
  });
}

/**
 * The text is 40 × 36 characters less the trimmed space, 1,439 in all. That is more than the add
 * sheet's 1,000, but it goes straight into storage and never passes through the field.
 */
const longQuote = {
  text: 'A long thought that goes on and on. '.repeat(40).trim(),
  author: 'An author with a name '.repeat(5).trim(),
  savedDate: '2024-06-01T08:00:00.000',
};

test.describe('the detail sheet on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('keeps its actions in view under a long quote, whose text scrolls', async ({ page }) => {
    await openDetail(page, [longQuote]);
    const sheet = page.getByTestId('quote-detail-sheet');

    const viewport = { x: 0, y: 0, ...page.viewportSize()! };
    const scroll = page.getByTestId('quote-detail-scroll');
    // Without an overflow the wheel step further down would have nothing to scroll, and the
    // actions would stay put for the wrong reason.
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const detail = page.getByTestId('quote-detail');
    for (const name of [/Share Quote$/, /Share as Image$/, /Copy$/]) {
      const button = detail.getByRole('button', { name });
      expectInside(String(name), await boxOf(button), viewport);
      expectInside(String(name), await boxOf(button), await boxOf(sheet));
    }
    // Scrolling the text leaves the actions where they are.
    const share = detail.getByRole('button', { name: /Share Quote$/ });
    const before = await boxOf(share);
    const text = await boxOf(scroll);
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the text
    // first.
    await page.mouse.move(text.x + text.width / 2, text.y + text.height / 2);
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scrolling it causes; comparing the button's
    // box before the text has moved would prove nothing.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop > 0)).toBe(true);
    expect(await boxOf(share)).toEqual(before);
  });

  test('shows "Copied to clipboard" over the sheet after Share Quote copies', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property on `navigator` hides the inherited `share`, so the app finds no system
      // share and copies instead. It must be registered before `openDetail` loads the page, as
      // init scripts run ahead of the page's own.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openDetail(page, [{ ...longQuote, text: 'Short.', author: 'Ada' }]);
    await page
      .getByTestId('quote-detail')
      .getByRole('button', { name: /Share Quote$/ })
      .click();

    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Copied to clipboard');
    // The toast stands over the sheet: it is what is drawn where it is.
    expectInside('toast', await boxOf(toast), await boxOf(page.getByTestId('quote-detail-sheet')));
    expect(await drawnOnTop(toast)).toBe(true);
  });
});

test.describe('the add sheet', () => {
  async function openSheet(page: Page) {
    await openApp(page);
    await page.getByRole('button', { name: 'Add quote' }).click();
    await expect(page.getByTestId('add-quote-sheet')).toBeVisible();
  }

  test('takes the quote on Enter in the author field', async ({ page }) => {
    await openSheet(page);
    await page.getByPlaceholder('Enter the quote...').fill('Added by Enter.');
    await page.getByPlaceholder('Author (Optional)').fill('Ada');
    await page.getByPlaceholder('Author (Optional)').press('Enter');
    await expect(page.getByTestId('add-quote-sheet')).toHaveCount(0);
    // Matches a piece of the stored JSON, so the text and the author must stand side by side in
    // the same entry.
    await expect.poll(() => stored(page, 'quotes_list')).toContain('"text":"Added by Enter.","author":"Ada"');
  });

  test('drops "Please enter a quote" as soon as something is typed', async ({ page }) => {
    await openSheet(page);
    // `exact` matters: by default names match without regard to case, and the "Add quote" button
    // that opens the sheet would fit too.
    await page.getByRole('button', { name: 'Add Quote', exact: true }).click();
    await expect(page.getByText('Please enter a quote')).toBeVisible();
    await page.getByPlaceholder('Enter the quote...').press('W');
    await expect(page.getByText('Please enter a quote')).toHaveCount(0);
  });

  for (const { hint, max, counter, notice } of [
    {
      hint: 'Enter the quote...',
      max: 1000,
      counter: 'add-quote-text-counter',
      notice: 'Quotes can be up to 1,000 characters.',
    },
    {
      hint: 'Author (Optional)',
      max: 100,
      counter: 'add-quote-author-counter',
      notice: 'Authors can be up to 100 characters.',
    },
  ]) {
    test(`a paste of ${max * 1.5} characters into "${hint}" keeps ${max} and says so`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSheet(page);
      // The ten letters repeat 150 times for the quote (1,500 characters) and 15 times for the
      // author (150), half as much again as each field keeps.
      const pasted = 'abcdefghij'.repeat((max * 1.5) / 10);
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      const field = page.getByPlaceholder(hint);
      await field.focus();
      // A real paste shortcut, so the text arrives through the browser's paste handling; the
      // modifier is Meta on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+V');
      await expect(field).toHaveValue(pasted.slice(0, max));
      await expect(page.getByTestId(counter)).toHaveText(`${max}/${max}`);
      await expect(page.getByText(notice, { exact: true })).toBeVisible();
    });
  }

  test('has a grab handle and, in the light look, fields with visible edges', async ({ page }) => {
    await openSheet(page);
    await expect(page.getByTestId('add-quote-handle')).toBeVisible();
    for (const hint of ['Enter the quote...', 'Author (Optional)']) {
      // Computed styles give the border in resolved form, pixels and `rgb()`, whichever way the
      // style sheet writes it.
      const edge = await page.getByPlaceholder(hint).evaluate((el) => {
        const style = getComputedStyle(el);
        return { width: style.borderTopWidth, colour: style.borderTopColor };
      });
      expect(edge).toEqual({ width: '1px', colour: 'rgb(134, 134, 139)' });
    }
  });
});

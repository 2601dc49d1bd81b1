import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, savedSeed } from './support';

const cards = (page: Page) => page.getByTestId('saved-quote-card');

async function openSaved(page: Page, quotes: object[] = savedSeed(25)) {
  await openApp(page, { saved_quotes: JSON.stringify(quotes) });
  await page.getByTestId('tab-saved').click();
  await expect(cards(page).first()).toBeVisible();
}

/** The element that scrolls: the list itself or the first scrollable one inside it. */
function scroller(page: Page): Locator {
  return page.getByTestId('saved-list');
}
const listScrollTop = (page: Page) =>
  scroller(page).evaluate((el) => {
    const node = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1);
    return node?.scrollTop ?? 0;
  });

/** The scroll offset once it has stopped changing between two reads a few frames apart. */
async function settledScrollTop(page: Page): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await listScrollTop(page);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

for (const delay of [10, 30, 100, 250]) {
  test(`two keys typed ${delay} ms apart take the list back to the top`, async ({ page }) => {
    await openSaved(page);
    await scroller(page).evaluate((el) => {
      const node = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1);
      if (node) node.scrollTop = 900;
    });
    expect(await settledScrollTop(page)).toBeGreaterThan(400);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByTestId('saved-search-input');
    await expect(field).toBeFocused();
    // Both keys keep every quote ("Kept thought …"), so the list stays long enough to be scrolled.
    await field.pressSequentially('ke', { delay });
    await expect(field).toHaveValue('ke');
    expect(await settledScrollTop(page)).toBe(0);
  });
}

import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger, type Point } from './finger';
import { COAST_MS } from '../src/platform/coasting-scroll/index.web';
import { settledBox, settledScrollTop } from './settle';
import { openApp, savedSeed, stored } from './support';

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

/** The list's scroll offset at rest; `quietMs` long at least where a tap must not count as stopping it. */
const listRestingAt = (page: Page, quietMs = 0) => settledScrollTop(scroller(page), { quietMs });

for (const delay of [10, 30, 100, 250]) {
  test(`two keys typed ${delay} ms apart take the list back to the top`, async ({ page }) => {
    await openSaved(page);
    await scroller(page).evaluate((el) => {
      const node = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1);
      if (node) node.scrollTop = 900;
    });
    expect(await listRestingAt(page)).toBeGreaterThan(400);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByTestId('saved-search-input');
    await expect(field).toBeFocused();
    // Both keys keep every quote ("Kept thought …"), so the list stays long enough to be scrolled.
    await field.pressSequentially('ke', { delay });
    await expect(field).toHaveValue('ke');
    expect(await listRestingAt(page)).toBe(0);
  });
}

test('a long press and Delete take only the one of two quotes that share an id', async ({ page }) => {
  // Different texts by one author whose 30-bit hashes, and so ids, are the same.
  const pair = ['Thought number 24750.', 'Thought number 24761.'].map((text, i) => ({
    text,
    author: 'Ann Other',
    savedDate: `2024-06-01T08:0${i}:00.000`,
  }));
  await openSaved(page, pair);
  await expect(cards(page)).toHaveCount(2);
  const box = await settledBox(cards(page).filter({ hasText: 'Thought number 24761.' }));
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('selection-mark-selected')).toHaveCount(1);
  await expect(page.getByTestId('selection-mark-empty')).toHaveCount(1);
  await page.getByTestId('selection-action-bar').getByText('Delete').click();
  await page.getByTestId('dialog-action-Delete').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Thought number 24750.');
  const left = JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[];
  expect(left.map((q) => q.text)).toEqual(['Thought number 24750.']);
});

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

test.describe('by finger', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a swipe whose delete storage refuses slides the card back, full height, and keeps the quote', async ({
    page,
  }) => {
    await openSaved(page, savedSeed(5));
    const finger = await Finger.on(page);
    const card = cards(page).filter({ hasText: 'Kept thought 4.' });
    const before = await settledBox(card);
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'saved_quotes') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    const start = { x: before.x + before.width / 2, y: before.y + 32 };
    await finger.drag(start, { x: start.x - 260, y: start.y + 4 });
    const remove = page.getByRole('button', { name: 'Remove', exact: true });
    await expect(remove).toBeVisible();
    await finger.tap(centre(await settledBox(remove)));
    await expect(page.getByText("Couldn't delete the quote: storage is full.")).toBeVisible();
    await finger.tap(centre(await settledBox(page.getByTestId('dialog-action-OK'))));
    await expect(page.getByText("Couldn't delete the quote: storage is full.")).toHaveCount(0);
    expect(await settledBox(card)).toEqual(before);
    await expect(page.getByTestId('saved-quote-card-swipe-background')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    const kept = JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[];
    expect(kept.map((q) => q.text)).toContain('Kept thought 4.');
  });
});

test.describe('after a flick, by finger', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  /** An upward flick in the middle of the list, released while the finger still moves; the list then coasts. */
  async function flick(page: Page): Promise<Finger> {
    await openSaved(page, savedSeed(25));
    const finger = await Finger.on(page);
    const box = await settledBox(scroller(page));
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.75;
    // Dated 8 ms apart, so the browser sees the same fast flick however busy the machine is when it is sent.
    const start = Date.now() / 1000;
    await finger.down({ x, y: from }, start);
    for (let i = 1; i <= 5; i++) await finger.moveTo({ x, y: from - i * 25 }, start + i * 0.008);
    const lifted = await listScrollTop(page);
    await finger.up(start + 6 * 0.008);
    // Coasting: the list goes on moving with no finger on it.
    await expect.poll(() => listScrollTop(page), { intervals: [10] }).toBeGreaterThan(lifted);
    return finger;
  }

  const elsewhere: [string, string, (page: Page) => Locator][] = [
    ['the tab bar', 'tab-settings', (page) => page.getByTestId('settings-scroll')],
    ['the header', 'saved-search-button', (page) => page.getByTestId('saved-search-input')],
  ];
  for (const [where, testId, shown] of elsewhere) {
    test(`a tap on ${where} while the list coasts works at once`, async ({ page }) => {
      const finger = await flick(page);
      await finger.tap(centre(await settledBox(page.getByTestId(testId))));
      await expect(shown(page)).toBeVisible({ timeout: 1000 });
    });
  }

  /** Flicks the list, stops it with a tap in its middle, and waits until it rests; the tap's point. */
  async function flickAndStop(page: Page) {
    const finger = await flick(page);
    const box = await settledBox(scroller(page));
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger.tap(at);
    // Resting for longer than the app counts a scroll as coasting, so the next tap is a tap again.
    const stoppedAt = await listRestingAt(page, COAST_MS);
    return { finger, box, stoppedAt };
  }

  test('a tap on the coasting list only stops it', async ({ page }) => {
    const { stoppedAt } = await flickAndStop(page);
    const end = await scroller(page).evaluate((el) => {
      const node = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1)!;
      return node.scrollHeight - node.clientHeight;
    });
    // Left to itself the flick runs to the end of the page of cards.
    expect(stoppedAt).toBeLessThan(end - 50);
    await expect(page.getByTestId('quote-detail')).toHaveCount(0);
    await expect(page.getByTestId('selection-action-bar')).toHaveCount(0);
  });

  test('once the stopped list rests, a tap opens the card as ever', async ({ page }) => {
    const { finger, box } = await flickAndStop(page);
    await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(page.getByTestId('quote-detail')).toBeVisible();
  });
});

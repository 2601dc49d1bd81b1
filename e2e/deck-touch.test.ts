import { expect, test, type Browser, type Page } from '@playwright/test';
import { Finger } from './finger';
import { assetQuote, openApp, stored } from './support';
import { settledBox } from './settle';

const quote = assetQuote;

const topCard = (page: Page) => page.getByTestId('quote-card-text').last();

async function phone(browser: Browser) {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page, finger: await Finger.on(page) };
}

/** The centre of the top card's quote text: where a thumb lands. */
async function textCentre(page: Page) {
  const box = await settledBox(topCard(page));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function savedTexts(page: Page): Promise<string[]> {
  return (JSON.parse((await stored(page, 'saved_quotes')) ?? '[]') as { text: string }[]).map((q) => q.text);
}

test('a finger swipe from the middle of the card saves to the right and skips to the left', async ({ browser }) => {
  const { context, page, finger } = await phone(browser);
  await openApp(page);
  await expect(topCard(page)).toHaveText(quote(0));

  let at = await textCentre(page);
  await finger.drag(at, { x: at.x + 120, y: at.y });
  await expect(topCard(page)).toHaveText(quote(1));
  await expect.poll(() => savedTexts(page)).toEqual([quote(0)]);

  at = await textCentre(page);
  await finger.drag(at, { x: at.x - 120, y: at.y });
  await expect(topCard(page)).toHaveText(quote(2));
  expect(await savedTexts(page)).toEqual([quote(0)]);
  await context.close();
});

test('a short finger drag moves the card with the finger from touch-down, then springs back', async ({ browser }) => {
  const { context, page, finger } = await phone(browser);
  await openApp(page);
  const card = page.getByTestId('card-swiper-card-0');
  const centreX = async () => {
    const box = await settledBox(card);
    return box.x + box.width / 2;
  };
  const rest = await centreX();
  const at = await textCentre(page);

  await finger.drag(at, { x: at.x + 30, y: at.y }, 6, { release: false });
  // Held: the card is as far from its place as the finger is from where it went down.
  await expect.poll(async () => Math.round((await centreX()) - rest)).toBe(30);
  await finger.up();

  await expect.poll(async () => Math.round((await centreX()) - rest)).toBe(0);
  await expect(topCard(page)).toHaveText(quote(0));
  expect(await savedTexts(page)).toEqual([]);
  await context.close();
});

test('a vertical finger drag on a long quote scrolls its text and leaves the card in place', async ({ browser }) => {
  const { context, page, finger } = await phone(browser);
  const long = Array.from({ length: 30 }, (_, i) => `Line of thought number ${i + 1}.`).join(' ');
  await openApp(page, {
    quotes_list: JSON.stringify([{ text: long, author: 'Long Writer', savedDate: null }]),
  });
  await expect(topCard(page)).toHaveText(long);
  const scroller = page.getByTestId('quote-card-scroll').last();
  const box = await settledBox(scroller);
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  await finger.drag(from, { x: from.x, y: from.y - 200 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  await expect(topCard(page)).toHaveText(long);
  expect(await savedTexts(page)).toEqual([]);
  await context.close();
});

test('a long quote fades out at its lower edge until its end is scrolled into view', async ({ page }) => {
  const long = Array.from({ length: 30 }, (_, i) => `Line of thought number ${i + 1}.`).join(' ');
  await openApp(page, {
    quotes_list: JSON.stringify([
      { text: long, author: 'Long Writer', savedDate: null },
      { text: 'Short.', author: 'Brief Writer', savedDate: null },
    ]),
  });
  await expect(topCard(page)).toHaveText(long);
  const top = page.getByTestId('card-swiper-card-0');
  const fade = top.getByTestId('quote-card-fade');
  await expect(fade).toBeVisible();
  const scroller = top.getByTestId('quote-card-scroll');
  const [fadeBox, scrollBox] = [await settledBox(fade), await settledBox(scroller)];
  expect(Math.round(fadeBox.y + fadeBox.height)).toBe(Math.round(scrollBox.y + scrollBox.height));

  // The element's own scrollTop: react-native-web puts its own scrollTo on the node.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(fade).toHaveCount(0);
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(fade).toBeVisible();

  // A quote that fits has no fade.
  await page.getByTestId('skip-button').click();
  await expect(topCard(page)).toHaveText('Short.');
  await expect(page.getByTestId('card-swiper-card-1').getByTestId('quote-card-fade')).toHaveCount(0);
});

test.describe('a finger drag at an angle', () => {
  /** A drag going up and to the right at `degrees` from horizontal, 120 px sideways. */
  const arc = (from: { x: number; y: number }, degrees: number, dx = 120) => ({
    x: from.x + dx,
    y: from.y - dx * Math.tan((degrees * Math.PI) / 180),
  });

  for (const degrees of [30, 45]) {
    test(`at ${degrees}° follows the finger on both axes, then saves`, async ({ browser }) => {
      const { context, page, finger } = await phone(browser);
      await openApp(page);
      const card = page.getByTestId('card-swiper-card-0');
      const centre = async () => {
        const box = await settledBox(card);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const rest = await centre();
      const at = await textCentre(page);
      const to = arc(at, degrees);

      await finger.drag(at, to, 12, { release: false });
      // Held: the card has moved as far as the finger on both axes (to a pixel, for the rotation).
      await expect
        .poll(async () => {
          const now = await centre();
          return Math.max(Math.abs(now.x - rest.x - (to.x - at.x)), Math.abs(now.y - rest.y - (to.y - at.y)));
        })
        .toBeLessThanOrEqual(1);
      await finger.up();

      await expect(topCard(page)).toHaveText(quote(1));
      await expect.poll(() => savedTexts(page)).toEqual([quote(0)]);
      await context.close();
    });
  }

  test('at 60° scrolls a long quote and leaves the card where it is', async ({ browser }) => {
    const { context, page, finger } = await phone(browser);
    const long = Array.from({ length: 30 }, (_, i) => `Line of thought number ${i + 1}.`).join(' ');
    await openApp(page, {
      quotes_list: JSON.stringify([{ text: long, author: 'Long Writer', savedDate: null }]),
    });
    await expect(topCard(page)).toHaveText(long);
    const card = page.getByTestId('card-swiper-card-0');
    const rest = await settledBox(card);
    const scroller = page.getByTestId('quote-card-scroll').last();
    const box = await settledBox(scroller);
    const from = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.9 };
    await finger.drag(from, arc(from, 60), 12, { release: false });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    const held = await settledBox(card);
    expect({ x: held.x, y: held.y }).toEqual({ x: rest.x, y: rest.y });
    await finger.up();
    await expect(topCard(page)).toHaveText(long);
    expect(await savedTexts(page)).toEqual([]);
    await context.close();
  });
});

test('a finger save past the threshold asks the browser for no vibration', async ({ browser }) => {
  const { context, page, finger } = await phone(browser);
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    navigator.vibrate = (pattern: VibratePattern) => {
      calls.push(pattern);
      return true;
    };
  });
  await openApp(page);
  const at = await textCentre(page);
  await finger.drag(at, { x: at.x + 120, y: at.y });
  await expect.poll(() => savedTexts(page)).toEqual([quote(0)]);
  expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([]);
  await context.close();
});

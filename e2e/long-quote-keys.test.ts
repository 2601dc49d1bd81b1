import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settledScrollTop } from './settle';
import { focusedName, openApp } from './support';

// Long enough that no key below reaches either end of it.
const long = 'A thought that needs more room than a small card has, and says so at length. '.repeat(20).trim();
const deckList = [long, long, 'Short and sweet.'].map((text) => ({ text, author: 'Ann', savedDate: null }));

/** The offset a key has moved the text to: once it has left `from`, where it comes to rest. */
async function movedFrom(scroller: Locator, from: number): Promise<number> {
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).not.toBe(from);
  return settledScrollTop(scroller);
}

/** Tabs from the top of the page until the focus is on the element named `name`. */
async function tabTo(page: Page, name: string, limit = 12) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 600 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} screen with text at twice its size`, () => {
    test.use({ viewport });

    test('the top card’s long text takes the focus and scrolls from the keyboard', async ({ page }) => {
      await openApp(page, { quotes_list: JSON.stringify(deckList) });
      await page.addStyleTag({ content: '[dir="auto"] { zoom: 2 }' });
      const top = page.getByTestId('quote-card').last();
      const scroller = top.getByTestId('quote-card-scroll');
      await expect(scroller).toHaveAttribute('tabindex', '0');
      await expect(scroller).toHaveAccessibleName('Scrollable quote text');
      // The card behind is out of the Tab order although its text overflows too.
      const back = page.getByTestId('quote-card').first().getByTestId('quote-card-scroll');
      await expect(back).not.toHaveAttribute('tabindex', '0');

      await tabTo(page, 'Scrollable quote text');
      await expect(scroller).toBeFocused();
      expect(await settledScrollTop(scroller)).toBe(0);

      // Each key moves the text its way: down a line, a page, a page; up a page, a line.
      const steps: [string, 1 | -1][] = [
        ['ArrowDown', 1],
        ['PageDown', 1],
        ['Space', 1],
        ['PageUp', -1],
        ['ArrowUp', -1],
      ];
      let offset = 0;
      const moves: Record<string, number> = {};
      for (const [key, direction] of steps) {
        await page.keyboard.press(key);
        const next = await movedFrom(scroller, offset);
        moves[key] = Math.sign(next - offset) === direction ? Math.abs(next - offset) : -1;
        offset = next;
      }
      expect(Object.values(moves).every((moved) => moved > 0)).toBe(true);
      await expect(scroller).toBeFocused();
      // The keys scrolled the text and nothing else: the card is still on top.
      await expect(top.getByTestId('quote-card-text')).toHaveText(long);

      const { violations } = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
      expect(violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  });
}

test.describe('on a 390×600 screen', () => {
  test.use({ viewport: { width: 390, height: 600 } });

  test('a card swiped away with its text scrolled comes back with its text at the start', async ({ page }) => {
    await openApp(page, { quotes_list: JSON.stringify(deckList) });
    const cards = page.getByTestId('deck-area').locator('[data-testid^="card-swiper-card-"]');
    const topScroller = () => page.getByTestId('quote-card').last().getByTestId('quote-card-scroll');
    await expect(topScroller()).toHaveAttribute('tabindex', '0');
    await topScroller().hover();
    await page.mouse.wheel(0, 300);
    expect(await settledScrollTop(topScroller())).toBeGreaterThan(0);

    // Card 3 draws the first quote again; the deck may have handed it card 0's element.
    for (const next of [1, 2, 3]) {
      await page.getByTestId('skip-button').click();
      await expect(cards.last()).toHaveAttribute('data-testid', `card-swiper-card-${next}`);
    }
    await expect(page.getByTestId('quote-card').last().getByTestId('quote-card-text')).toHaveText(long);
    expect(await settledScrollTop(topScroller())).toBe(0);
  });
});

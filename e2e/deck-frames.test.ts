import { expect, test, type Page } from '@playwright/test';
import { dragDeck, openApp } from './support';

interface FrameLog {
  frames: number;
  /** Each sampled moment at which no card in the deck showed its quote, with what was there. */
  empty: string[];
}

/**
 * Samples the deck on every animation frame, once while the frame is being prepared and once
 * just after it was painted, and logs each sample that finds no quote drawn: a card counts when
 * it is opaque and its quote text is non-empty with its centre inside the deck area.
 */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    const log: FrameLog = { frames: 0, empty: [] };
    (window as unknown as { __frames: FrameLog; __stopFrames: () => void }).__frames = log;
    const area = document.querySelector('[data-testid="deck-area"]')!;
    const opaque = (el: Element | null): boolean => {
      for (let node = el; node && node !== area; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) < 0.5 || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    // What each mounted card showed, for the failure message.
    const cardSelector = '[data-testid^="card-swiper-card-"]';
    const describe = (card: Element) => {
      const text = card.querySelector('[data-testid="quote-card-text"]');
      const place = text ? text.getBoundingClientRect() : undefined;
      const content = place ? `text at ${Math.round(place.left)},${Math.round(place.top)}` : 'no text';
      return `${card.getAttribute('data-testid')} opacity ${getComputedStyle(card).opacity} ${content}`;
    };
    const sample = (when: string) => {
      const box = area.getBoundingClientRect();
      const texts = Array.from(area.querySelectorAll('[data-testid="quote-card-text"]'));
      const shown = texts.some((text) => {
        if (!text.textContent?.trim() || !opaque(text)) return false;
        const r = text.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return x > box.left && x < box.right && y > box.top && y < box.bottom;
      });
      if (!shown)
        log.empty.push(`${when}: ${Array.from(area.querySelectorAll(cardSelector)).map(describe).join(', ')}`);
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = () => sample('painted');
    let running = true;
    const frame = () => {
      if (!running) return;
      log.frames += 1;
      sample('frame');
      channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { __stopFrames: () => void }).__stopFrames = () => {
      running = false;
    };
  });
}

async function stopFrames(page: Page): Promise<FrameLog> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: FrameLog; __stopFrames: () => void };
    w.__stopFrames();
    return w.__frames;
  });
}

const topText = (page: Page) => page.getByTestId('quote-card-text').last();

const swipes: { name: string; run: (page: Page) => Promise<void> }[] = [
  { name: 'Save', run: (page) => page.getByTestId('save-button').click() },
  { name: 'Skip', run: (page) => page.getByTestId('skip-button').click() },
  { name: 'a drag to the right', run: (page) => dragDeck(page, 120, { steps: 10 }) },
  { name: 'a drag to the left', run: (page) => dragDeck(page, -120, { steps: 10 }) },
];

for (const { name, run } of swipes) {
  test(`every frame of five swipes by ${name} shows a quote`, async ({ page }) => {
    await openApp(page);
    await expect(topText(page)).toBeVisible();
    await watchFrames(page);
    for (let i = 0; i < 5; i++) {
      const before = await topText(page).textContent();
      await run(page);
      await expect(topText(page)).not.toHaveText(before!);
      // Let the new card settle on top before the next swipe, so the frames after one are seen too.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    const log = await stopFrames(page);
    expect(log.frames).toBeGreaterThan(0);
    expect(log.empty).toEqual([]);
  });
}

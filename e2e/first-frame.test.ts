import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { Finger, type Point } from './finger';
import { assetQuote } from './support';
import { settledBox, type Box } from './settle';

// The app's own script: held back, the page shows only what its first script draws.
const appScript = /\/app-root-[0-9a-f]+\.js$/;

const quotes = ['First light', 'Second wind', 'Third time'].map((text, i) => ({
  text,
  author: `Author ${i}`,
  savedDate: null,
}));
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(appScript, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }
  }, values);
}

const boxes = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Record<string, number>));

/** The deck's cards that can be seen, deepest first: the card it prepares behind them is transparent. */
const drawnDeckCards = (page: Page) =>
  page.locator('[data-testid="deck-area"] [data-testid^="card-swiper-card-"]').evaluateAll((cards) =>
    cards
      .filter((card) => getComputedStyle(card).opacity !== '0')
      .map((card) => ({
        text: card.querySelector('[data-testid="quote-card-text"]')?.textContent,
        box: card.querySelector('[data-testid="quote-card"]')!.getBoundingClientRect().toJSON() as Record<
          string,
          number
        >,
      })),
  );

test.describe('the first frame', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    // A tablet: the still stands in the same centred column as the app.
    { width: 800, height: 1280 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} draws the stored deck in its look before the app's code, where the deck then draws it`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await seed(page, { quotes_list: JSON.stringify(quotes), theme_mode: 'true', hasSeenOnboarding: 'true' });
      await page.goto('/');
      // One card skipped in the app: the next start begins at "Second wind".
      await page.getByTestId('skip-button').click();
      await expect(page.getByTestId('card-swiper-card-1')).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('last_viewed_quote_id'))).not.toBeNull();
      const release = await holdAppScript(page);
      await page.reload();

      const still = page.getByTestId('first-frame');
      await expect(still).toBeVisible();
      await expect(page.getByTestId('app-root')).toHaveCount(0);
      // The card behind first, the top one last; in the dark look.
      await expect(still.getByTestId('quote-card-text')).toHaveText(['Third time', 'Second wind']);
      const stillBackground = await still
        .getByTestId('quote-card')
        .last()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      const stillCards = await boxes(page, '[data-testid="first-frame"] [data-testid="quote-card"]');
      const stillSave = await boxes(page, '[data-testid="still-save-button"]');

      release();
      await expect(page.getByTestId('card-swiper-card-0')).toBeVisible();
      await expect(still).toHaveCount(0);
      const deck = page.getByTestId('deck-area');
      await expect
        .poll(async () => (await drawnDeckCards(page)).map((card) => card.text))
        .toEqual(['Third time', 'Second wind']);
      const deckBackground = await deck
        .getByTestId('quote-card')
        .last()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(deckBackground).toBe(stillBackground);
      const deckCards = (await drawnDeckCards(page)).map((card) => card.box);
      const save = await boxes(page, '[data-testid="save-button"]');
      for (const [drawn, still] of [...deckCards.map((c, i) => [c, stillCards[i]]), [save[0], stillSave[0]]]) {
        for (const side of ['x', 'y', 'width', 'height'])
          expect(Math.abs(drawn[side] - still[side])).toBeLessThanOrEqual(0.5);
      }
    });
  }

  test('shows a quote in every frame from its first paint until the deck has taken over', async ({ page }) => {
    await seed(page, { hasSeenOnboarding: 'true' });
    await page.addInitScript(() => {
      const log = { frames: 0, first: -1, missing: [] as number[], done: false };
      (window as unknown as { __log: typeof log }).__log = log;
      const shown = () =>
        Array.from(document.querySelectorAll('[data-testid="quote-card-text"]')).some((el) => {
          const r = el.getBoundingClientRect();
          return el.textContent?.trim() && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        });
      const frame = () => {
        log.frames += 1;
        if (shown()) {
          if (log.first < 0) log.first = log.frames;
        } else if (log.first >= 0) log.missing.push(log.frames);
        if (!log.done) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Slowed down, so that the still stands for many frames before the deck takes over.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await expect(page.getByTestId('card-swiper-card-0')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('first-frame')).toHaveCount(0);
    await expect(page.getByTestId('deck-area').getByTestId('quote-card-text').last()).toHaveText(assetQuote(0));
    // A few frames more with the deck alone.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const log = await page.evaluate(() => {
      const l = (window as unknown as { __log: { frames: number; first: number; missing: number[]; done: boolean } })
        .__log;
      l.done = true;
      return l;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(log.first).toBeGreaterThan(0);
    expect(log.frames - log.first).toBeGreaterThan(2);
    expect(log.missing).toEqual([]);
  });

  test('is passed over by the keyboard and by screen readers', async ({ page }) => {
    await seed(page, { hasSeenOnboarding: 'true' });
    const release = await holdAppScript(page);
    await page.goto('/');
    await expect(page.getByTestId('first-frame')).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // The colours are the Home page's own, judged on that page by the accessibility tests.
    const serious = violations.filter(
      (v) => v.id !== 'color-contrast' && ['serious', 'critical'].includes(v.impact ?? ''),
    );
    expect(serious.map((v) => v.id)).toEqual([]);
    release();
    await expect(page.getByTestId('card-swiper-card-0')).toBeVisible();
  });

  test('is not drawn for another page, and does not keep a tap from the app', async ({ page }) => {
    await seed(page, { hasSeenOnboarding: 'true' });
    const release = await holdAppScript(page);
    await page.goto('/saved');
    await page.waitForLoadState('load');
    await expect(page.getByTestId('first-frame')).toHaveCount(0);
    release();
    await expect(page.getByTestId('saved-screen')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('save-button').click();
    await page.getByTestId('tab-saved').click();
    await expect(page.getByTestId('saved-screen').getByText(assetQuote(0))).toBeVisible();
  });

  test.describe('takes what is pressed and dragged on it, for the deck to act on once it is there', () => {
    interface Pointer {
      down(at: Point): Promise<void>;
      moveTo(at: Point): Promise<void>;
      up(): Promise<void>;
    }
    const mouse = (page: Page): Pointer => ({
      down: async ({ x, y }) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      moveTo: ({ x, y }) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    });
    const inputs = [
      { name: 'the mouse', use: {}, pointer: (page: Page) => Promise.resolve(mouse(page)) },
      {
        name: 'a finger',
        use: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } },
        pointer: (page: Page): Promise<Pointer> => Finger.on(page),
      },
    ];
    const middle = async (page: Page, testId: string) => {
      const box = await settledBox(page.getByTestId(testId).last());
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const drag = async (pointer: Pointer, from: Point, dx: number, release = true) => {
      await pointer.down(from);
      for (let i = 1; i <= 10; i++) await pointer.moveTo({ x: from.x + (dx * i) / 10, y: from.y });
      if (release) await pointer.up();
    };
    /** The text of the deck's top card: the one card not kept from screen readers and the keyboard. */
    const topText = (page: Page) =>
      page
        .locator('[data-testid="deck-area"] [data-testid^="card-swiper-card-"]')
        .evaluateAll(
          (cards) =>
            cards
              .find((card) => !card.firstElementChild?.hasAttribute('inert'))
              ?.querySelector('[data-testid="quote-card-text"]')?.textContent,
        );
    const savedTexts = (page: Page) =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('saved_quotes') ?? '[]') as { text: string }[]).map((q) => q.text),
      );
    const stillTopCard = (page: Page) => page.getByTestId('first-frame').getByTestId('quote-card').last();
    const middleOf = (box: Box) => box.x + box.width / 2;
    /** How far the still's top card is drawn from its place: the middle of its box, which a turn leaves where it is. */
    const stillShift = async (page: Page, rest: Box) => middleOf(await settledBox(stillTopCard(page))) - middleOf(rest);
    interface Frame {
      still: boolean;
      text: string;
      box: Box;
    }
    /**
     * From now on, the top card drawn in each frame (the still's, or once it has gone the deck's): its quote and box.
     * The returned call stops and hands back the frames.
     */
    const recordFrames = async (page: Page): Promise<() => Promise<Frame[]>> => {
      await page.evaluate(() => {
        const frames: Frame[] = [];
        const w = window as unknown as { __frames?: Frame[] };
        w.__frames = frames;
        const frame = () => {
          const still = document.querySelector('[data-testid="first-frame"]');
          const card = still
            ? Array.from(still.querySelectorAll('[data-testid="quote-card"]')).at(-1)
            : Array.from(document.querySelectorAll('[data-testid="deck-area"] [data-testid^="card-swiper-card-"]'))
                .find((c) => !c.firstElementChild?.hasAttribute('inert'))
                ?.querySelector('[data-testid="quote-card"]');
          if (card) {
            const { x, y, width, height } = card.getBoundingClientRect();
            const text = card.querySelector('[data-testid="quote-card-text"]')?.textContent ?? '';
            frames.push({ still: still !== null, text, box: { x, y, width, height } });
          }
          if (w.__frames === frames) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return () =>
        page.evaluate(() => {
          const w = window as unknown as { __frames?: Frame[] };
          const frames = w.__frames ?? [];
          delete w.__frames;
          return frames;
        });
    };

    /** The top card's sideways offset, once it has stopped moving. */
    const cardOffset = (page: Page) =>
      page.getByTestId('card-swiper-card-0').evaluate(
        (card) =>
          new Promise<number>((done) => {
            let last = NaN;
            const step = () => {
              const x = new DOMMatrix(getComputedStyle(card).transform).m41;
              if (x === last) done(x);
              else {
                last = x;
                requestAnimationFrame(() => requestAnimationFrame(step));
              }
            };
            step();
          }),
      );

    type Made = (page: Page, pointer: Pointer) => Promise<void>;
    /** `leaves`: how far to the side the still's top card is left. */
    const made: { what: string; onStill: Made; saved: number[]; top: number; leaves: number }[] = [
      {
        what: 'a tap on Save saves the first quote',
        onStill: async (page, pointer) => {
          const save = await middle(page, 'still-save-button');
          await pointer.down(save);
          await pointer.up();
        },
        saved: [0],
        top: 1,
        leaves: 0,
      },
      {
        what: 'taps on Skip, then Save, skip the first quote and save the second, in that order',
        onStill: async (page, pointer) => {
          for (const face of ['still-skip-button', 'still-save-button']) {
            const at = await middle(page, face);
            await pointer.down(at);
            await pointer.up();
          }
        },
        saved: [1],
        top: 2,
        leaves: 0,
      },
      {
        what: 'a drag to the right, released, saves the first quote',
        onStill: async (page, pointer) => drag(pointer, await middle(page, 'quote-card'), 150),
        saved: [0],
        top: 1,
        leaves: 150,
      },
      {
        what: 'a drag to the left, then a tap on Save, skip the first quote and save the second',
        onStill: async (page, pointer) => {
          await drag(pointer, await middle(page, 'quote-card'), -150);
          const save = await middle(page, 'still-save-button');
          await pointer.down(save);
          await pointer.up();
        },
        saved: [1],
        top: 2,
        leaves: -150,
      },
      {
        what: 'a press on Save moved off it before its release does nothing',
        onStill: async (page, pointer) => {
          const save = await middle(page, 'still-save-button');
          await pointer.down(save);
          await pointer.moveTo({ x: save.x, y: save.y - 200 });
          await pointer.up();
        },
        saved: [],
        top: 0,
        leaves: 0,
      },
      {
        what: 'a drag to the right let go short of the line does nothing',
        onStill: async (page, pointer) => drag(pointer, await middle(page, 'quote-card'), 40),
        saved: [],
        top: 0,
        leaves: 0,
      },
    ];

    for (const input of inputs) {
      test.describe(`with ${input.name}`, () => {
        test.use(input.use);

        for (const { what, onStill, saved, top, leaves } of made) {
          test(`${what}, once`, async ({ page }) => {
            await seed(page, { hasSeenOnboarding: 'true' });
            const release = await holdAppScript(page);
            await page.goto('/');
            await expect(page.getByTestId('first-frame')).toBeVisible();
            const rest = await settledBox(stillTopCard(page));
            const pointer = await input.pointer(page);
            await onStill(page, pointer);
            expect(await savedTexts(page)).toEqual([]);
            expect(await stillShift(page, rest)).toBeCloseTo(leaves, 0);
            const frames = await recordFrames(page);
            release();
            await expect(page.getByTestId('first-frame')).toHaveCount(0);
            await expect.poll(() => topText(page)).toBe(assetQuote(top));
            await expect.poll(() => savedTexts(page)).toEqual(saved.map(assetQuote));
            // The deck's first card goes on from where the still's was, and only ever further out.
            const shifts = (await frames())
              .filter((f) => !f.still && f.text === assetQuote(0))
              .map((f) => middleOf(f.box) - middleOf(rest));
            expect(shifts.length).toBeGreaterThan(0);
            expect(shifts[0]).toBeCloseTo(leaves, 0);
            for (const [i, shift] of shifts.entries()) {
              const before = Math.abs(shifts[Math.max(0, i - 1)]);
              expect(Math.abs(shift), `frame ${i} of ${shifts.join(' ')}`).toBeGreaterThanOrEqual(before - 0.5);
            }
            // Nothing is pressed again, and the deck takes the next tap as its own.
            const save = await middle(page, 'save-button');
            await pointer.down(save);
            await pointer.up();
            await expect.poll(() => topText(page)).toBe(assetQuote(top + 1));
            expect(await savedTexts(page)).toEqual([...saved, top].map(assetQuote));
          });
        }

        test('a drag begun on the still and held is followed by the deck, and its release swipes', async ({ page }) => {
          await seed(page, { hasSeenOnboarding: 'true' });
          const release = await holdAppScript(page);
          await page.goto('/');
          await expect(page.getByTestId('first-frame')).toBeVisible();
          const rest = await settledBox(stillTopCard(page));
          const pointer = await input.pointer(page);
          const from = await middle(page, 'quote-card');
          await drag(pointer, from, -30, false);
          // The still's card follows, turned: its box is wider.
          expect(await stillShift(page, rest)).toBeCloseTo(-30, 0);
          const held = await settledBox(stillTopCard(page));
          expect(held.width).toBeGreaterThan(rest.width + 1);
          const frames = await recordFrames(page);
          release();
          await expect(page.getByTestId('first-frame')).toHaveCount(0);
          // The deck's card is where the pointer took the still's.
          await expect.poll(() => cardOffset(page)).toBeCloseTo(-30, 0);
          const deckHeld = await settledBox(page.getByTestId('card-swiper-card-0').getByTestId('quote-card'));
          // In every frame, first the still's card and then the deck's are drawn in that one place.
          const drawn = await frames();
          expect(drawn.some((f) => f.still) && drawn.some((f) => !f.still)).toBe(true);
          for (const [i, frame] of [...drawn, { still: false, text: '', box: deckHeld }].entries()) {
            const where = `frame ${i} (${frame.still ? 'still' : 'deck'}): ${JSON.stringify(frame.box)}`;
            for (const side of ['x', 'y', 'width', 'height'] as const)
              expect(Math.abs(frame.box[side] - held[side]), where).toBeLessThanOrEqual(0.5);
          }
          await pointer.moveTo({ x: from.x - 60, y: from.y });
          await expect.poll(() => cardOffset(page)).toBeCloseTo(-60, 0);
          await pointer.moveTo({ x: from.x - 150, y: from.y });
          await pointer.up();
          await expect.poll(() => topText(page)).toBe(assetQuote(1));
          expect(await savedTexts(page)).toEqual([]);
        });
      });
    }
  });

  test.describe('drawn from the page itself, before the app has run a line of React', () => {
    const long = Array.from({ length: 40 }, (_, i) => `Line ${i} of a quote that runs past its card.`).join(' ');
    const decks = {
      'a long quote with its fade': [
        { text: long, author: 'Ann' },
        { text: 'Short', author: 'Bo' },
      ],
      'quotes of markup characters': [
        { text: '<b>not bold</b> & "quoted"', author: '<i>Cy</i>' },
        { text: '&amp; stays &amp;', author: 'D > E' },
      ],
    };
    const looks: { name: string; stored: Record<string, string>; colorScheme: 'light' | 'dark' }[] = [
      { name: 'the light look', stored: { theme_mode: 'false' }, colorScheme: 'light' },
      { name: 'the dark look', stored: { theme_mode: 'true' }, colorScheme: 'light' },
      { name: "the device's dark look", stored: {}, colorScheme: 'dark' },
    ];
    // The page without the markup the export keeps: React then draws the still itself.
    const withoutMarkup = (html: string) =>
      html
        .replace(/<template id="first-frame-[^]*?<\/template>/g, '')
        .replace(/<style id="react-native-stylesheet">[^]*?<\/style>/, '');

    for (const look of looks) {
      test(`in ${look.name} it looks as React's own still does`, async ({ browser }) => {
        for (const [name, deck] of Object.entries(decks)) {
          const shot = async (fromMarkup: boolean) => {
            const context = await browser.newContext({
              viewport: { width: 390, height: 844 },
              colorScheme: look.colorScheme,
            });
            try {
              const page = await context.newPage();
              // Never answered: the still stays.
              await page.route(appScript, () => undefined);
              if (!fromMarkup) {
                await page.route(
                  (url) => url.pathname === '/',
                  async (route) => {
                    const response = await route.fetch();
                    await route.fulfill({ response, body: withoutMarkup(await response.text()) });
                  },
                );
              }
              await seed(page, {
                quotes_list: JSON.stringify(deck.map((q) => ({ ...q, savedDate: null }))),
                ...look.stored,
              });
              await page.goto('/');
              const still = page.locator(
                fromMarkup ? 'body > [data-testid="first-frame"]' : '#root [data-testid="first-frame"]',
              );
              await expect(still).toBeVisible();
              await expect(page.getByTestId('first-frame')).toHaveCount(1);
              await expect(still.getByTestId('quote-card-text')).toHaveText([deck[1].text, deck[0].text]);
              await expect(still.getByTestId('quote-card-author')).toHaveText([
                `— ${deck[1].author}`,
                `— ${deck[0].author}`,
              ]);
              await expect(still.getByTestId('quote-card-fade')).toHaveCount(deck[0].text === long ? 1 : 0);
              await page.evaluate(() => document.fonts.ready);
              return await page.screenshot();
            } finally {
              await context.close();
            }
          };
          const fromMarkup = await shot(true);
          const fromReact = await shot(false);
          expect(fromMarkup.equals(fromReact), `${name}: the page's still differs from React's`).toBe(true);
        }
      });
    }
  });
});

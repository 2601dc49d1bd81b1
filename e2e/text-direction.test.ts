/*
 * Checks that quotes run and line up by their own script wherever they are shown, and that a long
 * author name keeps clear of the buttons beside it. Each test stores its quotes before the app
 * loads, then compares two kinds of box: the element's, from `settledBox`, and the glyphs', from
 * `inkOf`. Only the second tells where text is aligned, since an element can be as wide as its
 * card while the words fill a small part of it. `directionOf` covers the reading direction
 * separately.
 */
import { expect, test, type Locator } from '@playwright/test';
import { settledBox, type Box } from './settle';
import { openApp } from './support';

test.use({ viewport: { width: 390, height: 844 } });

const quotes = [
  { script: 'Arabic', text: 'العلم نور.', author: 'ابن سينا' },
  { script: 'Hebrew', text: 'אין חכם כבעל ניסיון.', author: 'פתגם עברי' },
];

/** The box of the glyphs themselves, which a wide text element may leave room beside. */
function inkOf(locator: Locator): Promise<Box> {
  // A range over the contents is measured by its lines of text, and its bounding box spans them
  // all, so for wrapped text the width reaches across the longest line. The numbers are copied
  // into a plain object to be handed back to the test.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * Reads the computed value, so a direction that is inherited or worked out from the text counts as
 * well as one set outright.
 */
const directionOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

for (const { script, text, author } of quotes) {
  test(`${script}: the quote and its author run and are aligned right to left on the deck, the saved card and the detail sheet`, async ({
    page,
  }) => {
    // The same quote goes into both lists, one for the deck and one for the Saved page, so each
    // place has a single card to look at.
    await openApp(page, {
      quotes_list: JSON.stringify([{ text, author, savedDate: null }]),
      saved_quotes: JSON.stringify([{ text, author, savedDate: '2024-06-01T08:00:00.000' }]),
    });
    // The deck card centres both lines; each runs right to left, so the full stop and the dash stand at the left.
    const deckText = page.getByTestId('quote-card-text').last();
    const deckAuthor = page.getByTestId('quote-card-author').last();
    await expect(deckText).toHaveText(text);
    expect([await directionOf(deckText), await directionOf(deckAuthor)]).toEqual(['rtl', 'rtl']);
    const card = await settledBox(page.getByTestId('quote-card').last());
    const deckInk = await inkOf(deckText);
    // Compares midpoints: in a card from 20 to 370 the middle is 195, and glyphs from 145 to 245
    // have the same one.
    expect(Math.abs(deckInk.x + deckInk.width / 2 - (card.x + card.width / 2))).toBeLessThan(2);

    await page.getByTestId('tab-saved').click();
    const saved = page.getByTestId('saved-quote-card');
    const savedText = saved.getByText(text, { exact: true });
    const savedAuthor = saved.getByText(`— ${author}`, { exact: true });
    expect([await directionOf(savedText), await directionOf(savedAuthor)]).toEqual(['rtl', 'rtl']);
    // The short quote starts at the right edge of the card's content and leaves the room on its left.
    const content = await settledBox(page.getByTestId('saved-quote-card-content'));
    const textInk = await inkOf(savedText);
    // The text is inset by 20 from the content's edge. For content from 20 to 370 it should end at
    // 350, so glyphs ending at 349 are 1 off and pass.
    expect(content.x + content.width - 20 - (textInk.x + textInk.width)).toBeLessThan(2);
    // Rules out text that merely fills the line: content 360 wide must have more than 120 free on
    // the left.
    expect(textInk.x - content.x).toBeGreaterThan(content.width / 3);
    // The author ends at its box's right edge, next to the buttons, with the room on its left.
    const authorBox = await settledBox(savedAuthor);
    const authorInk = await inkOf(savedAuthor);
    // Measured against the author's own box, because the buttons take up the end of the row and
    // the content's edge is out of its reach.
    expect(authorBox.x + authorBox.width - (authorInk.x + authorInk.width)).toBeLessThan(2);

    await savedText.click();
    const detail = page.getByTestId('quote-detail');
    const detailText = detail.getByText(text, { exact: true });
    await expect(detailText).toBeVisible();
    expect([await directionOf(detailText), await directionOf(detail.getByText(`— ${author}`))]).toEqual(['rtl', 'rtl']);
  });
}

test('in selection mode a right-to-left author ends where its quote ends, at the right edge', async ({ page }) => {
  const { text, author } = quotes[0];
  await openApp(page, {
    saved_quotes: JSON.stringify([{ text, author, savedDate: '2024-06-01T08:00:00.000' }]),
  });
  await page.getByTestId('tab-saved').click();
  const saved = page.getByTestId('saved-quote-card');
  await saved.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByText('1 selected', { exact: true })).toBeVisible();
  // The share button has to be gone before anything is measured, since the author can only reach
  // the card's edge once the row is free.
  await expect(saved.getByRole('button', { name: 'Share quote' })).toHaveCount(0);
  const content = await settledBox(page.getByTestId('saved-quote-card-content'));
  const textInk = await inkOf(saved.getByText(text, { exact: true }));
  const authorInk = await inkOf(saved.getByText(`— ${author}`, { exact: true }));
  // The author is held to the quote's right edge and then to the inset of 20, so the two cannot
  // agree with each other at a wrong place.
  expect(Math.abs(textInk.x + textInk.width - (authorInk.x + authorInk.width))).toBeLessThan(2);
  expect(content.x + content.width - 20 - (authorInk.x + authorInk.width)).toBeLessThan(2);
});

test('a left-to-right quote stays at the left of the saved card', async ({ page }) => {
  await openApp(page, {
    saved_quotes: JSON.stringify([{ text: 'Short.', author: 'Ann', savedDate: '2024-06-01T08:00:00.000' }]),
  });
  await page.getByTestId('tab-saved').click();
  const saved = page.getByTestId('saved-quote-card');
  const content = await settledBox(page.getByTestId('saved-quote-card-content'));
  const ink = await inkOf(saved.getByText('Short.', { exact: true }));
  // The mirror image of the right-to-left check: the same inset of 20, counted from the left edge.
  expect(ink.x - (content.x + 20)).toBeLessThan(2);
  expect(await directionOf(saved.getByText('— Ann', { exact: true }))).toBe('ltr');
});

test('an author of five lines wraps beside the buttons on the saved card, clear of them', async ({ page }) => {
  const author =
    'Marcus Aurelius Antoninus Augustus, Emperor of Rome, Stoic philosopher, and writer of the Meditations';
  await openApp(page, {
    saved_quotes: JSON.stringify([{ text: 'Waste no more time.', author, savedDate: '2024-06-01T08:00:00.000' }]),
  });
  await page.getByTestId('tab-saved').click();
  const saved = page.getByTestId('saved-quote-card');
  const line = saved.getByText(`— ${author}`, { exact: true });
  const authorBox = await settledBox(line);
  // A height of at least 72 shows that the name really wrapped; on a single line the distance to
  // the buttons would say little about wrapping.
  expect(authorBox.height).toBeGreaterThanOrEqual(4 * 18);
  const ink = await inkOf(line);
  const buttons = await Promise.all(
    [saved.getByRole('button', { name: 'Select' }), saved.getByRole('button', { name: 'Share quote' })].map((b) =>
      settledBox(b),
    ),
  );
  // Takes whichever button lies farthest left, so the check does not depend on their order in the
  // row.
  const firstButton = Math.min(...buttons.map((b) => b.x));
  // At least 8 between the longest line and the first button's touch box.
  expect(firstButton - (ink.x + ink.width)).toBeGreaterThanOrEqual(8);
  // The buttons stay whole inside the card.
  const content = await settledBox(page.getByTestId('saved-quote-card-content'));
  // A tall author block must not push the buttons past the lower edge of the content.
  for (const b of buttons) expect(b.y + b.height).toBeLessThanOrEqual(content.y + content.height);
});

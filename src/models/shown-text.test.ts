import { SHOWN_TEXT_MAX, shownText } from './shown-text';

describe('shownText', () => {
  const emoji = '\u{1F600}';
  it.each([
    ['a short text', 'Stay.', 'Stay.'],
    ['a text of exactly the limit', 'x'.repeat(SHOWN_TEXT_MAX), 'x'.repeat(SHOWN_TEXT_MAX)],
    ['one character more', 'x'.repeat(SHOWN_TEXT_MAX + 1), `${'x'.repeat(SHOWN_TEXT_MAX - 1)}…`],
    ['a 100,000-character word', 'y'.repeat(100_000), `${'y'.repeat(SHOWN_TEXT_MAX - 1)}…`],
    // The cut would fall between the two halves of the emoji: it goes before it.
    ['a pair across the cut', `${'z'.repeat(SHOWN_TEXT_MAX - 2)}${emoji}tail`, `${'z'.repeat(SHOWN_TEXT_MAX - 2)}…`],
    [
      'a pair before the cut',
      `${'z'.repeat(SHOWN_TEXT_MAX - 3)}${emoji}tail`,
      `${'z'.repeat(SHOWN_TEXT_MAX - 3)}${emoji}…`,
    ],
  ])('draws %s as at most the limit, ending in an ellipsis when cut', (_label, text, shown) => {
    expect(shownText(text)).toBe(shown);
    expect(shownText(text).length).toBeLessThanOrEqual(SHOWN_TEXT_MAX);
  });
});

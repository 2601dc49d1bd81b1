/*
 * Checks which quotes and which look are read from stored values for the first frame, and that the
 * component draws them. Most cases go through read, which puts a plain record in the place of
 * storage and gets back either the content or undefined. One case loads the real provider from the
 * same record and compares the top quotes, since the still and the deck that replaces it must
 * agree. The last group renders the still itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { fallbackQuote } from '@/services/deck-quotes';
import { flush } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { storageRegistry } from '@/test-support/storage-registry';
import { FirstFrame } from './first-frame';
import { firstFrameLook, readFirstFrame } from './first-frame-content';

const seed = {
  quotes: [{ quote: 'Seed one', author: 'Ann' }, { quote: 'Seed two', author: 'Bo' }, { quote: 'Seed three' }],
};
/**
 * Three quotes, so that the one after the last (the first) differs from the one before it.
 */
const QUOTES = [new Quote('First light', 'Ann'), new Quote('Second wind', 'Bo'), new Quote('Third time', 'Cy')];
const list = (quotes: readonly Quote[]) => JSON.stringify(quotes.map((q) => q.toJson()));

/**
 * A missing key gives null, as web storage does. The defaults describe a first start on the Home
 * path of a light device, so a case names just what it changes.
 */
function read(stored: Record<string, string>, { path = '/', scheme = 'light', asset = seed as unknown } = {}) {
  return readFirstFrame({
    storage: () => ({ getItem: (key: string) => stored[key] ?? null }),
    path,
    deviceScheme: scheme,
    seed: () => asset,
  });
}
/**
 * Passes undefined on, so a case that wrongly yields no frame fails on the comparison instead of
 * throwing here.
 */
const texts = (content: ReturnType<typeof read>) => content && [content.top.text, content.next.text];

describe('what the first frame shows', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the seed on a first start', {}, ['Seed one', 'Seed two']],
    ['the stored deck from its start', { quotes_list: list(QUOTES) }, ['First light', 'Second wind']],
    [
      'the last viewed quote on top, the next one behind',
      { quotes_list: list(QUOTES), last_viewed_quote_id: QUOTES[2].id },
      ['Third time', 'First light'],
    ],
    [
      'the deck from its start for an id no quote has',
      { quotes_list: list(QUOTES), last_viewed_quote_id: 'gone' },
      ['First light', 'Second wind'],
    ],
    ['the seed for a stored list that cannot be read at all', { quotes_list: '{not json' }, ['Seed one', 'Seed two']],
    [
      'the readable entries of a damaged list',
      { quotes_list: `[7, ${JSON.stringify(QUOTES[1].toJson())}]` },
      ['Second wind', 'Second wind'],
    ],
    ['a deck of one quote twice', { quotes_list: list([QUOTES[0]]) }, ['First light', 'First light']],
  ])('%s', (_case, stored, expected) => {
    // The next card wraps around: with the third of three quotes on top, the first lies behind. A
    // deck of one therefore shows the same quote twice, as does the damaged list, where the 7 is
    // dropped and one quote is left.
    expect(texts(read(stored))).toEqual(expected);
  });

  it('the fallback quote when the seed cannot be read', () => {
    // The seed's quotes are a string here instead of a list. Without any content the optional
    // chain gives undefined, which fails the check as well.
    expect(read({}, { asset: { quotes: 'none' } })?.top.equals(fallbackQuote)).toBe(true);
  });

  it.each([
    ['an empty stored deck', { quotes_list: '[]' }, '/'],
    ['another page', {}, '/saved'],
    ['a legal page', {}, '/settings/terms'],
  ])('nothing for %s', (_case, stored, path) => {
    // An empty stored list is not the same as a missing one: it yields no frame, while a missing
    // list falls back to the seed.
    expect(read(stored, { path })).toBeUndefined();
  });

  it('nothing where storage cannot be read', () => {
    // Storage is handed over as a function because merely reaching for it can throw, as a browser
    // does when it blocks storage for a page.
    const blocked = readFirstFrame({
      storage: () => {
        throw new Error('SecurityError');
      },
      path: '/',
      deviceScheme: 'light',
      seed: () => seed,
    });
    expect(blocked).toBeUndefined();
  });

  // The columns are the stored values, the device's scheme, then the mode, scheme and look
  // expected. A stored choice wins over the device: 'true' on a dark device gives dark, not
  // system-dark, which is kept for a device followed without a stored choice.
  it.each([
    [{}, 'light', 'system', 'light', 'light'],
    [{}, 'dark', 'system', 'dark', 'system-dark'],
    [{ theme_mode: 'true' }, 'light', 'dark', 'dark', 'dark'],
    [{ theme_mode: 'true' }, 'dark', 'dark', 'dark', 'dark'],
    [{ theme_mode: 'false' }, 'dark', 'light', 'light', 'light'],
  ])('the look of stored %j on a %s device', (stored, deviceScheme, mode, scheme, look) => {
    const content = read(stored, { scheme: deviceScheme })!;
    expect(content.themeMode).toBe(mode);
    expect(content.scheme).toBe(scheme);
    expect(firstFrameLook(content)).toBe(look);
  });

  it('the quote the deck then shows on top', async () => {
    const stored = { quotes_list: list(QUOTES), last_viewed_quote_id: QUOTES[1].id };
    const registry = storageRegistry(makeStorage(stored));
    const provider = registry.get(QuoteProvider);
    // Gives the provider time to load its stored deck before its current quote is compared.
    await flush();
    expect(provider.currentQuote?.equals(read(stored)!.top)).toBe(true);
  });
});

describe('the first frame', () => {
  it('draws the two cards and the buttons, hidden from screen readers', () => {
    render(<FirstFrame content={read({ quotes_list: list(QUOTES) })!} />);
    // The still is hidden from accessibility, so each query in this test has to ask for hidden
    // elements too.
    expect(screen.getByTestId('first-frame', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    const cards = screen.queryAllByTestId('quote-card-text', { includeHiddenElements: true });
    // The card behind first, as the deck draws them.
    expect(cards.map((c) => c.props.children)).toEqual(['Second wind', 'First light']);
    expect(screen.getByText('Save', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Skip', { includeHiddenElements: true })).toBeTruthy();
  });
});

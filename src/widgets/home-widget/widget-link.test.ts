/*
 * Checks that widgetQuoteLink and quoteFromLink undo each other, that long quotes shrink to an id,
 * and that foreign or malformed links give undefined.
 */
import { Quote } from '@/models/quote';
import { collidingQuotes } from '@/test-support/quote-fixtures';
import { exactLinkLimit, quoteFromLink, widgetQuoteLink } from './widget-link';

describe('the link a widget opens', () => {
  it.each([
    ['a seed quote', new Quote('A journey of a thousand miles begins with a single step.', 'Lao Tzu')],
    ['a quote of the characters a query treats apart', new Quote('Ünïcödé & ?=#+%/ 100%', 'Ç & Co.')],
    ['one of two quotes whose ids collide', collidingQuotes()[1]],
  ])('carries %s there and back, text and author', (_case, quote) => {
    const linked = quoteFromLink(widgetQuoteLink(quote));
    expect(linked?.id).toBe(quote.id);
    expect(linked?.quote?.equals(quote)).toBe(true);
  });

  it('carries only the id of a quote too long for a light link', () => {
    // The limit counts text and author together: 2000 + 2 characters is over it, so both are left
    // out.
    const huge = new Quote('x'.repeat(exactLinkLimit), 'Me');
    const url = widgetQuoteLink(huge);
    expect(url.length).toBeLessThan(100);
    expect(quoteFromLink(url)).toEqual({ id: huge.id });
  });

  // The settings link fails on its path, the empty member on its empty id, and the last one
  // because decodeURIComponent throws on a cut-off escape.
  it.each([
    ['another page of the app', 'mottova://saved'],
    ['another page with the same member', 'mottova://settings?quote=1_2'],
    ['another app’s link', 'https://example.com/?quote=1_2'],
    ['Home without a quote', 'mottova://'],
    ['an empty member', 'mottova://?quote='],
    ['a member that does not decode', 'mottova://?quote=%E0%A4%A'],
  ])('is not read into %s', (_case, url) => {
    expect(quoteFromLink(url)).toBeUndefined();
  });

  it('is read among other members and with the root path written out', () => {
    // Here the part before the question mark is "/", the one non-empty path accepted.
    expect(quoteFromLink('mottova:///?from=widget&quote=12_-34')).toEqual({ id: '12_-34' });
  });
});

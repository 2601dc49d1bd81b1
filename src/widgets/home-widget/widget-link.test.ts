import { Quote } from '@/models/quote';
import { quoteIdFromLink, widgetQuoteLink } from './widget-link';

describe('the link a widget opens', () => {
  it.each([
    ['a seed quote', new Quote('A journey of a thousand miles begins with a single step.', 'Lao Tzu')],
    ['a quote whose hashes are negative', new Quote('Ünïcödé & ?=#', 'Ç')],
  ])('carries the id of %s there and back', (_case, quote) => {
    expect(quoteIdFromLink(widgetQuoteLink(quote.id))).toBe(quote.id);
  });

  it.each([
    ['another page of the app', 'mottova://saved'],
    ['another page with the same member', 'mottova://settings?quote=1_2'],
    ['another app’s link', 'https://example.com/?quote=1_2'],
    ['Home without a quote', 'mottova://'],
    ['an empty member', 'mottova://?quote='],
    ['a member that does not decode', 'mottova://?quote=%E0%A4%A'],
  ])('is not read into %s', (_case, url) => {
    expect(quoteIdFromLink(url)).toBeUndefined();
  });

  it('is read among other members and with the root path written out', () => {
    expect(quoteIdFromLink('mottova:///?from=widget&quote=12_-34')).toBe('12_-34');
  });
});

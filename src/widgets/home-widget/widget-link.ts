import { Quote } from '@/models/quote';

/** The address a widget opens: Home (the navigation's '' path) with the quote in its query. */
const prefix = 'mottova://';

/**
 * Past this many characters of text and author the link carries the quote's id alone: an intent of a huge quote
 * would weigh on every drawing of the widget, and ids tell quotes apart but for a rare collision.
 */
export const exactLinkLimit = 2000;

export function widgetQuoteLink(quote: Quote): string {
  const members: [string, string][] = [['quote', quote.id]];
  if (quote.text.length + quote.author.length <= exactLinkLimit) {
    members.push(['text', quote.text], ['author', quote.author]);
  }
  return `${prefix}?${members.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** What a widget's link names: the quote's id, and the quote itself where the link carries it. */
export interface LinkedQuote {
  id: string;
  quote?: Quote;
}

/** The quote a link a widget opened names; undefined for any other link, the app's other pages' included. */
export function quoteFromLink(url: string): LinkedQuote | undefined {
  if (!url.startsWith(prefix)) return undefined;
  const rest = url.slice(prefix.length);
  const q = rest.indexOf('?');
  if (q < 0 || (q > 0 && rest.slice(0, q) !== '/')) return undefined;
  const members = new Map<string, string>();
  for (const pair of rest.slice(q + 1).split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    try {
      members.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1)));
    } catch {
      return undefined;
    }
  }
  const id = members.get('quote');
  if (!id) return undefined;
  const text = members.get('text');
  const author = members.get('author');
  return text !== undefined && author !== undefined ? { id, quote: new Quote(text, author) } : { id };
}

import { Quote } from '@/models/quote';
import { isObject, readQuoteList, toQuotes, type ReadQuoteList } from './quote-list-codec';

/** The deck's one card when the packaged quotes cannot be read. */
export const fallbackQuote = new Quote('The only way to do great work is to love what you do.', 'Steve Jobs');

/** A list with at least one quote, or one read in full (an empty array is an empty deck). */
export function hasAnyQuote(read: ReadQuoteList): boolean {
  return read.entries.length > 0 || read.complete;
}

/** The deck a stored list gives; undefined when nothing of it can be read, so the seed is used. */
export function storedDeck(raw: string): Quote[] | undefined {
  const read = readQuoteList(raw);
  return hasAnyQuote(read) ? toQuotes(read.entries) : undefined;
}

/** The packaged quotes, decoded from the asset's JSON; the fallback quote alone when any of it is wrong. */
export function seedQuotes(decoded: unknown): Quote[] {
  try {
    if (!isObject(decoded) || !Array.isArray(decoded.quotes)) throw new Error('no quotes array');
    return decoded.quotes.map((element: unknown) => {
      if (!isObject(element)) throw new Error('element is not an object');
      const text = optionalString(element.quote) ?? '';
      const author = optionalString(element.author) ?? 'Unknown';
      return new Quote(text, author);
    });
  } catch {
    return [fallbackQuote];
  }
}

/** The deck turned so that the quote with this id comes first; unchanged when no quote has it. */
export function deckStartingAt(quotes: Quote[], topId: string | undefined): Quote[] {
  if (topId === undefined) return quotes;
  const k = quotes.findIndex((q) => q.id === topId);
  return k > 0 ? [...quotes.slice(k), ...quotes.slice(0, k)] : quotes;
}

function optionalString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error('member is not a string');
  return value;
}

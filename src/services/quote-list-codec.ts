import { LocalDateTime } from '@/models/local-date-time';
import { Quote, type QuoteJson } from '@/models/quote';

/** A stored quote list read entry by entry. */
export interface ReadQuoteList {
  /** Every element that is a quote, as toJson would write it, in stored order. */
  readonly entries: QuoteJson[];
  /**
   * False when anything of the stored text was not taken in as it stands: invalid JSON, no
   * array, an element that is no object, a member that is not a string, an unknown member,
   * or date text that is no date. Such text is copied aside before it is overwritten.
   */
  readonly complete: boolean;
}

/**
 * Reads a stored list so that one bad entry costs only itself: an element that is not an
 * object is left out, a member that cannot be read takes its default ("" for the text,
 * "Unknown" for the author, no date). Elements already in the stored form are reused as
 * they are, so a change to 10,000 saved quotes costs little more than one parse and one
 * stringify.
 */
export function readQuoteList(raw: string): ReadQuoteList {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return { entries: [], complete: false };
  }
  if (!Array.isArray(decoded)) return { entries: [], complete: false };
  const entries: QuoteJson[] = [];
  let complete = true;
  for (let i = 0; i < decoded.length; i++) {
    const element: unknown = decoded[i];
    if (!isObject(element)) {
      complete = false;
      continue;
    }
    if (isStoredForm(element)) {
      entries.push(element as unknown as QuoteJson);
      continue;
    }
    const { text, author, savedDate } = element;
    for (const key in element) if (!storedKeys.includes(key)) complete = false;
    if (!isStringOrAbsent(text) || !isStringOrAbsent(author) || !isStringOrAbsent(savedDate)) complete = false;
    const date = typeof savedDate === 'string' ? LocalDateTime.parse(savedDate) : undefined;
    if (typeof savedDate === 'string' && date === undefined) complete = false;
    entries.push({
      text: typeof text === 'string' ? text : '',
      author: typeof author === 'string' ? author : 'Unknown',
      savedDate: date ? date.toString() : null,
    });
  }
  return { entries, complete };
}

export function toQuotes(entries: readonly QuoteJson[]): Quote[] {
  return entries.map(toQuote);
}

function toQuote(entry: QuoteJson): Quote {
  return new Quote(
    entry.text,
    entry.author,
    entry.savedDate === null ? undefined : LocalDateTime.parse(entry.savedDate),
  );
}

/** Compact JSON, members in the record's order. */
export function encodeQuoteList(quotes: readonly Quote[]): string {
  return JSON.stringify(quotes.map((q) => q.toJson()));
}

/** Members text, author, savedDate in that order, the date null or in the exact form toString writes. */
function isStoredForm(element: Record<string, unknown>): boolean {
  let n = 0;
  for (const key in element) {
    if (n > 2 || key !== storedKeys[n]) return false;
    n++;
  }
  const { text, author, savedDate } = element;
  return (
    n === 3 &&
    typeof text === 'string' &&
    typeof author === 'string' &&
    (savedDate === null || (typeof savedDate === 'string' && LocalDateTime.isCanonicalText(savedDate)))
  );
}

const storedKeys = ['text', 'author', 'savedDate'];

function isStringOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { quoteKey, type Quote } from '@/models/quote';

const dayMs = 86_400_000;

/**
 * The local calendar day as a whole number, the same from midnight to midnight: the wall-clock time at that instant
 * (with the offset in force then, summer time or not) counted in whole days.
 */
export function localDayNumber(date: Date): number {
  return Math.floor((date.getTime() - date.getTimezoneOffset() * 60_000) / dayMs);
}

/** What one placed widget shows: the local day it was chosen on and the quote, by quoteKey. */
export interface ShownQuote {
  day: number;
  key: string;
}

/** Each distinct quote once (text and author), where it first comes in the deck. */
function distinctQuotes(deck: readonly Quote[]): Quote[] {
  const seen = new Set<string>();
  return deck.filter((quote) => {
    const key = quoteKey(quote);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The day's quote: the deck's distinct quotes in deck order, one a day, so that none comes back before every other
 * has had its day. The same all day on every widget; an addition to the deck may move it.
 */
export function quoteOfTheDay(deck: readonly Quote[], day: number): Quote | undefined {
  const quotes = distinctQuotes(deck);
  const n = quotes.length;
  return n === 0 ? undefined : quotes[((day % n) + n) % n];
}

/**
 * What a widget shows on `day`: the quote it was moved to earlier that day while the deck still holds it, otherwise
 * the day's quote.
 */
export function shownQuote(deck: readonly Quote[], shown: ShownQuote | undefined, day: number): Quote | undefined {
  if (shown?.day === day) {
    const kept = deck.find((quote) => quoteKey(quote) === shown.key);
    if (kept) return kept;
  }
  return quoteOfTheDay(deck, day);
}

/** The distinct quote after `current` in deck order, round to the first; the day's quote when `current` is gone. */
export function quoteAfter(deck: readonly Quote[], current: Quote, day: number): Quote | undefined {
  const quotes = distinctQuotes(deck);
  const k = quotes.findIndex((quote) => quoteKey(quote) === quoteKey(current));
  return k < 0 ? quoteOfTheDay(deck, day) : quotes[(k + 1) % quotes.length];
}

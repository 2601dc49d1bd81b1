import { quoteKey, type Quote } from '@/models/quote';

/**
 * How many days ahead the daily quote is scheduled; the app re-plans at every start and change,
 * so this is how long it keeps coming to someone who stops opening the app. Each day is one
 * alarm, and Android refuses an app more than 500 at once: two months stay far below that,
 * and a re-plan (all cancelled, all scheduled again, in the background) stays cheap.
 */
export const dailyQuoteDays = 60;

export interface DailyQuoteTime {
  hour: number;
  minute: number;
}

export const defaultDailyQuoteTime: DailyQuoteTime = { hour: 9, minute: 0 };

/** "09:00": the stored form of the time. */
export function formatDailyQuoteTime({ hour, minute }: DailyQuoteTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The stored time, or 9:00 when nothing (or nothing readable) is stored. */
export function parseDailyQuoteTime(text: string | undefined): DailyQuoteTime {
  const match = text === undefined ? null : /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return defaultDailyQuoteTime;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : defaultDailyQuoteTime;
}

export interface PlannedQuote {
  date: Date;
  quote: Quote;
}

/**
 * One quote a day at the chosen time for `dailyQuoteDays` days, from the next such time on: the
 * deck's upcoming quotes after the one on top, in deck order, each distinct quote once a round
 * (the top one comes last in a round). A deck of fewer distinct quotes than days starts again.
 */
export function planDailyQuotes(
  deck: readonly Quote[],
  topIndex: number,
  time: DailyQuoteTime,
  now: Date,
): PlannedQuote[] {
  const n = deck.length;
  const quotes: Quote[] = [];
  const seen = new Set<string>();
  for (let step = 1; step <= n && quotes.length < dailyQuoteDays; step++) {
    const quote = deck[(((topIndex + step) % n) + n) % n];
    const key = quoteKey(quote);
    if (seen.has(key)) continue;
    seen.add(key);
    quotes.push(quote);
  }
  if (quotes.length === 0) return [];
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
  if (first.getTime() <= now.getTime()) first.setDate(first.getDate() + 1);
  // Built from the calendar day, so a change to or from summer time keeps the hour.
  return Array.from({ length: dailyQuoteDays }, (_, day) => ({
    quote: quotes[day % quotes.length],
    date: new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, time.hour, time.minute),
  }));
}

import { Quote, quoteKey } from '@/models/quote';
import { localDayNumber, quoteAfter, quoteOfTheDay, shownQuote } from './daily-pick';

const [a, b, c] = [new Quote('A', 'Ann'), new Quote('B', 'Bo'), new Quote('C', 'Cy')];

/**
 * Local days are at stake, so the device's zone is played here rather than taken from the machine's: its offset from
 * UTC in minutes (as getTimezoneOffset gives it: behind UTC is positive) up to an instant, and after it.
 */
function inZone(offsetBefore: number, change = Infinity, offsetAfter = offsetBefore) {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    return this.getTime() < change ? offsetBefore : offsetAfter;
  });
}

const utc = (...parts: [number, number, number, number, number]) => new Date(Date.UTC(...parts));

describe('localDayNumber', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // 2 January 2027 is day 20820 of the epoch.
    ['UTC', 0, utc(2027, 0, 2, 0, 0), utc(2027, 0, 2, 23, 59), 20820],
    ['Auckland in summer (UTC+13)', -780, utc(2027, 0, 1, 11, 0), utc(2027, 0, 2, 10, 59), 20820],
    ['São Paulo (UTC−3)', 180, utc(2027, 0, 2, 3, 0), utc(2027, 0, 3, 2, 59), 20820],
  ])('is one number from midnight to midnight in %s, and the next at midnight', (_zone, offset, start, end, day) => {
    inZone(offset);
    expect([localDayNumber(start), localDayNumber(end)]).toEqual([day, day]);
    expect(localDayNumber(new Date(end.getTime() + 60_000))).toBe(day + 1);
  });

  it.each([
    // Berlin on 28 March 2027: 02:00 becomes 03:00 (01:00 UTC), a day of 23 hours.
    ['a day of 23 hours', -60, utc(2027, 2, 28, 1, 0), -120, utc(2027, 2, 27, 23, 0), utc(2027, 2, 28, 21, 59), 20905],
    // Berlin on 31 October 2027: 03:00 becomes 02:00 (01:00 UTC), a day of 25 hours.
    ['a day of 25 hours', -120, utc(2027, 9, 31, 1, 0), -60, utc(2027, 9, 30, 22, 0), utc(2027, 9, 31, 22, 59), 21122],
  ])(
    'keeps the calendar day on %s, when summer time starts or ends',
    (_case, before, change, after, start, end, day) => {
      inZone(before, change.getTime(), after);
      expect([localDayNumber(start), localDayNumber(end)]).toEqual([day, day]);
      expect(localDayNumber(new Date(start.getTime() - 60_000))).toBe(day - 1);
      expect(localDayNumber(new Date(end.getTime() + 60_000))).toBe(day + 1);
    },
  );
});

describe('quoteOfTheDay', () => {
  it('shows every distinct quote once, in deck order, before any comes back', () => {
    const deck = [a, b, a, c, new Quote('A', 'Ann')];
    const days = [30, 31, 32, 33, 34, 35].map((day) => quoteOfTheDay(deck, day)?.text);
    expect(days).toEqual(['A', 'B', 'C', 'A', 'B', 'C']);
  });

  it('has nothing to show for an empty deck', () => {
    expect(quoteOfTheDay([], 20820)).toBeUndefined();
  });
});

describe('shownQuote and quoteAfter', () => {
  const deck = [a, b, c];
  // Day 10 of a deck of three is B's day.
  it.each([
    ['the quote the arrow moved to that day', { day: 10, key: quoteKey(c) }, 10, 'C'],
    ['the day’s quote on a later day', { day: 10, key: quoteKey(c) }, 12, 'A'],
    ['the day’s quote when the one moved to left the deck', { day: 10, key: quoteKey(new Quote('Z', 'Zed')) }, 10, 'B'],
    ['the day’s quote for a widget that never moved', undefined, 10, 'B'],
  ])('shows %s', (_case, shown, day, text) => {
    expect(shownQuote(deck, shown, day)?.text).toBe(text);
  });

  it('moves to the next distinct quote, from the last to the first, or to the day’s quote when it is gone', () => {
    expect([a, b, c].map((q) => quoteAfter([a, a, b, c], q, 10)?.text)).toEqual(['B', 'C', 'A']);
    expect(quoteAfter(deck, new Quote('Z', 'Zed'), 10)?.text).toBe('B');
  });
});

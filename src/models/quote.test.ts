import { LocalDateTime } from './local-date-time';
import { Quote } from './quote';
import { stringHash } from './string-hash';

describe('stringHash', () => {
  it.each([
    ['', 1],
    ['a', 170824770],
    ['abc', 756227931],
    ['Unknown', 957476573],
  ])('hashes %j to %d', (text, expected) => {
    expect(stringHash(text)).toBe(expected);
  });

  it('stays within 30 bits for long and non-ASCII text', () => {
    for (const text of ['x'.repeat(10_000), 'Ünïcødé — “quotes” 🌍', '\u0000']) {
      const h = stringHash(text);
      expect(h).toBeGreaterThanOrEqual(1);
      expect(h).toBeLessThanOrEqual(0x3fffffff);
    }
  });
});

describe('Quote identity', () => {
  it('builds the id and hash code from text and author', () => {
    const q = new Quote('abc', 'Unknown');
    expect(q.id).toBe('756227931_957476573');
    expect(q.hashCode()).toBe(335737222);
    expect(new Quote('', 'Ada').id.startsWith('1_')).toBe(true);
  });

  it('ignores the saved date for equality, id and hash code', () => {
    const a = new Quote('Stay curious.', 'Ada');
    const b = new Quote('Stay curious.', 'Ada', LocalDateTime.of(2024, 3, 5, 14, 7, 9, 123, 456));
    expect(a.equals(b)).toBe(true);
    expect(a.id).toBe(b.id);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['stay curious.', 'Ada'],
    [' Stay curious.', 'Ada'],
    ['Stay curious.', 'ada'],
    ['Stay curious.', 'Ada '],
  ])('is not equal to (%j, %j)', (text, author) => {
    expect(new Quote('Stay curious.', 'Ada').equals(new Quote(text, author))).toBe(false);
  });

  it('is immutable', () => {
    const q = new Quote('a', 'b');
    try {
      (q as { text: string }).text = 'c';
    } catch {
      // strict-mode code throws; either way the value must stay
    }
    expect(q.text).toBe('a');
    expect(Object.isFrozen(q)).toBe(true);
  });
});

describe('Quote JSON form', () => {
  it('writes members in order, with a null date when there is none', () => {
    expect(JSON.stringify(new Quote('a', 'b').toJson())).toBe('{"text":"a","author":"b","savedDate":null}');
  });

  it('round-trips the saved date to the microsecond', () => {
    const q = new Quote('a', 'b', LocalDateTime.of(2024, 3, 5, 14, 7, 9, 123, 456));
    const json = q.toJson();
    expect(json.savedDate).toBe('2024-03-05T14:07:09.123456');
    const back = Quote.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(q)).toBe(true);
    expect(back.savedDate!.toString()).toBe('2024-03-05T14:07:09.123456');
    expect(back.savedDate!.compareTo(q.savedDate!)).toBe(0);
  });

  it.each([
    [{}, '', 'Unknown', undefined],
    [{ text: null, author: null, savedDate: null }, '', 'Unknown', undefined],
    [{ text: 't', author: 'a', savedDate: 'not a date' }, 't', 'a', undefined],
    [{ text: 't', author: 'a', savedDate: '2024-02-30T10:00:00.000' }, 't', 'a', undefined],
    [{ text: 't', author: 'a', savedDate: '2024-03-05T14:07:09.123' }, 't', 'a', '2024-03-05T14:07:09.123'],
  ])('reads %j', (json, text, author, date) => {
    const q = Quote.fromJson(json as Record<string, unknown>);
    expect([q.text, q.author, q.savedDate?.toString()]).toEqual([text, author, date]);
  });

  it.each([{ text: 5 }, { author: {} }, { savedDate: 12 }, { text: ['a'] }])(
    'rejects non-string members: %j',
    (json) => {
      expect(() => Quote.fromJson(json as Record<string, unknown>)).toThrow(/must be a string/);
    },
  );
});

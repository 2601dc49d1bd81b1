import { LocalDateTime } from './local-date-time';

describe('LocalDateTime text', () => {
  it.each([
    ['2024-03-05T14:07:09.123', '2024-03-05T14:07:09.123'],
    ['2024-03-05T14:07:09.123456', '2024-03-05T14:07:09.123456'],
    ['2024-03-05T14:07:09.000', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05 14:07:09.5', '2024-03-05T14:07:09.500'],
    ['2024-03-05T14:07:09.1234567', '2024-03-05T14:07:09.123456'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999'],
    ['2000-02-29T00:00:00.000', '2000-02-29T00:00:00.000'],
  ])('reads %s and writes %s', (input, output) => {
    expect(LocalDateTime.parse(input)!.toString()).toBe(output);
  });

  it.each([
    '',
    'yesterday',
    '2023-02-29T00:00:00.000',
    '1900-02-29T00:00:00.000',
    '2024-03-05T14:07:09.12x',
    '2024-03-05T14:60:09.123456',
    '2024-13-01T00:00:00',
    '2024-02-30T00:00:00',
    '2024-03-05T24:00:00',
    '2024-3-5T1:2:3',
    '2024-03-05T14:07:09.123+25:00',
    '2024-03-05T14:07:09.123+05:60',
    '2024-03-05T14:07:09.123+5',
    '2024-03-05T14:07:09.123+05:3',
  ])('gives nothing for %j', (input) => {
    expect(LocalDateTime.parse(input)).toBeUndefined();
  });

  it.each([
    ['Z', '2024-03-05T14:07:09.123Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['+05', '2024-03-05T14:07:09.123+05', Date.UTC(2024, 2, 5, 9, 7, 9, 123)],
    ['+0530', '2024-03-05T14:07:09.123+0530', Date.UTC(2024, 2, 5, 8, 37, 9, 123)],
    ['+05:30', '2024-03-05T14:07:09.123+05:30', Date.UTC(2024, 2, 5, 8, 37, 9, 123)],
    ['-03', '2024-03-05T14:07:09.123-03', Date.UTC(2024, 2, 5, 17, 7, 9, 123)],
    ['-03:45 across midnight', '2024-03-05T22:30:00-03:45', Date.UTC(2024, 2, 6, 2, 15)],
    ['none (local time)', '2024-03-05T14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123).getTime()],
  ])('reads the offset form %s as its instant', (_form, text, utcMillis) => {
    expect(LocalDateTime.parse(text)!.epochMillis).toBe(utcMillis);
  });

  it('converts a trailing Z or offset to the same instant in local time', () => {
    const utc = LocalDateTime.parse('2024-03-05T14:07:09.123456Z')!;
    const offset = LocalDateTime.parse('2024-03-05T16:07:09.123456+02:00')!;
    expect(utc.epochMicros).toBe(Date.UTC(2024, 2, 5, 14, 7, 9, 123) * 1000 + 456);
    expect(offset.compareTo(utc)).toBe(0);
    expect(LocalDateTime.parse(utc.toString())!.epochMicros).toBe(utc.epochMicros);
  });
});

describe('LocalDateTime.isCanonicalText', () => {
  it.each([
    ['2024-03-05T14:07:09.123', true],
    ['2024-03-05T14:07:09.123456', true],
    ['2024-02-29T23:59:59.999', true],
    ['2024-03-05T14:07:09.123000', false],
    ['2024-03-05T14:07:09', false],
    ['2024-03-05 14:07:09.123', false],
    ['2024-03-05T14:07:09.123Z', false],
    ['2023-02-29T14:07:09.123', false],
    ['2024-03-05T24:07:09.123', false],
    ['2024-03-05T14:07:09.1a3', false],
  ])('%s → %s, and true exactly when toString writes it back', (text, canonical) => {
    expect(LocalDateTime.isCanonicalText(text)).toBe(canonical);
    expect(LocalDateTime.parse(text)?.toString() === text).toBe(canonical);
  });
});

describe('LocalDateTime ordering', () => {
  it('compares as instants to the microsecond', () => {
    const a = LocalDateTime.parse('2024-03-05T14:07:09.123455')!;
    const b = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(b.equals(LocalDateTime.parse('2024-03-05T14:07:09.123456'))).toBe(true);
  });

  it('places the local epoch at midnight of 1 January 1970', () => {
    expect(LocalDateTime.localEpoch().toString()).toBe('1970-01-01T00:00:00.000');
  });

  it('reads back what now() writes', () => {
    const now = LocalDateTime.now();
    expect(LocalDateTime.parse(now.toString())!.equals(now)).toBe(true);
  });
});

describe('LocalDateTime years at the ends of 0000-9999', () => {
  it.each([
    '0000-01-01T00:00:00.000',
    '0005-06-07T08:09:10.111',
    '0099-12-31T23:59:59.999999',
    '0100-03-01T00:00:00.000',
  ])('reads %s back exactly and orders it before later years', (text) => {
    const date = LocalDateTime.parse(text)!;
    expect(date.toString()).toBe(text);
    expect(date.year).toBe(Number(text.slice(0, 4)));
    expect(LocalDateTime.fromEpoch(date.epochMillis, date.microsecond).toString()).toBe(text);
    expect(date.compareTo(LocalDateTime.parse('1900-01-01T00:00:00.000')!)).toBeLessThan(0);
  });

  it('orders years 0-99 among themselves', () => {
    const dates = ['0099-01-01', '0000-01-01', '0050-01-01', '1999-01-01'].map((t) => LocalDateTime.parse(t)!);
    expect([...dates].sort((a, b) => a.compareTo(b)).map((d) => d.year)).toEqual([0, 50, 99, 1999]);
    const a = LocalDateTime.parse('0050-01-01T00:00:00.000001')!;
    const b = LocalDateTime.parse('0050-01-01T00:00:00.000002')!;
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(a.equals(b)).toBe(false);
  });

  it('reads a Z time of year 1 as the same instant', () => {
    const date = LocalDateTime.parse('0001-06-01T12:00:00.000Z')!;
    const utc = new Date(0);
    utc.setUTCFullYear(1, 5, 1);
    utc.setUTCHours(12, 0, 0, 0);
    expect(date.epochMillis).toBe(utc.getTime());
  });

  it.each(['9999-12-31T23:59:59.999-14:00', '0000-01-01T00:00:00.000+14:00'])(
    'rejects %j, whose local time leaves the four-digit years, as unreadable',
    (text) => {
      expect(LocalDateTime.parse(text)).toBeUndefined();
    },
  );

  it.each([
    ['of', () => LocalDateTime.of(10000, 1, 1)],
    ['of', () => LocalDateTime.of(-1, 1, 1)],
    ['fromEpochMicros', () => LocalDateTime.fromEpochMicros(Date.UTC(10001, 0, 1) * 1000)],
  ])('refuses to make a date that could not be written back (%s)', (_label, make) => {
    expect(make).toThrow(RangeError);
  });
});

/**
 * A wall-clock date-time of the device's zone with microsecond precision.
 * JS Date stops at milliseconds, and saved dates are stored with microseconds.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** Whole milliseconds since the epoch, resolved in the device's zone; with `microsecond` the exact instant. */
    readonly epochMillis: number,
  ) {
    Object.freeze(this);
  }

  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    assertWritableYear(year);
    const d = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    // The Date constructor reads years 0-99 as 1900-1999; setFullYear takes them as they are.
    d.setFullYear(year, month - 1, day);
    const ms = d.getTime();
    return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond, ms);
  }

  /** The local wall-clock time of an instant given in epoch microseconds. */
  static fromEpochMicros(epochMicros: number): LocalDateTime {
    const ms = Math.floor(epochMicros / 1000);
    return LocalDateTime.fromEpoch(ms, Math.round(epochMicros - ms * 1000));
  }

  /** The local wall-clock time of an instant given as whole epoch milliseconds and the microseconds past them. */
  static fromEpoch(ms: number, micro: number): LocalDateTime {
    const d = new Date(ms);
    assertWritableYear(d.getFullYear());
    return new LocalDateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      micro,
      ms,
    );
  }

  static now(): LocalDateTime {
    const ms = Date.now();
    // The sub-millisecond part of the monotonic clock keeps saves within one millisecond apart.
    const perf = typeof performance !== 'undefined' ? performance.now() : 0;
    const micro = Math.floor((perf - Math.floor(perf)) * 1000);
    return LocalDateTime.fromEpoch(ms, micro);
  }

  /** Midnight, 1 January 1970, in the device's zone. */
  static localEpoch(): LocalDateTime {
    return LocalDateTime.of(1970, 1, 1);
  }

  /**
   * Reads ISO-8601 date-time text: what toString writes, a space instead of "T",
   * any number of fraction digits (kept to the microsecond), and a trailing "Z" or
   * offset, which is converted to local time. Gives undefined for anything else, and for a
   * time that falls outside the years 0000-9999 once converted.
   */
  static parse(text: string): LocalDateTime | undefined {
    try {
      return parseText(text);
    } catch (error) {
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  }

  /** Whether the text is exactly what toString writes for a valid date-time. */
  static isCanonicalText(text: string): boolean {
    const n = text.length;
    if (n !== 23 && n !== 26) return false;
    // Cheap shape check first: this runs for every entry of a saved collection on each change.
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      const separator = canonicalSeparators[i];
      if (separator !== undefined ? c !== separator : c < 48 || c > 57) return false;
    }
    // toString leaves out three zero microsecond digits.
    if (n === 26 && text.charCodeAt(23) === 48 && text.charCodeAt(24) === 48 && text.charCodeAt(25) === 48)
      return false;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    return (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      digits(text, 11, 2) <= 23 &&
      digits(text, 14, 2) <= 59 &&
      digits(text, 17, 2) <= 59
    );
  }

  /**
   * Microseconds since the epoch. Exact within about 285 years of 1970; beyond that a number
   * cannot hold every microsecond, so ordering uses compareTo.
   */
  get epochMicros(): number {
    return this.epochMillis * 1000 + this.microsecond;
  }

  /** Orders as instants, exact to the microsecond in every year. */
  compareTo(other: LocalDateTime): number {
    return this.epochMillis - other.epochMillis || this.microsecond - other.microsecond;
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDateTime && other.compareTo(this) === 0 && other.toString() === this.toString();
  }

  /** 2024-03-05T14:07:09.123, or 2024-03-05T14:07:09.123456 when the microseconds are not zero. */
  toString(): string {
    const base =
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.microsecond === 0 ? base : base + pad(this.microsecond, 3);
  }
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** Character codes of "-", "-", "T", ":", ":", "." at their places in 2024-03-05T14:07:09.123. */
const canonicalSeparators: Record<number, number> = { 4: 45, 7: 45, 10: 84, 13: 58, 16: 58, 19: 46 };

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/** Digits at [from, from + count) as a number, or -1 when any is not a digit. */
function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

type Fields = [number, number, number, number, number, number, number, number];

/**
 * The fields of the form toString writes (2024-03-05T14:07:09.123 or .123456), read without
 * a regular expression: a saved collection holds thousands of these and is read on every
 * reload. Gives undefined for an invalid date in that form, and null for any other form.
 */
function canonicalFields(text: string): Fields | undefined | null {
  if (text.length !== 23 && text.length !== 26) return null;
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[19] !== '.'
  ) {
    return null;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const millisecond = digits(text, 20, 3);
  const microsecond = text.length === 26 ? digits(text, 23, 3) : 0;
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || millisecond < 0 || microsecond < 0) {
    return null;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return [year, month, day, hour, minute, second, millisecond, microsecond];
}

/** parse without the range guard: a year outside 0-9999 throws a RangeError. */
function parseText(text: string): LocalDateTime | undefined {
  const fast = parseCanonical(text);
  if (fast !== null) return fast;
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, zoneSign, zoneHours, zoneMinutes = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const digits = (frac + '000000').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  if (zone === undefined) {
    return LocalDateTime.of(year, month, day, hour, minute, second, millisecond, microsecond);
  }
  let offsetMinutes = 0;
  if (zoneSign !== undefined) {
    // An offset of hours alone (+05) has no minutes.
    const sign = zoneSign === '-' ? -1 : 1;
    const zh = Number(zoneHours);
    const zm = Number(zoneMinutes);
    if (zh > 23 || zm > 59) return undefined;
    offsetMinutes = sign * (zh * 60 + zm);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  const utcMs = utc.getTime() - offsetMinutes * 60000;
  return LocalDateTime.fromEpoch(utcMs, microsecond);
}

function parseCanonical(text: string): LocalDateTime | undefined | null {
  const fields = canonicalFields(text);
  return fields ? LocalDateTime.of(...fields) : fields;
}

const minYear = 0;
const maxYear = 9999;

/** Only four-digit years can be written and read back. */
function assertWritableYear(year: number): void {
  if (!(year >= minYear && year <= maxYear)) throw new RangeError(`Year ${year} is outside 0000-9999`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

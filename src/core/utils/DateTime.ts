/**
 * A point in time that remembers whether it was given as a local time of the device or as a UTC time.
 * `Date` alone cannot carry that, and the back end's texts depend on it (a date without zone is a local
 * day, with a zone an instant), so every date read from or written to the API goes through this type.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** Microseconds below the millisecond (0..999), kept so a written date loses nothing it was given. */
    readonly microsecond: number = 0,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromEpochMs(ms: number, isUtc = false, microsecond = 0): DateTime {
    return new DateTime(ms, isUtc, microsecond);
  }

  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime(), false);
  }

  /** A local time of the device; month is 1-based. */
  static local(y: number, m: number, d = 1, h = 0, min = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(2000, 0, 1, h, min, s, ms);
    // setFullYear keeps years 0..99 literal (the Date constructor maps them to 19xx).
    date.setFullYear(y, m - 1, d);
    return new DateTime(date.getTime(), false, us);
  }

  /** A UTC time; month is 1-based. */
  static utc(y: number, m: number, d = 1, h = 0, min = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(y, m - 1, d);
    date.setUTCHours(h, min, s, ms);
    return new DateTime(date.getTime(), true, us);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false, this.microsecond) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true, this.microsecond);
  }

  get isValid(): boolean {
    return Number.isFinite(this.epochMs);
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1-based month. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }

  /** Negative when this is earlier than `other`. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /**
   * The full wire form in the value's own zone: 2024-03-05T08:30:00.000, microseconds appended when not
   * zero, and a final Z for a UTC time. Never toISOString(), which would shift local days east of UTC.
   */
  toIsoText(): string {
    const y = this.year;
    const abs = Math.abs(y);
    // Four digits within -9999..9999, six with a sign beyond.
    const year = (y < 0 ? "-" : abs > 9999 ? "+" : "") + pad(abs, abs > 9999 ? 6 : 4);
    const micro = this.microsecond ? pad(this.microsecond, 3) : "";
    const text = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
    return this.isUtc ? `${text}Z` : text;
  }

  /** The day part of the wire form: 2024-03-05. */
  toDayText(): string {
    const full = this.toIsoText();
    return full.slice(0, full.indexOf("T"));
  }

  toString(): string {
    return this.toIsoText();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

const DATE_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses the API's ISO-8601 dates: a text with a zone gives a UTC time, without one a local time (a date
 * alone is local midnight). Fields out of range give null rather than rolling over into another day.
 * Never Date.parse: it reads date-only texts as UTC and accepts many other forms.
 */
export function parseDateTime(text: string): DateTime | null {
  const m = DATE_RE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
  const ms = Number(fraction.slice(0, 3));
  const us = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const hasZone = m[8] !== undefined || m[9] !== undefined;
  if (!hasZone) {
    const value = DateTime.local(year, month, day, hour, minute, second, ms, us);
    return value.isValid ? value : null;
  }
  let value = DateTime.utc(year, month, day, hour, minute, second, ms, us);
  if (m[9] !== undefined) {
    const offsetMinutes = (Number(m[10]) * 60 + Number(m[11] ?? "0")) * (m[9] === "-" ? 1 : -1);
    value = DateTime.fromEpochMs(value.epochMs + offsetMinutes * 60_000, true, us);
  }
  return value.isValid ? value : null;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

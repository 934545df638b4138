import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";

/** Raised when a text is not a date-time of the accepted forms. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = "FormatException";
  }
}

// Calendar date (extended or basic form), optional time after "T" or a blank with an optional fraction,
// optional "Z" or numeric offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const calendarDatePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/**
 * An instant with the kind the app keeps with it: a UTC time or a local time (the device's zone),
 * to the microsecond. Immutable.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01 00:00 UTC, rounded towards earlier times. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecondPart: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`invalid time value: ${ms}`);
    const whole = Math.floor(ms);
    return new DateTime(whole, Math.floor((ms - whole) * 1000), isUtc);
  }

  /** The farthest a date-time lies from the epoch, either way, in milliseconds: the range of a `Date`. */
  static readonly maxMillisecondsFromEpoch = 8.64e15;

  /** Whether whole milliseconds since the epoch are an instant a date-time holds (its fields are numbers). */
  static holdsMilliseconds(ms: number): boolean {
    return Number.isSafeInteger(ms) && Math.abs(ms) <= DateTime.maxMillisecondsFromEpoch;
  }

  /** A stored instant: whole milliseconds, no microseconds. */
  static fromStoredMilliseconds(ms: number, isUtc: boolean): DateTime {
    if (!DateTime.holdsMilliseconds(ms)) throw new RangeError(`invalid time value: ${ms}`);
    return new DateTime(ms, 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    if (!Number.isFinite(us)) throw new RangeError(`invalid time value: ${us}`);
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, Math.floor(us - ms * 1000), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** A local time from its fields; fields out of range roll over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return DateTime.fromMicrosecondsSinceEpoch(d.getTime() * 1000 + us, false);
  }

  /** A UTC time from its fields; fields out of range roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return DateTime.fromMicrosecondsSinceEpoch(d.getTime() * 1000 + us, true);
  }

  /** The current local time, read from the clock port. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(locator.get(Clock).nowMs(), false);
  }

  /**
   * Parses an ISO-8601 date or date-time: a calendar date, optionally "T" or a blank and a time with an
   * optional fraction of a second, optionally "Z" or a numeric offset. With "Z" or an offset the result is
   * a UTC time, without one a local time; a date alone is local midnight. Raises `FormatException`.
   */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text);
    if (!m) throw new FormatException("Invalid date format", text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? "" : m[7].slice(0, 6).padEnd(6, "0");
    const ms = fraction === "" ? 0 : Number(fraction.slice(0, 3));
    const us = fraction === "" ? 0 : Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > monthLength(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException("Invalid date", text);
    }
    if (m[8] === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) throw new FormatException("Invalid time zone offset", text);
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
    }
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms, us);
  }

  /** `parse`, or null when the text does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** A year-month-day text as local midnight, or null when it is no such date. */
  static tryParseCalendarDate(text: string): DateTime | null {
    const m = calendarDatePattern.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
    return DateTime.local(year, month, day);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecondPart;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondPart;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, false) : this;
  }
  toDate(): Date {
    return this.date;
  }

  /** The same kind, moved by the given microseconds. */
  addMicroseconds(us: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + us, this.isUtc);
  }
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + Math.trunc(ms), this.microsecondPart, this.isUtc);
  }

  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondPart === this.microsecondPart &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * The ISO-8601 text of the wire: 2024-03-05T14:07:09.123 for a local time, with "Z" for a UTC one, and
   * three more fraction digits when there are microseconds. Years outside 0 to 9999 take a sign and six digits.
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    return `${year}-${this.timeText("T")}`;
  }

  /** The standard text form: 2024-03-05 14:07:09.123 (local) or …Z (UTC), six fraction digits with microseconds. */
  toString(): string {
    const y = this.year;
    const year = Math.abs(y) >= 1000 ? String(y) : (y < 0 ? "-" : "") + pad(Math.abs(y), 4);
    return `${year}-${this.timeText(" ")}`;
  }

  private timeText(separator: string): string {
    const d = this.date;
    const u = this.isUtc;
    const month = pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2);
    const day = pad(u ? d.getUTCDate() : d.getDate(), 2);
    const h = pad(u ? d.getUTCHours() : d.getHours(), 2);
    const mi = pad(u ? d.getUTCMinutes() : d.getMinutes(), 2);
    const s = pad(u ? d.getUTCSeconds() : d.getSeconds(), 2);
    const ms = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const us = this.microsecondPart === 0 ? "" : pad(this.microsecondPart, 3);
    return `${month}-${day}${separator}${h}:${mi}:${s}.${ms}${us}${u ? "Z" : ""}`;
  }
}

function monthLength(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

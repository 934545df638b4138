import { S } from "../generated/l10n";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function isValidDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** Reads "yyyy-MM-dd" as a local date at midnight; anything else gives null. */
export function parseApiDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isValidDate(year, month, day)) return null;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date;
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 date or date-time: with "Z" or an offset the instant in UTC, without one a
 * local date-time. Null gives null; a malformed text throws a `SyntaxError`.
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = isoDateTime.exec(text);
  if (!match) throw new SyntaxError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  const ms = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (!isValidDate(year, month, day) || hour > 24 || minute > 59 || second > 59) {
    throw new SyntaxError(`Invalid date format: ${text}`);
  }
  const zone = match[8];
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    const sign = digits[0] === "-" ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

/** The stored text form of a local date-time: "2024-03-05 14:07:09.123". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The short age label of a date-time: "now", "5 min", "3 hr", "2 day". Past and future alike. */
export function timeUntilNow(date: Date, now: Date = locator.get(Clock).now()): string {
  const diff = date.getTime() - now.getTime();
  const minutes = Math.abs(Math.trunc(diff / 60_000));
  const hours = Math.abs(Math.trunc(diff / 3_600_000));
  const days = Math.abs(Math.trunc(diff / 86_400_000));
  if (minutes < 1) return String(S.current.notification_time_now);
  if (minutes < 60) return `${minutes} ${S.current.notification_time_minute_symbol}`;
  if (hours < 24) return `${hours} ${S.current.notification_time_hour_symbol}`;
  return `${days} ${S.current.notification_time_day_symbol}`;
}

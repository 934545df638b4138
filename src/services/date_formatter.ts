import { S } from "../generated/l10n";
import { DateTime } from "../model/date_time";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";

/** Reads "yyyy-MM-dd" as a local date at midnight; anything else gives null. */
export function parseApiDate(text: string): DateTime | null {
  return DateTime.tryParseCalendarDate(text);
}

/**
 * Reads an ISO 8601 date or date-time: with "Z" or an offset a UTC time, without one a local time.
 * Null gives null; a malformed text raises `FormatException`.
 */
export function parseDate(text: string | null | undefined): DateTime | null {
  if (text === null || text === undefined) return null;
  return DateTime.parse(text);
}

/** The stored text form of a local date-time: "2024-03-05 14:07:09.123". */
export function formatLocalDateTime(date: Date | DateTime): string {
  return (date instanceof DateTime ? date : DateTime.fromDate(date)).toLocal().toString();
}

/** The short age label of a date-time: "now", "5 min", "3 hr", "2 day". Past and future alike. */
export function timeUntilNow(date: Date | DateTime, now: Date = locator.get(Clock).now()): string {
  const ms = date instanceof DateTime ? date.millisecondsSinceEpoch : date.getTime();
  const diff = ms - now.getTime();
  const minutes = Math.abs(Math.trunc(diff / 60_000));
  const hours = Math.abs(Math.trunc(diff / 3_600_000));
  const days = Math.abs(Math.trunc(diff / 86_400_000));
  if (minutes < 1) return String(S.current.notification_time_now);
  if (minutes < 60) return `${minutes} ${S.current.notification_time_minute_symbol}`;
  if (hours < 24) return `${hours} ${S.current.notification_time_hour_symbol}`;
  return `${days} ${S.current.notification_time_day_symbol}`;
}

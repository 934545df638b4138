/*
 * Pins down how date texts are parsed and written, and how an age label is chosen. The label cases
 * measure from one fixed instant passed as the second argument, so the registered clock is not
 * consulted. Unzoned texts are compared with dates built from local parts and zoned ones with UTC
 * strings, which keeps the results independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { DateTime, FormatException } from "../model/date_time";
import { formatLocalDateTime, parseApiDate, parseDate, timeUntilNow } from "./date_formatter";

const now = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const hour = 60 * minute;

describe("timeUntilNow", () => {
  // Units are truncated, not rounded: 59 min 59 s is 3,599,000 ms, and divided by 60,000 that is
  // 59.98, so the label says 59. The last case lies in the future and gets the same label as a
  // past one, because the sign is dropped.
  it.each([
    ["59 s", ago(59_000), String(S.current.notification_time_now)],
    ["59 min 59 s", ago(59 * minute + 59_000), `59 ${S.current.notification_time_minute_symbol}`],
    ["60 min", ago(60 * minute), `1 ${S.current.notification_time_hour_symbol}`],
    ["23 h 59 min", ago(24 * hour - minute), `23 ${S.current.notification_time_hour_symbol}`],
    ["24 h", ago(24 * hour), `1 ${S.current.notification_time_day_symbol}`],
    ["three days", ago(72 * hour), `3 ${S.current.notification_time_day_symbol}`],
    ["two hours ahead", new Date(now.getTime() + 2 * hour), `2 ${S.current.notification_time_hour_symbol}`],
  ])("%s", (_label, date, expected) => {
    expect(timeUntilNow(date, now)).toBe(expected);
  });
});

describe("parseApiDate", () => {
  it("reads yyyy-MM-dd as local midnight", () => {
    expect(parseApiDate("2024-03-05")?.toDate()).toEqual(new Date(2024, 2, 5));
  });
  // A day that does not exist must give null and not roll over, as `new Date(2024, 1, 30)` does to
  // 1 March. A date-time is refused too, since only the bare date form is read here.
  it.each(["abc", "", "2024-13-01", "2024-02-30", "2024-03-05T10:00:00"])("gives null for %j", (text) => {
    expect(parseApiDate(text)).toBeNull();
  });
});

describe("parseDate", () => {
  it("gives null for null", () => {
    expect(parseDate(null)).toBeNull();
  });
  it("reads local and zoned forms", () => {
    expect(parseDate("2024-03-05 14:07:09.123")?.toDate()).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(parseDate("2024-03-05")?.isUtc).toBe(false);
    expect(parseDate("2024-03-05T14:07:09Z")?.toDate().toISOString()).toBe("2024-03-05T14:07:09.000Z");
    // The offset is subtracted to reach UTC: 14:07 at +02:00 is 12:07. The single fraction digit
    // means tenths, so .5 is 500 ms.
    expect(parseDate("2024-03-05T14:07:09.5+02:00")?.toDate().toISOString()).toBe("2024-03-05T12:07:09.500Z");
  });
  it("throws on malformed text", () => {
    expect(() => parseDate("yesterday")).toThrow(FormatException);
  });
  it("reads back what formatLocalDateTime writes", () => {
    // Midnight and 7 ms exercise the zero padding: without it, ".7" would read back as 700 ms.
    const date = new Date(2024, 0, 20, 0, 0, 0, 7);
    expect(formatLocalDateTime(date)).toBe("2024-01-20 00:00:00.007");
    expect(parseDate(formatLocalDateTime(date))?.toDate()).toEqual(date);
    expect(timeUntilNow(DateTime.fromDate(ago(2 * minute)), now)).toBe(
      `2 ${S.current.notification_time_minute_symbol}`,
    );
  });
});

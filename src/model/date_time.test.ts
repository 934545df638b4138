/*
 * Pins down how `DateTime` writes, parses and converts times, with local and UTC values told apart
 * by `isUtc`. Parsing is checked field by field and then by writing a value and reading it back.
 * The last test alone registers a service, a fake clock that fixes what `DateTime.now` returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { Clock, FakeClock } from "../platform/clock";
import { DateTime, FormatException } from "./date_time";

describe("DateTime", () => {
  // Drops the fake clock that the last test registers, so it cannot reach another test.
  afterEach(() => locator.reset());

  it("writes the ISO text of the wire for local, UTC and microsecond times", () => {
    expect(DateTime.local(2024, 3, 5, 14, 7, 9, 123).toIso8601String()).toBe("2024-03-05T14:07:09.123");
    expect(DateTime.utc(2024, 3, 5, 13, 7, 9, 123).toIso8601String()).toBe("2024-03-05T13:07:09.123Z");
    // Non-zero microseconds add three digits: 123 ms alone ends in `.123`, and with 456 µs more it
    // ends in `.123456`.
    expect(DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456).toIso8601String()).toBe(
      "2024-03-05T14:07:09.123456",
    );
    expect(DateTime.utc(2024, 1, 2).toIso8601String()).toBe("2024-01-02T00:00:00.000Z");
    // A year above 9999 is written with a sign and padded to six digits.
    expect(DateTime.utc(12345, 1, 2).toIso8601String()).toBe("+012345-01-02T00:00:00.000Z");
    expect(DateTime.local(2024, 3, 5, 14, 7, 9, 5).toString()).toBe("2024-03-05 14:07:09.005");
  });

  it.each([
    ["2024-03-05", false, [2024, 3, 5, 0, 0, 0, 0, 0]],
    ["2024-03-05T14:07:09.123456", false, [2024, 3, 5, 14, 7, 9, 123, 456]],
    ["2024-03-05 14:07:09.1", false, [2024, 3, 5, 14, 7, 9, 100, 0]],
    ["2024-03-05T14:07:09Z", true, [2024, 3, 5, 14, 7, 9, 0, 0]],
    ["2024-03-05T14:07:09.123+01:00", true, [2024, 3, 5, 13, 7, 9, 123, 0]],
    ["2024-03-05T00:30:00-0230", true, [2024, 3, 5, 3, 0, 0, 0, 0]],
    ["20240305T140709", false, [2024, 3, 5, 14, 7, 9, 0, 0]],
  ])("parses %s", (text, utc, fields) => {
    // A text with an offset becomes UTC: 14:07 at +01:00 is 13:07, and 00:30 at -0230 is 03:00. A
    // fraction of `.1` means 100 ms, not 1.
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(utc);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual(
      fields,
    );
  });

  it("reads a date alone as local midnight, and a written text back to the same value", () => {
    const midnight = DateTime.parse("2024-03-05");
    expect(midnight.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(midnight.toDate().getHours()).toBe(0);
    for (const t of [
      DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456),
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999),
    ]) {
      expect(DateTime.parse(t.toIso8601String()).equals(t)).toBe(true);
      expect(DateTime.parse(t.toString()).equals(t)).toBe(true);
    }
  });

  // Fields out of range must fail rather than roll over, so 30 February does not turn into 1
  // March.
  it.each([
    "",
    "no date",
    "2024-13-01",
    "2024-02-30",
    "2024-03-05T25:00",
    "2024-03-05T10:00:00+25:00",
    "2024-3-5",
  ])("rejects %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("reads year-month-day dates as local midnight or null", () => {
    // One-digit months and days are accepted here, though `parse` rejects the same text.
    expect(DateTime.tryParseCalendarDate("2024-3-5")?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(DateTime.tryParseCalendarDate("2024-02-29")?.day).toBe(29);
    expect(DateTime.tryParseCalendarDate("2023-02-29")).toBeNull();
    expect(DateTime.tryParseCalendarDate("abc")).toBeNull();
  });

  it("keeps the instant across kinds and reads now from the clock", () => {
    const local = DateTime.local(2024, 3, 5, 14, 7, 9, 123, 456);
    expect(local.toUtc().isUtc).toBe(true);
    expect(local.toUtc().microsecondsSinceEpoch).toBe(local.microsecondsSinceEpoch);
    // One microsecond before the epoch falls in the previous second, so the field is 999 and not
    // -1.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1).microsecond).toBe(999);
    // Must be registered before `DateTime.now` is called, which reads its time from this clock.
    locator.registerSingleton(Clock, new FakeClock(Date.UTC(2024, 0, 1, 12)));
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 1, 12));
  });
});

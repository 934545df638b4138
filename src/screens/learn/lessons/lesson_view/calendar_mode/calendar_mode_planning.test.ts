/*
 * Checks the planning rules on plain values, with the current moment passed in and no controller
 * or store involved. The groups follow the order of planning: weekdays and dates first, then the
 * errors and the state of Activate, then the division of the items over the dates. Dates from
 * trainingDates are fed into planDays, so several cases cover both steps together.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../../generated/l10n";
import { DateTime } from "../../../../../model/date_time";
import {
  type CalendarInput,
  DayOfWeek,
  dividedVocabulary,
  planDays,
  toggleWeekday,
  trainingDates,
  validateCalendarInput,
} from "./calendar_mode_planning";

const previousTz = process.env.TZ;
beforeAll(() => {
  // The 23-hour Sunday tested below exists only in a zone with this change.
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = previousTz;
});

// Monday 1 March 2027, noon; daylight-saving time starts on Sunday 28 March 2027.
const now = () => DateTime.local(2027, 3, 1, 12, 0);
/**
 * Gives midnight at the start of the day, in March unless a month is named.
 */
const date = (day: number, month = 3) => DateTime.local(2027, month, day);
const stamp = (d: DateTime) => `${d.day}.${d.month} ${d.hour}:${String(d.minute).padStart(2, "0")}`;
/**
 * Valid input from Monday 8th 18:00 to a test on Thursday 11th. No weekday is chosen, so a case
 * that expects Activate on has to pass some; overrides come last and win.
 */
const input = (over: Partial<CalendarInput>): CalendarInput => ({
  testDate: date(11),
  startDate: date(8),
  time: { hour: 18, minute: 0 },
  textsFilled: true,
  chosenWeekdays: [],
  ...over,
});

describe("calendar mode: weekdays and training dates", () => {
  it.each([
    // Start Monday 8th, test Thursday 11th: Wednesday carries the writing test.
    ["18:00", 18, ["monday", "tuesday"], ["8.3 18:00", "9.3 18:00"]],
    ["00:00", 0, ["monday", "tuesday", "wednesday"], ["8.3 0:00", "9.3 0:00", "10.3 0:00"]],
  ])("at %s offers the weekdays that occur and plans on them", (_name, hour, offered, dates) => {
    const time = { hour, minute: 0 };
    // All seven weekdays are chosen, so the result shows the filtering. From Monday 18:00 to
    // Thursday 0:00 two whole days fit, from Monday 0:00 three, and as many weekdays are offered.
    const v = validateCalendarInput(input({ time, chosenWeekdays: [...DayOfWeek] }), now(), 10);
    expect(v.offeredWeekdays).toEqual(offered);
    expect(v.chosenWeekdays).toEqual(offered);
    expect(trainingDates(date(8), time, date(11), v.chosenWeekdays).map(stamp)).toEqual(dates);
  });

  it("offers all seven from 8 whole days on, Monday first; fewer start with the start day", () => {
    // From the 3rd at 18:00 to the 12th at 0:00 there are eight whole days.
    expect(
      validateCalendarInput(input({ startDate: date(3), testDate: date(12) }), now(), 9).offeredWeekdays,
    ).toEqual([...DayOfWeek]);
    // Six whole days from Friday 5th, so the list follows the calendar and leaves out Thursday,
    // the day of the writing test.
    expect(
      validateCalendarInput(input({ startDate: date(5), testDate: date(12) }), now(), 9).offeredWeekdays,
    ).toEqual(["friday", "saturday", "sunday", "monday", "tuesday", "wednesday"]);
  });

  it("counts calendar days across the change to summer time", () => {
    // Test on Monday 29th, the day after the change: Sunday 28th is the day before the test.
    expect(date(29).microsecondsSinceEpoch - date(28).microsecondsSinceEpoch).toBe(23 * 3_600_000_000);
    // From the 25th to the 29th at midnight only 95 hours pass. Dividing by 24 hours would count
    // three days and lose the 28th.
    const time = { hour: 0, minute: 0 };
    const dates = trainingDates(date(25), time, date(29), [...DayOfWeek]);
    expect(dates.map(stamp)).toEqual(["25.3 0:00", "26.3 0:00", "27.3 0:00", "28.3 0:00"]);
    const plan = planDays(["a", "b", "c", "d"], dates, date(29), time);
    // An empty plan would fall back to 1.3 12:00 and fail the comparison.
    expect(stamp(plan.at(-1)?.date ?? now())).toBe("28.3 0:00");
    // At 18:00 the 28th belongs to the writing test, which leaves three dates.
    const evening = trainingDates(date(25), { hour: 18, minute: 0 }, date(29), [...DayOfWeek]);
    expect(evening.map(stamp)).toEqual(["25.3 18:00", "26.3 18:00", "27.3 18:00"]);
  });

  it("keeps chosen weekdays once, toggles them off again and drops those no longer offered", () => {
    const twice = toggleWeekday(toggleWeekday(["monday"], "friday"), "friday");
    expect(twice).toEqual(["monday"]);
    // Monday and Tuesday are offered here: the second Monday is merged and Friday dropped, and the
    // one date left is enough for Activate.
    const v = validateCalendarInput(input({ chosenWeekdays: ["monday", "monday", "friday"] }), now(), 10);
    expect(v.chosenWeekdays).toEqual(["monday"]);
    expect(v.activateEnabled).toBe(true);
  });
});

describe("calendar mode: errors and Activate", () => {
  it.each([
    [
      "a test date equal to the start date",
      input({ testDate: date(8), chosenWeekdays: ["monday"] }),
      {
        start: S.current.calendar_mode_start_date_after_test_error,
        test: S.current.calendar_mode_test_date_before_start_error,
      },
    ],
    [
      "dates in the past",
      input({ startDate: date(27, 2), testDate: date(1), chosenWeekdays: ["monday"] }),
      {
        start: S.current.calendar_mode_start_date_past_error,
        test: S.current.calendar_mode_test_date_past_error,
      },
    ],
  ])("shows the errors of %s and keeps Activate off", (_name, given, errors) => {
    // Ten items are plenty, so the dates alone keep Activate off. In the second case the test date
    // is today, which already counts as past.
    const v = validateCalendarInput(given, now(), 10);
    expect([v.startDateError, v.testDateError, v.activateEnabled]).toEqual([
      errors.start,
      errors.test,
      false,
    ]);
  });

  it("refuses a time that has passed today", () => {
    // The start date is today and the time 9:00, three hours before now.
    const v = validateCalendarInput(
      input({ startDate: date(1), time: { hour: 9, minute: 0 }, chosenWeekdays: ["monday"] }),
      now(),
      10,
    );
    expect(v.timeError).toBe(S.current.calendar_mode_selected_time_error);
    expect(v.activateEnabled).toBe(false);
  });

  it("enables Activate only when the chosen weekdays give a training date", () => {
    // Wednesday is offered (the start day) only at midnight; at 18:00 it gives no date.
    const base = { startDate: date(10), testDate: date(12), chosenWeekdays: ["thursday"] as DayOfWeek[] };
    // From Wednesday 10th 18:00 to Friday 12th one whole day fits, so Wednesday is the only
    // training weekday. Thursday carries the writing test and is dropped from the choice.
    expect(validateCalendarInput(input(base), now(), 10).activateEnabled).toBe(false);
    expect(validateCalendarInput(input({ ...base, chosenWeekdays: [] }), now(), 10).activateEnabled).toBe(
      false,
    );
    expect(
      validateCalendarInput(input({ ...base, chosenWeekdays: ["wednesday"] }), now(), 10).activateEnabled,
    ).toBe(true);
    // The same input with an unfilled text stays off, although its values are complete.
    expect(
      validateCalendarInput(input({ ...base, textsFilled: false, chosenWeekdays: ["wednesday"] }), now(), 10)
        .activateEnabled,
    ).toBe(false);
  });

  it("warns when the items do not reach one per training date", () => {
    const given = input({ chosenWeekdays: ["monday", "tuesday"] });
    expect(validateCalendarInput(given, now(), 1).notEnoughVocabulary).toBe(
      S.current.calendar_mode_not_enough_vocabulary,
    );
    // One item per date is just enough.
    expect(validateCalendarInput(given, now(), 2).notEnoughVocabulary).toBeNull();
    // Without a time there are no dates to compare with, so even zero items give no warning.
    expect(validateCalendarInput(input({ time: null }), now(), 0).notEnoughVocabulary).toBeNull();
  });
});

describe("calendar mode: the plan", () => {
  const items = Array.from({ length: 10 }, (_, i) => i);
  const time = { hour: 18, minute: 0 };

  it("divides in order, the last chunk taking the remainder", () => {
    // 23 items in 4 chunks: 5 each, and the 3 left over make the last one 8.
    expect(
      dividedVocabulary(
        Array.from({ length: 23 }, (_, i) => i),
        4,
      ).map((c) => c.length),
    ).toEqual([5, 5, 5, 8]);
    expect(dividedVocabulary(items, 3)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8, 9],
    ]);
    // Zero chunks give an empty list, not one chunk with everything.
    expect(dividedVocabulary(items, 0)).toEqual([]);
  });

  it("brings a chunk a day after repeating the last, from the fourth date also the one three back", () => {
    const dates = trainingDates(date(8), time, date(13), [...DayOfWeek]);
    const plan = planDays(items.slice(0, 8), dates, date(13), time);
    // Eight items over four dates make chunks of two. On the 11th the repetition holds the
    // previous chunk [4, 5] and then [0, 1] from three dates earlier. The 12th has no new chunk,
    // only the writing test of all items.
    expect(plan.map((d) => [stamp(d.date), d.trainingSet, d.repetition, d.writingTest])).toEqual([
      ["8.3 18:00", [0, 1], false, false],
      ["9.3 18:00", [0, 1], true, false],
      ["9.3 18:00", [2, 3], false, false],
      ["10.3 18:00", [2, 3], true, false],
      ["10.3 18:00", [4, 5], false, false],
      ["11.3 18:00", [4, 5, 0, 1], true, false],
      ["11.3 18:00", [6, 7], false, false],
      ["12.3 18:00", [0, 1, 2, 3, 4, 5, 6, 7], true, true],
    ]);
  });

  it("plans nothing without a training date or with too few items", () => {
    expect(planDays(items, [], date(13), time)).toEqual([]);
    // One item cannot fill two dates, and then the writing test is left out as well.
    expect(planDays([1], [date(8), date(9)], date(13), time)).toEqual([]);
  });
});

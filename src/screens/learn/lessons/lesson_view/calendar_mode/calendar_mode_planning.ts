import { S } from "../../../../../generated/l10n";
import { DateTime } from "../../../../../model/date_time";

/** Monday to Sunday; a date's weekday number (1 to 7) is the index plus one. */
export const DayOfWeek = [
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
] as const;
export type DayOfWeek = (typeof DayOfWeek)[number];

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface CalendarInput {
  /** The test day and the first training day, at midnight; null while not picked. */
  readonly testDate: DateTime | null;
  readonly startDate: DateTime | null;
  readonly time: TimeOfDay | null;
  /** Whether the three fields hold text. */
  readonly textsFilled: boolean;
  readonly chosenWeekdays: readonly DayOfWeek[];
}

export interface CalendarValidation {
  readonly testDateError: string;
  readonly startDateError: string;
  readonly timeError: string;
  readonly offeredWeekdays: readonly DayOfWeek[];
  /** The chosen weekdays that are still offered, each once. */
  readonly chosenWeekdays: readonly DayOfWeek[];
  readonly activateEnabled: boolean;
  /** Set when the items do not reach one per training date. */
  readonly notEnoughVocabulary: string | null;
}

const dayMs = 86_400_000;

export const withoutTime = (d: DateTime): DateTime => DateTime.local(d.year, d.month, d.day);
const addDays = (d: DateTime, days: number, time?: TimeOfDay): DateTime =>
  DateTime.local(d.year, d.month, d.day + days, time?.hour ?? d.hour, time?.minute ?? d.minute);
const dayNumber = (d: DateTime): number => Math.round(Date.UTC(d.year, d.month - 1, d.day) / dayMs);
const minuteOfDay = (d: DateTime): number => d.hour * 60 + d.minute;
const weekdayOf = (d: DateTime): DayOfWeek => DayOfWeek[d.weekday - 1] as DayOfWeek;

/**
 * The dates from `from` on, one per whole day up to `to`, at midnight. Days are counted on the
 * calendar, so a day of 23 or 25 hours (a daylight-saving change) still counts as one.
 */
export function daysBetween(from: DateTime, to: DateTime): DateTime[] {
  if (to.isBefore(from)) {
    const behind = from.microsecondsSinceEpoch - to.microsecondsSinceEpoch;
    return behind < dayMs * 1000 ? [withoutTime(from)] : [];
  }
  const whole = dayNumber(to) - dayNumber(from) - (minuteOfDay(to) < minuteOfDay(from) ? 1 : 0);
  return Array.from({ length: whole + 1 }, (_, i) => addDays(from, i, { hour: 0, minute: 0 }));
}

export const startInstantOf = (startDate: DateTime, time: TimeOfDay): DateTime =>
  DateTime.local(startDate.year, startDate.month, startDate.day, time.hour, time.minute);

/** The calendar day before the test, at the training time: the day of the final writing test. */
export const dayBeforeTest = (testDate: DateTime, time: TimeOfDay): DateTime => addDays(testDate, -1, time);

/** Training dates at the chosen time on the chosen weekdays, from the start up to the day before the test. */
export function trainingDates(
  startDate: DateTime,
  time: TimeOfDay,
  testDate: DateTime,
  chosen: readonly DayOfWeek[],
): DateTime[] {
  const days = new Set(chosen);
  return daysBetween(startInstantOf(startDate, time), withoutTime(addDays(testDate, -1)))
    .filter((day) => days.has(weekdayOf(day)))
    .map((day) => addDays(day, 0, time));
}

/** The weekdays a training date can fall on: all seven from 8 whole days on, else those that occur. */
export function offeredWeekdays(startDate: DateTime, time: TimeOfDay, testDate: DateTime): DayOfWeek[] {
  const start = startInstantOf(startDate, time);
  if (daysBetween(start, testDate).length - 1 >= 8) return [...DayOfWeek];
  const offered: DayOfWeek[] = [];
  for (const day of daysBetween(start, withoutTime(addDays(testDate, -1)))) {
    const weekday = weekdayOf(day);
    if (!offered.includes(weekday)) offered.push(weekday);
  }
  return offered;
}

/** A chip tap: a chosen weekday is removed, another one added once. */
export function toggleWeekday(chosen: readonly DayOfWeek[], day: DayOfWeek): DayOfWeek[] {
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day];
}

/** Errors, offered weekdays and the state of "Activate" for the input at `now`, with `itemCount` items planned. */
export function validateCalendarInput(
  input: CalendarInput,
  now: DateTime,
  itemCount: number,
): CalendarValidation {
  const { testDate, startDate, time } = input;
  const today = withoutTime(now);
  const testInPast = testDate !== null && !withoutTime(testDate).isAfter(today);
  const startInPast = startDate !== null && withoutTime(startDate).isBefore(today);
  const wrongOrder = testDate !== null && startDate !== null && !testDate.isAfter(startDate);
  let offered: readonly DayOfWeek[] = DayOfWeek;
  let chosen = [...new Set(input.chosenWeekdays)];
  let timeError = "";
  let activateEnabled = false;
  let notEnoughVocabulary: string | null = null;
  if (testDate !== null && startDate !== null && time !== null) {
    const start = startInstantOf(startDate, time);
    offered = offeredWeekdays(startDate, time, testDate);
    chosen = chosen.filter((d) => offered.includes(d));
    const dates = trainingDates(startDate, time, testDate, chosen);
    if (now.isAfter(start)) timeError = S.current.calendar_mode_selected_time_error;
    activateEnabled =
      input.textsFilled &&
      start.isAfter(now) &&
      testDate.isAfter(now) &&
      testDate.isAfter(start) &&
      chosen.length > 0 &&
      dates.length > 0;
    if (itemCount === 0 || itemCount < dates.length)
      notEnoughVocabulary = S.current.calendar_mode_not_enough_vocabulary;
  }
  return {
    testDateError: testInPast
      ? S.current.calendar_mode_test_date_past_error
      : wrongOrder
        ? S.current.calendar_mode_test_date_before_start_error
        : "",
    startDateError: startInPast
      ? S.current.calendar_mode_start_date_past_error
      : wrongOrder
        ? S.current.calendar_mode_start_date_after_test_error
        : "",
    timeError,
    offeredWeekdays: offered,
    chosenWeekdays: chosen,
    activateEnabled,
    notEnoughVocabulary,
  };
}

/** The items in `count` chunks of equal size in their order; the last takes the remainder. */
export function dividedVocabulary<T>(items: readonly T[], count: number): T[][] {
  if (count < 1) return [];
  const size = Math.floor(items.length / count);
  return Array.from({ length: count }, (_, i) =>
    items.slice(i * size, i === count - 1 ? items.length : (i + 1) * size),
  );
}

export interface PlannedDay<T> {
  readonly date: DateTime;
  readonly trainingSet: readonly T[];
  /** A repetition of earlier chunks (its activities are chosen). */
  readonly repetition: boolean;
  /** The final writing test of all items. */
  readonly writingTest: boolean;
}

/**
 * The plan: each training date brings a new chunk after repeating the previous one (and, from the
 * fourth date on, the one three dates back); the day before the test tests all items in writing.
 */
export function planDays<T>(
  items: readonly T[],
  dates: readonly DateTime[],
  testDate: DateTime,
  time: TimeOfDay,
): PlannedDay<T>[] {
  if (dates.length === 0 || items.length < dates.length) return [];
  const chunks = dividedVocabulary(items, dates.length);
  const plan: PlannedDay<T>[] = [];
  dates.forEach((date, i) => {
    if (i >= 1) {
      const repeated = i >= 3 ? [...(chunks[i - 1] ?? []), ...(chunks[i - 3] ?? [])] : (chunks[i - 1] ?? []);
      plan.push({ date, trainingSet: repeated, repetition: true, writingTest: false });
    }
    plan.push({ date, trainingSet: chunks[i] ?? [], repetition: false, writingTest: false });
  });
  plan.push({
    date: dayBeforeTest(testDate, time),
    trainingSet: [...items],
    repetition: true,
    writingTest: true,
  });
  return plan;
}

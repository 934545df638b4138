import { type JSX, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { DayPicker, type DayProps } from "react-day-picker";
import { de } from "react-day-picker/locale";
import { currentLocaleTag } from "../../../generated/l10n";
import type { DateTime } from "../../../model/date_time";
import { useR } from "../../../resources/r_loader";

/** The calendar's first and last day. */
export const calendarFirstDay = new Date(Date.UTC(2010, 9, 16));
export const calendarLastDay = new Date(Date.UTC(2030, 2, 14));

/** The month title: month name and year in the app's locale. */
export function monthTitle(month: Date): string {
  return new Intl.DateTimeFormat(currentLocaleTag(), { month: "long", year: "numeric" }).format(month);
}

/** A weekday label: the first three letters of the weekday's full name in the app's locale. */
export function weekdayLabel(day: Date): string {
  return new Intl.DateTimeFormat(currentLocaleTag(), { weekday: "long" }).format(day).slice(0, 3);
}

/** The key of a calendar day: year, month and day. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The study days as the calendar looks them up. */
export function studyDayKeys(days: readonly DateTime[]): Set<string> {
  return new Set(days.map((d) => dayKey(d.year, d.month, d.day)));
}

/** Horizontal distance of a swipe that changes the month. */
const swipeDistance = 40;

function addMonths(month: Date, count: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + count, 1);
}

/**
 * The month calendar of the study days: a ring around every day the learner trained on. The month
 * changes with a horizontal swipe; there are no buttons and a tap on a day does nothing.
 */
export function StudyDaysCalendar({
  studyDays,
  today,
}: {
  studyDays: readonly DateTime[];
  today: Date;
}): ReactNode {
  const r = useR();
  const keys = studyDayKeys(studyDays);
  const [month, setMonth] = useState(() => new Date(today.getFullYear(), today.getMonth(), 1));
  const start = useRef<number | null>(null);
  const first = new Date(calendarFirstDay.getUTCFullYear(), calendarFirstDay.getUTCMonth(), 1);
  const last = new Date(calendarLastDay.getUTCFullYear(), calendarLastDay.getUTCMonth(), 1);
  const move = (count: number) => {
    const next = addMonths(month, count);
    if (next < first || next > last) return;
    setMonth(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    if (Math.abs(dx) >= swipeDistance) move(dx < 0 ? 1 : -1);
  };
  const isStudyDay = (day: Date) => keys.has(dayKey(day.getFullYear(), day.getMonth() + 1, day.getDate()));
  return (
    <div
      className="study-calendar"
      data-testid="study-days-calendar"
      style={r.fonts.body2(r.colors.textDark)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <DayPicker
        locale={de}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        today={today}
        hideNavigation
        showOutsideDays
        formatters={{ formatCaption: monthTitle, formatWeekdayName: weekdayLabel }}
        modifiers={{ studyDay: isStudyDay }}
        modifiersClassNames={{ studyDay: "study-day" }}
        components={{ Day: StudyDayCell }}
      />
    </div>
  );
}

/**
 * A day cell: the day of the month in a span that carries the ring, nothing to press. The calendar
 * takes no input, so its cells hold their text without a day button.
 */
function StudyDayCell({ day: _day, modifiers, children, ...props }: DayProps): JSX.Element {
  return (
    <td {...props}>
      <span data-study-day={modifiers.studyDay ? "true" : undefined}>{children}</span>
    </td>
  );
}

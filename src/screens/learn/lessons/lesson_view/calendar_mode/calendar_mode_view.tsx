/*
 * Draws the planner form for a coming test as small components that subscribe to controller values
 * through useLxObserved and hold no input themselves. Picks and taps go to the controller as
 * method calls, and errors, offered weekdays, the warning and the button status come back as
 * observed values. Observing inside the sections lets a change redraw the section that shows it
 * instead of the whole sheet. The sheet works on whichever controller it is given, and one wrapper
 * creates its own controller from a lesson.
 */
import "./calendar_mode.css";
import { type ReactNode, useState } from "react";
import { S } from "../../../../../generated/l10n";
import { HXView } from "../../../../../hx/hx_view";
import type { Lesson } from "../../../../../model/lesson";
import { LXButtonColorMode, LXFilledButton } from "../../../../../widgets/lx_button";
import { LXCalendarField } from "../../../../../widgets/lx_calendar_field";
import { LXColors } from "../../../../../widgets/lx_color";
import { LXDropdown } from "../../../../../widgets/lx_dropdown";
import { LXIcon } from "../../../../../widgets/lx_icon";
import { useLxObserved } from "../../../../../widgets/lx_observed";
import type { TextEditingController } from "../../../../../widgets/lx_text_editing_controller";
import { LXTimerField } from "../../../../../widgets/lx_timer_field";
import { CalendarModeController, getDayNameAbbreviation } from "./calendar_mode_controller";
import type { DayOfWeek } from "./calendar_mode_planning";

/** One weekday chip: green-bordered and bold while its weekday is chosen. */
export function DOWItem({
  day,
  on,
  onTap,
}: {
  day: DayOfWeek;
  /**
   * Comes from the controller's chosen weekdays; the chip keeps no pressed state of its own, so a
   * tap shows once the controller has changed its selection.
   */
  on: boolean;
  /**
   * Receives the weekday for choosing as well as for clearing; the chip does not say which of the
   * two is meant.
   */
  onTap: (day: DayOfWeek) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`calendar-mode-chip ${on ? "lx-font-body1bold" : "lx-font-body1"}`}
      aria-pressed={on}
      data-testid={`weekday-${day}`}
      style={{ borderColor: on ? LXColors.green : "#fcfcfc", color: LXColors.ink }}
      onClick={() => onTap(day)}
    >
      {getDayNameAbbreviation(day)}
    </button>
  );
}

/**
 * Draws the chips from offeredWeekdays, which is a plain read. The redraws come from the two
 * observed values, the offered count and the chosen weekdays, so code that changes the offer has
 * to go through them to become visible.
 */
function Weekdays({ controller }: { controller: CalendarModeController }): ReactNode {
  const count = useLxObserved(controller.offeredCount);
  const chosen = useLxObserved(controller.chosenWeekdays);
  // A null count draws an empty container of the same class rather than nothing, so the row keeps
  // its place in the sheet. It differs from a count of 0, which would give a list without chips.
  if (count === null) return <div className="calendar-mode-weekdays" />;
  return (
    <ul className="calendar-mode-weekdays" aria-label={S.current.calendar_mode_how_often_training}>
      {controller.offeredWeekdays.map((day) => (
        <li key={day}>
          <DOWItem day={day} on={chosen.includes(day)} onTap={(d) => controller.onWeekdayTap(d)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The dropdown works with ids, not lesson objects, so the controller is told the id of the choice.
 * A lesson without an id is entered under the empty string.
 */
function LessonChooser({ controller }: { controller: CalendarModeController }): ReactNode {
  const lessons = useLxObserved(controller.lessons);
  const selected = useLxObserved(controller.selectedLessonId);
  return (
    <>
      <p className="lx-font-body1bold calendar-mode-label">{S.current.calendar_mode_choose_lesson}</p>
      <LXDropdown
        label={S.current.calendar_mode_choose_lesson}
        entries={lessons.map((lesson) => ({ value: lesson.id ?? "", label: lesson.name }))}
        value={selected}
        iconColor={LXColors.ink}
        onChange={(id) => controller.onSelectedLessonChange(id)}
      />
    </>
  );
}

/** A question and the date field that answers it. */
function DateField(props: {
  label: string;
  text: TextEditingController;
  /**
   * The message to show under the field; validateCalendarInput uses the empty string, not null,
   * for a field without an error.
   */
  error: string;
  /**
   * Hands over a JavaScript Date, while the planning functions work with DateTime, so the
   * conversion lies behind this callback.
   */
  onPicked: (date: Date) => void;
  onBuild: () => void;
  testId: string;
}): ReactNode {
  return (
    <>
      <p className="lx-font-body1bold calendar-mode-label">{props.label}</p>
      <LXCalendarField
        controller={props.text}
        label="DD.MM.YYYY"
        semanticsLabel={props.label}
        errorText={props.error}
        onChanged={props.onPicked}
        onBuild={props.onBuild}
        testId={props.testId}
      />
    </>
  );
}

function Fields({ controller }: { controller: CalendarModeController }): ReactNode {
  const testDateError = useLxObserved(controller.testDateError);
  const startDateError = useLxObserved(controller.startDateError);
  const timeError = useLxObserved(controller.timeError);
  // One callback serves the three fields because the rules span them. For instance, a test and a
  // start both on 10 May put an error on both dates, since validateCalendarInput wants the test
  // strictly after the start.
  const validate = () => controller.validateInputData();
  return (
    <>
      <DateField
        label={S.current.calendar_mode_when_is_test}
        text={controller.testDateText}
        error={testDateError}
        onPicked={(date) => controller.setTestDate(date)}
        onBuild={validate}
        testId="calendar-test-date"
      />
      <DateField
        label={S.current.calendar_mode_when_to_start_training}
        text={controller.startDateText}
        error={startDateError}
        onPicked={(date) => controller.setStartDate(date)}
        onBuild={validate}
        testId="calendar-start-date"
      />
      <p className="lx-font-body1bold calendar-mode-label">{S.current.calendar_mode_how_often_training}</p>
      <LXTimerField
        controller={controller.timeText}
        label={S.current.calendar_mode_choose_time}
        errorText={timeError}
        onChanged={(time) => controller.setTime(time)}
        onBuild={validate}
        testId="calendar-time"
      />
    </>
  );
}

/**
 * Shows the warning the controller holds, which planning sets when there are no items or fewer
 * items than training dates: 5 items for 6 dates warn, 6 for 6 do not.
 */
function NotEnough({ controller }: { controller: CalendarModeController }): ReactNode {
  const text = useLxObserved(controller.notEnoughText);
  // Null means there is nothing to warn about. Removing the paragraph altogether, instead of
  // emptying it, makes the alert role announce the text when it appears again.
  if (text === null) return null;
  return (
    <p className="lx-font-caption calendar-mode-warning" role="alert" style={{ color: LXColors.failure }}>
      {text}
    </p>
  );
}

function ActivateButton({ controller }: { controller: CalendarModeController }): ReactNode {
  // One status value drives both the look of the button and its progress display, so the two
  // cannot disagree.
  const status = useLxObserved(controller.buttonStatus);
  return (
    <LXFilledButton
      text={S.current.calendar_mode_activate}
      height={60}
      colorMode={LXButtonColorMode.dark}
      status={status}
      processing={status === "processing"}
      onPressed={() => controller.onActivateTap()}
    />
  );
}

/** The planner's sheet: header, (lesson chooser), the three fields, weekday chips and "Activate". */
export function CalendarModeWidget({
  controller,
  showLessonChooser,
}: {
  controller: CalendarModeController;
  /**
   * Adds the lesson dropdown above the fields; without it the sheet offers no way to change the
   * controller's lesson.
   */
  showLessonChooser: boolean;
}): ReactNode {
  // The navigator used by the close button comes from the context that HXView passes to build.
  // Closing pops without a result and does not call the controller.
  return (
    <HXView
      controller={controller}
      build={(context) => (
        <div className="calendar-mode" data-testid="calendar-mode">
          <div className="calendar-mode-header" style={{ background: LXColors.green }}>
            <h2 className="lx-font-body1bold calendar-mode-title" style={{ color: LXColors.white }}>
              {S.current.lesson_view_prepare_for_test}
            </h2>
            <button
              type="button"
              className="lx-button-reset lx-image-button lx-ink calendar-mode-close"
              aria-label={S.current.accessibility_close_button}
              onClick={() => context.navigator.pop()}
            >
              <LXIcon glyph={59662} color={LXColors.white} />
            </button>
          </div>
          <div className="calendar-mode-body">
            {showLessonChooser ? <LessonChooser controller={controller} /> : null}
            <Fields controller={controller} />
            <Weekdays controller={controller} />
            <NotEnough controller={controller} />
            <ActivateButton controller={controller} />
          </div>
        </div>
      )}
    />
  );
}

/** The planner for a lesson, with the lesson chooser and no preselected items. */
export function TestPreparationWidget({ lesson }: { lesson: Lesson }): ReactNode {
  // The initializer function runs once per mount, so the picked dates and weekdays survive a
  // redraw. A later change of the lesson prop does not reach this controller; another lesson needs
  // a new mount, for example through a key.
  const [controller] = useState(() => new CalendarModeController(lesson));
  return <CalendarModeWidget controller={controller} showLessonChooser />;
}

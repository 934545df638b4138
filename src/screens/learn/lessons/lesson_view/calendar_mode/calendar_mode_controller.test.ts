/*
 * Drives the planner's controller through whole user flows and checks what it offers, stores and
 * reports. Before each test a new kit, message recorder and set of stored items are made;
 * planner() then puts a controller on a navigator, pick() fills the fields and choose() taps the
 * weekdays. A test ends with a tap on Activate or a direct call that makes the plan, and the
 * result is read back from the preferences box. The variable nav is set by planner(), so it must
 * not be read before that call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  englishGerman,
  germanEnglish,
  storeInMemory,
  vocab,
} from "../../../../../business_logic/training_test_support";
import { S } from "../../../../../generated/l10n";
import type { DateTime } from "../../../../../model/date_time";
import { TrainingActivity } from "../../../../../model/training_activity";
import type { VocabularyItem } from "../../../../../model/vocabulary_item";
import type { NavigatorState } from "../../../../../navigation/navigator";
import { routeNames } from "../../../../../navigation/navigator_test_support";
import { BoxName } from "../../../../../services/database_service";
import { LXButtonStatus } from "../../../../../widgets/lx_button";
import { onTopOf, type SetupTestKit, setUpSetup } from "../../../training_setup/setup_test_support";
import { ScriptedMessages } from "../../lesson_messages_test_support";
import { CalendarModeController } from "./calendar_mode_controller";
import type { DayOfWeek } from "./calendar_mode_planning";

const previousTz = process.env.TZ;
beforeAll(() => {
  // The cases with a day of 23 or 25 hours need a zone that changes its clocks on the dates used
  // here.
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = previousTz;
});

// Monday 22 March 2027, noon. Summer time starts on Sunday 28 March, winter time on Sunday 31 October.
let kit: SetupTestKit;
/**
 * Records the snack bars as "success: …" or "failure: …" in order, so an empty list shows that
 * none appeared.
 */
let messages: ScriptedMessages;
let nav: NavigatorState;
const items = Array.from({ length: 10 }, (_, i) => vocab(`v${i}`));

beforeEach(async () => {
  kit = await setUpSetup();
  // Date counts months from 0, so 2 is March. The clock must stand before a controller is made
  // ready, because each validation compares the input with the current time.
  kit.clock.set(new Date(2027, 2, 22, 12, 0));
  messages = new ScriptedMessages();
  await storeInMemory(...items);
});

/**
 * Without preselected items the controller plans those of its lesson, here v0 to v9. The sheet
 * lies above the lesson view, so a finished plan shows as the sheet's route being popped.
 */
async function planner(preselected: VocabularyItem[] | null = null): Promise<CalendarModeController> {
  const [controller, navigator] = onTopOf(
    new CalendarModeController(germanEnglish, preselected, messages),
    "lessonView",
    "sheet",
  );
  nav = navigator;
  // No weekday row before the first validation.
  expect(controller.offeredCount.value).toBeNull();
  // Attaches the text listeners, loads the stored items and runs the first validation, so items
  // must be stored before this point.
  await controller.onReady();
  return controller;
}

/** The three fields as the pickers fill them: the text first, then the picked value. */
function pick(
  c: CalendarModeController,
  f: { test?: [number, number]; start?: [number, number]; time?: [number, number] },
): void {
  if (f.test) {
    // The controller only asks whether a text is empty; the date it plans with comes from the
    // setter after it, which validates again with both in place.
    c.testDateText.text = `${f.test[0]}.${f.test[1]}.2027`;
    c.setTestDate(new Date(2027, f.test[1] - 1, f.test[0]));
  }
  if (f.start) {
    c.startDateText.text = `${f.start[0]}.${f.start[1]}.2027`;
    c.setStartDate(new Date(2027, f.start[1] - 1, f.start[0]));
  }
  if (f.time) {
    c.timeText.text = `${f.time[0]}:${f.time[1]}`;
    c.setTime({ hour: f.time[0], minute: f.time[1] });
  }
}

/**
 * Each tap toggles and then validates: a day named twice ends up off, and a day not offered is
 * dropped at once. Dates therefore have to be picked first.
 */
function choose(c: CalendarModeController, ...days: DayOfWeek[]): void {
  for (const day of days) c.onWeekdayTap(day);
}

const stamp = (d: DateTime | null) =>
  d === null ? "none" : `${d.day}.${d.month} ${d.hour}:${String(d.minute).padStart(2, "0")}`;
const ids = (list: readonly VocabularyItem[]) => list.map((item) => item.id);

/** The stored plan, as the home card and the training read it: date, items, chosen, activities, direction. */
function storedPlan(): string[][] {
  // One plan is expected here; an empty box fails at this point instead of giving an empty result.
  const plans = kit.db.read(BoxName.userPreferences)[0]?.testPreparationItems ?? [];
  expect(plans).toHaveLength(1);
  // An empty activity list becomes "" and an unset direction becomes "null", so both can be
  // compared as text.
  return (plans[0]?.dayTrainingConfigurations ?? []).map((day) => {
    const t = day.trainingConfiguration;
    return [
      stamp(day.date),
      ids(t?.trainingSet ?? []).join(" "),
      `${day.activitiesChosen}/${day.isDone}`,
      (t?.activities ?? []).map((a) => a?.activity).join(),
      String(t?.languageDirection),
    ];
  });
}

/**
 * The tap does not hand back the promise of the storing, so the first snack bar is awaited
 * instead. On success it comes after the plan is stored and the sheet popped. The helper needs a
 * test without earlier snack bars.
 */
async function activate(c: CalendarModeController): Promise<void> {
  expect(c.buttonStatus.value).toBe(LXButtonStatus.enabled);
  c.onActivateTap();
  await expect.poll(() => messages.snacks.length).toBe(1);
}

describe("the planner's sheet", () => {
  it("offers the weekdays up to the day before a test after the change to summer time, and stores the plan", async () => {
    const c = await planner();
    expect([c.offeredCount.value, c.offeredWeekdays[0]]).toEqual([7, "monday"]);
    // Wednesday 24th 18:00 to the test on Monday 29th: Sunday 28th (23 hours long) carries the writing test.
    pick(c, { test: [29, 3], start: [24, 3], time: [18, 0] });
    // Sunday is missing because the writing test takes its 18:00 slot.
    expect(c.offeredWeekdays).toEqual(["wednesday", "thursday", "friday", "saturday"]);
    choose(c, "wednesday", "friday");
    await activate(c);

    expect(messages.snacks).toEqual([`success: ${S.current.calendar_mode_created_successfully}`]);
    expect(routeNames(nav)).toEqual(["lessonView"]);
    // Ten items over two dates make chunks of five. Friday first repeats v0 to v4, marked by the
    // leading true, and then brings v5 to v9. Only the first entry and the writing test have a
    // fixed direction.
    expect(storedPlan()).toEqual([
      ["24.3 18:00", "v0 v1 v2 v3 v4", "false/false", "", "normal"],
      ["26.3 18:00", "v0 v1 v2 v3 v4", "true/false", "", "null"],
      ["26.3 18:00", "v5 v6 v7 v8 v9", "false/false", "", "null"],
      ["28.3 18:00", ids(items).join(" "), "true/false", TrainingActivity.writingTest.activity, "normal"],
    ]);
    const plan = kit.userPreferences.getTestPreparationItems()?.[0];
    expect([plan?.source?.code, plan?.target?.code]).toEqual(["de", "en"]);
    expect(kit.events).toContain("calendar_action {click_text: activate, screen_name: calendar}");
  });

  it("puts the writing test on the calendar day before a test just after the change to winter time", async () => {
    kit.clock.set(new Date(2027, 9, 25, 12, 0));
    // The three preselected items replace the lesson's ten.
    const c = await planner(items.slice(0, 3));
    // Friday 29th 00:00 to the test on Monday 1st: Sunday 31st (25 hours long) is the day before it.
    pick(c, { test: [1, 11], start: [29, 10], time: [0, 0] });
    expect(c.offeredWeekdays).toEqual(["friday", "saturday", "sunday"]);
    // Sunday is tapped before Friday, yet the plan runs by date.
    choose(c, "sunday", "friday");
    await activate(c);
    // Three items over two dates give chunks of one and two, the last taking the remainder. At
    // midnight Sunday is both a training date and the day of the writing test, hence three entries
    // for it.
    expect(storedPlan().map(([date, set]) => `${date} ${set}`)).toEqual([
      "29.10 0:00 v0",
      "31.10 0:00 v0",
      "31.10 0:00 v1 v2",
      "31.10 0:00 v0 v1 v2",
    ]);
  });

  it("keeps each chosen weekday once and drops those the new test date no longer offers", async () => {
    const c = await planner();
    pick(c, { test: [2, 4], start: [24, 3], time: [18, 0] });
    expect(c.offeredCount.value).toBe(7);
    // Thursday is tapped three times, so it goes on, off and on again.
    choose(c, "saturday", "wednesday", "thursday", "thursday", "thursday");
    expect(c.chosenWeekdays.value).toEqual(["saturday", "wednesday", "thursday"]);
    // Test on Saturday 27th: only Wednesday and Thursday remain (Friday carries the writing test).
    pick(c, { test: [27, 3] });
    expect([c.offeredWeekdays, c.chosenWeekdays.value]).toEqual([
      ["wednesday", "thursday"],
      ["wednesday", "thursday"],
    ]);
    // Saturday, chosen again later, is not kept while it is not offered.
    choose(c, "saturday");
    expect(c.chosenWeekdays.value).toEqual(["wednesday", "thursday"]);
  });

  it("keeps Activate off when the chosen weekdays give no training date, and a tap stores nothing", async () => {
    const c = await planner();
    pick(c, { test: [2, 4], start: [24, 3], time: [18, 0] });
    choose(c, "saturday");
    expect(c.buttonStatus.value).toBe(LXButtonStatus.enabled);
    // Test on Friday 26th: only Wednesday is offered.
    pick(c, { test: [26, 3] });
    expect([c.chosenWeekdays.value, c.buttonStatus.value]).toEqual([[], LXButtonStatus.disabled]);
    // The tap is refused with a snack bar. The direct call after it finds no training date and
    // returns before storing, without a second message.
    c.onActivateTap();
    await c.prepareTrainingConfiguration();
    expect(messages.snacks).toEqual([`failure: ${S.current.calendar_mode_creation_error}`]);
    expect(kit.db.read(BoxName.userPreferences)[0]?.testPreparationItems ?? null).toBeNull();
  });

  it("refuses a start time that has passed by the tap, with the time error", async () => {
    const c = await planner();
    pick(c, { test: [26, 3], start: [22, 3], time: [13, 0] });
    choose(c, "monday");
    expect([c.timeError.value, c.buttonStatus.value]).toEqual(["", LXButtonStatus.enabled]);
    // Moving the clock triggers no validation, so the button stays enabled until the tap checks
    // the input afresh.
    kit.clock.set(new Date(2027, 2, 22, 13, 1));
    c.onActivateTap();
    expect(messages.snacks).toEqual([`failure: ${S.current.calendar_mode_creation_error}`]);
    expect([c.timeError.value, c.buttonStatus.value]).toEqual([
      S.current.calendar_mode_selected_time_error,
      LXButtonStatus.disabled,
    ]);
    expect(routeNames(nav)).toEqual(["lessonView", "sheet"]);
  });

  it("warns of too few items for the training dates and stores no plan", async () => {
    const c = await planner(items.slice(0, 1));
    pick(c, { test: [26, 3], start: [23, 3], time: [18, 0] });
    choose(c, "tuesday");
    expect(c.notEnoughText.value).toBeNull();
    // The second date needs a second item, and there is only one.
    choose(c, "wednesday");
    expect(c.notEnoughText.value).toBe(S.current.calendar_mode_not_enough_vocabulary);
    await c.prepareTrainingConfiguration();
    expect(kit.db.read(BoxName.userPreferences)[0]?.testPreparationItems ?? null).toBeNull();
    expect(messages.snacks).toEqual([]);
  });

  it("keeps the sheet open without a snack bar when storing fails", async () => {
    const c = await planner();
    pick(c, { test: [26, 3], start: [23, 3], time: [18, 0] });
    choose(c, "tuesday");
    kit.objectStore.failNextCommits = 1;
    // Called directly because onActivateTap returns no promise whose rejection could be checked.
    await expect(c.prepareTrainingConfiguration()).rejects.toThrow();
    expect(messages.snacks).toEqual([]);
    expect(routeNames(nav)).toEqual(["lessonView", "sheet"]);
    // The storing flag is cleared before the validation that follows a failure; in the other order
    // the validation would return early and leave the button processing.
    expect(c.buttonStatus.value).toBe(LXButtonStatus.enabled);
  });

  it("plans the lesson picked in the chooser, with its items and its language pair", async () => {
    await storeInMemory(
      vocab("e0", { lessonId: englishGerman.id }),
      vocab("e1", { lessonId: englishGerman.id }),
    );
    const c = await planner();
    expect(c.lessons.value.map((lesson) => lesson.id)).toContain(englishGerman.id);
    // The switch replaces the lesson as well as the selected id, so items and language pair both
    // come from the new lesson.
    c.onSelectedLessonChange(englishGerman.id as string);
    pick(c, { test: [26, 3], start: [23, 3], time: [18, 0] });
    choose(c, "tuesday", "wednesday");
    await activate(c);
    expect(storedPlan().map(([date, set]) => `${date} ${set}`)).toEqual([
      "23.3 18:00 e0",
      "24.3 18:00 e0",
      "24.3 18:00 e1",
      "25.3 18:00 e0 e1",
    ]);
    const plan = kit.userPreferences.getTestPreparationItems()?.[0];
    expect([plan?.source?.code, plan?.target?.code, c.selectedLessonId.value]).toEqual([
      "en",
      "de",
      englishGerman.id,
    ]);
  });
});

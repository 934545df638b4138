/*
 * Fills in the planning sheet as a learner would and compares the plan stored on the device, read
 * as short text lines, with the expected one. The first tests open the sheet from a lesson and
 * from home. The others check how plans and trainings affect each other: a planned day is finished
 * or closed, a new plan is made, and an ordinary training must then leave that plan unchanged.
 * Those tests are generated from two tables and share the same steps, which rely on a clock set to
 * Monday 22 March 2027.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signedInWithLessons, signInAsDemo, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";
import { finishActivity, setUpOpenedTraining, startTraining } from "./support/training";

// Planning a test from a lesson: dates, time and weekdays give a plan kept on the device.

const lessonName = "Test week";

// Month names and weekday chips are matched in German. The time zone fixes the change to summer
// time, which falls inside the planned week.
test.use({ locale: "de-DE", timezoneId: "Europe/Berlin" });

test.beforeEach(async () => {
  await backend.reset();
});

const sheet = (page: Page) => page.getByTestId("calendar-mode");
const picker = (page: Page) => page.getByTestId("lx-date-picker");

/**
 * The year is fixed to 2027 to fit the clock set by the tests, so callers name only the month and
 * the day.
 */
async function pickDate(page: Page, field: string, month: string, day: number): Promise<void> {
  await sheet(page).getByTestId(field).getByRole("textbox").click();
  await picker(page).getByRole("combobox", { name: /Jahr/ }).selectOption("2027");
  await picker(page).getByRole("combobox", { name: /Monat/ }).selectOption({ label: month });
  // Days of neighbouring months are left out, since a number such as 1 can appear twice in the
  // grid. The exact match keeps 2 from also finding 24.
  await picker(page)
    .locator(".rdp-day:not(.rdp-outside) .rdp-day_button")
    .getByText(String(day), { exact: true })
    .click();
  await picker(page).getByRole("button", { name: "OK" }).click();
  // Both date fields use the same picker id, so the old picker must be gone before the next one is
  // opened.
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Hour and minute are passed as option values, so a full hour is "0". Like pickDate, it returns
 * only after the picker has closed.
 */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  await sheet(page).getByTestId("calendar-time").getByRole("textbox").click();
  const timePicker = page.getByTestId("lx-time-picker");
  await timePicker.getByRole("combobox", { name: "Stunde", exact: true }).selectOption(hour);
  await timePicker.getByRole("combobox", { name: "Minute", exact: true }).selectOption(minute);
  await timePicker.getByRole("button", { name: "OK" }).click();
  await expect(timePicker).toHaveCount(0);
}

/**
 * An exact name is needed because a two-letter day could also be part of a longer label.
 */
const chip = (page: Page, day: string) => sheet(page).getByRole("button", { name: day, exact: true });
const activate = (page: Page) => sheet(page).getByRole("button", { name: "Aktivieren" });

test("a plan made in a lesson's calendar mode is activated and still stored after a reload", async ({
  page,
}) => {
  await startAtHome(page);
  await signInAsDemo(page);
  // Six items are made so that the plan below can split them into halves of 3.
  await page.evaluate((name) => window.__testkit.sync.createLesson(name, 6), lessonName);
  // Monday 22 March 2027, noon; summer time starts on Sunday 28th, the day before the test.
  await page.evaluate(() => window.__testkit.clock.set(new Date(2027, 2, 22, 12, 0)));
  await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
  await expectStack(page, ["home", "lessonView"]);

  await page.getByRole("button", { name: "Mehr" }).click();
  await page.getByRole("button", { name: "Auf einen Test vorbereiten" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole("heading", { name: "Auf einen Test vorbereiten" })).toBeVisible();
  // The lesson view plans its own lesson: no lesson chooser.
  await expect(sheet(page).getByRole("combobox")).toHaveCount(0);
  // Without dates all seven weekdays are offered; the range chosen later cuts them down to four.
  await expect(sheet(page).getByRole("list").getByRole("button")).toHaveCount(7);
  await expect(activate(page)).toHaveAttribute("aria-disabled", "true");

  await pickDate(page, "calendar-test-date", "März", 29);
  // A start on the test day: both dates say so, under their fields.
  await pickDate(page, "calendar-start-date", "März", 29);
  await expect(sheet(page).getByTestId("calendar-start-date")).toContainText(
    "Das Startdatum darf nicht nach dem Testdatum liegen.",
  );
  await expect(sheet(page).getByTestId("calendar-test-date")).toContainText(
    "Das Testdatum darf nicht vor dem Startdatum liegen.",
  );
  // Moving the start back to the 24th must clear the messages at both fields, not just at the one
  // that was edited.
  await pickDate(page, "calendar-start-date", "März", 24);
  await expect(sheet(page).getByRole("alert")).toHaveCount(0);
  await pickTime(page, "18", "0");
  await expect(sheet(page).getByTestId("calendar-test-date").getByRole("textbox")).toHaveValue("29.03.2027");
  // Wednesday 24th to Saturday 27th; Sunday carries the writing test.
  await expect(sheet(page).getByRole("list").getByRole("button")).toHaveText(["Mi", "Do", "Fr", "Sa"]);
  // Dates and time are set, but no training day is chosen yet, so the plan still cannot be
  // activated.
  await expect(activate(page)).toHaveAttribute("aria-disabled", "true");
  await chip(page, "Mi").click();
  await chip(page, "Fr").click();
  await expect(chip(page, "Mi")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, "Do")).toHaveAttribute("aria-pressed", "false");
  await expect(activate(page)).not.toHaveAttribute("aria-disabled", "true");
  await snap(page, "calendar-mode-sheet");
  expect(await axeFindings(page)).toEqual([]);

  await activate(page).click();
  await expect(page.getByText("Testvorbereitung aktiviert")).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The six items are spread as 3 on Wednesday and two entries of 3 on Friday. Sunday 28th, the
  // day before the test, takes all 6 although no chip was offered for it. It also stays at 18:00
  // across the change to summer time. Months count from 1 here, unlike in the Date constructor
  // above.
  const plan = [
    {
      pair: "de-en",
      days: [
        `24.3 18:00 ${lessonName} (3)`,
        `26.3 18:00 ${lessonName} (3)`,
        `26.3 18:00 ${lessonName} (3)`,
        `28.3 18:00 ${lessonName} (6)`,
      ],
    },
  ];
  expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual(plan);

  await page.reload();
  await expectStack(page, ["home"]);
  // The reload drops everything the page held in memory, so the same plan can only come from what
  // was stored.
  expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual(plan);
});

test("home's calendar teaser opens the planner with the lesson chooser", async ({ page }) => {
  await startAtHome(page);
  await signInAsDemo(page);
  // The teaser leads to a sheet of its own first, and the planner opens from the button there.
  await page.getByTestId("calendar-teaser").getByRole("button", { name: "Mehr dazu" }).click();
  await page
    .getByTestId("calendar-teaser-sheet")
    .getByRole("button", { name: "Jetzt Datum festlegen" })
    .click();
  await expect(sheet(page)).toBeVisible();
  // From home no lesson is given, so the chooser appears that the lesson view leaves out, and it
  // must offer at least one lesson.
  const chooser = sheet(page).getByRole("combobox", { name: "Wähle eine Lektion" });
  await expect(chooser).toBeVisible();
  await expect(chooser.locator("option")).not.toHaveCount(0);
  await snap(page, "calendar-mode-home-sheet");
  expect(await axeFindings(page)).toEqual([]);
});

/** The set-up steps below a training's first activity. */
const setupChain = ["selectVocabAmountToTest", "languageDirectionChooser", "activitiesPickerScreen"];

/** A learner whose lesson's six items are due for their stage-1 test. */
const PLANNER = {
  username: "planner",
  password: "planner-pass-1",
  lessons: [
    {
      id: "planner-lesson",
      name: lessonName,
      items: Array.from({ length: 6 }, (_, i) => ({
        source: `word ${i}`,
        target: `Wort ${i}`,
        stage: 1,
        stage_updated_at: "2020-01-01T00:00:00Z",
      })),
    },
  ],
};

/** The stored plan that `planTestWeek` makes. */
const testWeekPlan = [
  {
    pair: "en-de",
    days: [
      `24.3 18:00 ${lessonName} (3)`,
      `26.3 18:00 ${lessonName} (3)`,
      `26.3 18:00 ${lessonName} (3)`,
      `28.3 18:00 ${lessonName} (6)`,
    ],
  },
];

/** The planner's learner signed in, on Monday 22 March 2027 at noon. */
async function plannerOnMonday(page: Page): Promise<void> {
  // The reset before each test removes earlier accounts, so the learner has to be seeded before
  // signing in.
  await backend.seed([PLANNER]);
  await signedInWithLessons(page, PLANNER);
  // Month index 2 is March. The items were last raised in 2020, so on this day they are long due.
  await page.evaluate(() => window.__testkit.clock.set(new Date(2027, 2, 22, 12, 0)));
}

/**
 * In the open lesson view: a plan for a test on Monday 29th, training on Wednesday and Friday; it is
 * the one stored for the lesson's pair.
 */
async function planTestWeek(page: Page): Promise<void> {
  // Expects the lesson view to be open already, since the menu button belongs to it; callers open
  // the lesson first.
  await page.getByRole("button", { name: "Mehr" }).click();
  await page.getByRole("button", { name: "Auf einen Test vorbereiten" }).click();
  await pickDate(page, "calendar-test-date", "März", 29);
  // This start leaves Wednesday to Saturday as chips, so both days clicked below exist.
  await pickDate(page, "calendar-start-date", "März", 24);
  await pickTime(page, "18", "0");
  await chip(page, "Mi").click();
  await chip(page, "Fr").click();
  await activate(page).click();
  await expect(page.getByText("Testvorbereitung aktiviert")).toBeVisible();
  // The whole list is compared, so an earlier plan for the same pair must have been replaced and
  // not kept beside the new one.
  expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual(testWeekPlan);
}

/** Where an ordinary training starts, the routes it leaves below its set-up, and how it starts. */
const ordinaryStarts: [string, string[], (page: Page) => Promise<void>][] = [
  [
    "the lesson view",
    ["home", "lessonView"],
    (page) =>
      page.getByTestId("lesson-view").getByRole("button", { name: "Training starten", exact: true }).click(),
  ],
  [
    "a stage card",
    ["home"],
    async (page) => {
      // The lesson view is still open from planning. Clearing the stack down to home gives the
      // routes this entry promises to leave below the set-up.
      await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("home", null));
      await expectStack(page, ["home"]);
      const card = page.getByTestId("home-screen").getByTestId("stage-card").first();
      await card.getByRole("button", { name: "Test starten", exact: true }).click();
    },
  ],
];

/**
 * The next training is an ordinary one: memorizing, exercises and tests are offered, and the end of
 * memorizing marks no day done (the test-week plan stays as stored) and leads back to the picker,
 * which offers every card.
 */
async function trainOrdinarily(page: Page, below: string[], start: (page: Page) => Promise<void>) {
  // Each entry opens the set-up in its own way; from here on the steps are the same for all of
  // them.
  await start(page);
  await setUpOpenedTraining(page, [
    ["memorize", "Karteikarten", true],
    ["exercise", "Hangman", false],
    ["test", "Schreibtest", false],
  ]);
  // The routes below the set-up show that the training really began at the given entry.
  await expectStack(page, [...below, ...setupChain, "memorize"]);
  await finishActivity(page);
  // An ordinary training returns to the picker, whereas a finished planned day goes straight to
  // home.
  await expectStack(page, [...below, ...setupChain]);
  const picker = page.getByTestId("activities-picker-screen");
  await expect(picker).toBeVisible();
  for (const card of ["memorize", "exercise", "test"])
    await expect(picker.getByTestId(`training-setup-${card}-card`)).toBeVisible();
  // If the training were still taken for a planned day, one of the stored days would now be marked
  // done.
  expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual(testWeekPlan);
}

// Makes one test per entry. The entry is part of the title, and Playwright refuses two tests with
// the same title in a file, so entries need different names.
for (const [entry, below, startOrdinary] of ordinaryStarts) {
  test(`after a planned day and a new plan, ${entry} starts an ordinary training that leaves the plan as it is`, async ({
    page,
  }) => {
    await plannerOnMonday(page);

    // A planned day trained to its end: the day is done, and its plan is the one stored.
    await startTraining(page, lessonName, [["exercise", "Hangman", true]], { plannedDay: true });
    await expectStack(page, ["home", ...setupChain, "hangman"]);
    await finishActivity(page);
    await expectStack(page, ["home"]);
    // The day carries the time of the set clock, 22 March at 12:00, and all 6 items, and the
    // finished training has marked it done.
    expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual([
      { pair: "en-de", days: [`22.3 12:00 ${lessonName} (6) done`] },
    ]);

    // Finishing the day led back to home, so the lesson has to be opened again before the new plan
    // can be made.
    await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
    await expectStack(page, ["home", "lessonView"]);
    await planTestWeek(page);

    await trainOrdinarily(page, below, startOrdinary);
  });
}

/** Where a planned day's set-up is closed, from the amount step on top. */
const closings: [string, (page: Page) => Promise<void>][] = [
  [
    "the amount step",
    (page) =>
      page.getByTestId("select-vocab-amount-screen").getByRole("button", { name: "Schließen" }).click(),
  ],
  [
    "the activities picker",
    async (page) => {
      // The amount and the direction step are passed with their preset choices to reach the
      // picker.
      await page.getByTestId("select-vocab-amount-screen").getByRole("button", { name: "Weiter" }).click();
      await page.getByTestId("language-direction-screen").getByRole("button", { name: "Weiter" }).click();
      const picker = page.getByTestId("activities-picker-screen");
      // The planned day's picker: the exercises only.
      await expect(picker.getByTestId("training-setup-exercise-card")).toBeVisible();
      // Checked after the exercise card is visible, because a count of 0 would also hold while the
      // picker is still loading.
      await expect(picker.getByTestId("training-setup-memorize-card")).toHaveCount(0);
      await picker.getByRole("button", { name: "Schließen" }).click();
    },
  ],
];

// Runs the same story for each place where the set-up can be closed, and the place is what tells
// the titles apart.
for (const [where, close] of closings) {
  test(`a planned day's set-up closed at ${where} ends it: the lesson view's next training is an ordinary one`, async ({
    page,
  }) => {
    await plannerOnMonday(page);

    // Only opens the set-up and finishes nothing, so the day is started but not trained.
    await page.evaluate((name) => window.__testkit.training.start(name, { plannedDay: true }), lessonName);
    await expectStack(page, ["home", "selectVocabAmountToTest"]);
    await close(page);
    // Closing drops the whole set-up, even from the picker with two steps below it.
    await expectStack(page, ["home"]);
    // The day stays stored without "done", since it was left before any training.
    expect(await page.evaluate(() => window.__testkit.lessons.testPreparation())).toEqual([
      { pair: "en-de", days: [`22.3 12:00 ${lessonName} (6)`] },
    ]);

    await page.evaluate((name) => window.__testkit.lessons.open(name), lessonName);
    await expectStack(page, ["home", "lessonView"]);
    await planTestWeek(page);

    // The first entry of the table is the lesson view, which is already open here; its label is
    // skipped because the title does not need it.
    const [, below, fromLessonView] = ordinaryStarts[0];
    // Had closing left the planned day active, this training would offer the exercises only and
    // the check on the other cards would fail.
    await trainOrdinarily(page, below, fromLessonView);
  });
}

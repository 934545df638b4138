/*
 * Tests the lessons overview: the order of groups and lessons, the rows for both directions of the
 * language context, and what start-up and a delete swipe do. Controllers run against the test
 * kit's database, backend and preferences, with a fake navigator and scripted dialog answers in
 * place of a real screen. The lessons box is emptied before each test, so the rows come from
 * lessons the test wrote itself.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  de,
  en,
  fr,
  setUpTraining,
  type TrainingTestKit,
} from "../../../../business_logic/training_test_support";
import { LanguagePair } from "../../../../model/language";
import { Lesson, LessonOrigin } from "../../../../model/lesson";
import { attach, fakeNavigator, routeNames, settle } from "../../../../navigation/navigator_test_support";
import { BoxName } from "../../../../services/database_service";
import type { RootTabServices } from "../../../root_tab/root_tab_controller";
import { ScriptedMessages } from "../lesson_messages_test_support";
import { groupLessons, LessonsController, type LessonsOverviewRow } from "./lessons_controller";
import { LessonsScreenArguments } from "./lessons_screen_arguments";

/**
 * A German to English lesson created by the user unless `fields` says otherwise. The id is built
 * from name and group, so `Own` in `D` gets `id-Own-D`, which the delete test relies on.
 */
const lesson = (
  name: string,
  group: string | null,
  fields: Partial<ConstructorParameters<typeof Lesson>[0]> = {},
) =>
  new Lesson({
    id: `id-${name}-${group}`,
    name,
    itemsCount: 1,
    group,
    headline: group,
    sourceLanguage: de,
    targetLanguage: en,
    origin: LessonOrigin.userCreated,
    ...fields,
  });

/**
 * Flattens rows to strings, such as `de>en` for a header and `Book: Deutsch 1` for a card, so that
 * one comparison covers both order and content.
 */
const shape = (rows: readonly LessonsOverviewRow[]) =>
  rows.map((row) =>
    row.kind === "direction"
      ? `${row.source.code}>${row.target.code}`
      : `${row.title}: ${row.lessons.map((vm) => vm.lesson.name).join(", ")}`,
  );

let kit: TrainingTestKit;
beforeEach(async () => {
  kit = await setUpTraining();
  await kit.db.deleteAll(BoxName.lessons);
});

describe("the overview's order", () => {
  test("groups: symbols first, then code-unit order; lessons by lower-cased name, symbols first; no group left out", () => {
    const groups = groupLessons([
      lesson("x", "Zoo"),
      lesson("x", "apple"),
      lesson("x", "ábc"),
      lesson("x", "Unit 2"),
      lesson("x", "#tests"),
      lesson("nowhere", null),
    ]);
    // `#` goes first as a symbol; then code units decide: U (85), Z (90), a (97), á (225), so
    // capitals precede small letters. The lesson without a group is gone.
    expect(groups.map((g) => g.title)).toEqual(["#tests", "Unit 2", "Zoo", "apple", "ábc"]);
    const names = groupLessons(["b", "(old)", "A", "a2"].map((name) => lesson(name, "G")))[0].lessons;
    expect(names.map((vm) => vm.lesson.name)).toEqual(["(old)", "A", "a2", "b"]);
  });

  test("both directions of the context, each with its header; a direction without lessons shows nothing", async () => {
    await kit.db.writeMany([
      lesson("Deutsch 1", "Book"),
      lesson("English 1", "Book", { sourceLanguage: en, targetLanguage: de }),
      lesson("Français", "Book", { sourceLanguage: fr, targetLanguage: en }),
    ]);
    const controller = new LessonsController(undefined, new ScriptedMessages());
    await controller.computeLessonsVM();
    expect(shape(controller.overviewRows.value)).toEqual([
      "de>en",
      "Book: Deutsch 1",
      "en>de",
      "Book: English 1",
    ]);
    // None of the three stored lessons runs between German and French, so both directions come out
    // empty and no header is left behind.
    kit.preferences.languageContext = new LanguagePair(de, fr);
    await controller.computeLessonsVM();
    expect(controller.overviewRows.value).toEqual([]);
  });
});

describe("start and deleting", () => {
  test("a failing lesson fetch still shows the stored lessons, and without a demo lesson the rows are built", async () => {
    await kit.signIn();
    // Signed in, `onReady` tries this fetch; the error has to be swallowed there for the later
    // steps to run.
    kit.backend.on("GET /lessons", () => {
      throw new TypeError("offline");
    });
    await kit.db.writeMany([lesson("Stored", "Mine")]);
    const nav = fakeNavigator("learn");
    // The header's profile is none of this test's business.
    const header = { hasToken: async () => false } as unknown as RootTabServices;
    const controller = attach(
      new LessonsController(new LessonsScreenArguments(true), new ScriptedMessages(), header),
      nav,
    );
    await controller.onReady();
    expect(shape(controller.overviewRows.value)).toEqual(["de>en", "Mine: Stored"]);
    // No `lessonView` was pushed, since there was no demo lesson to open.
    expect(routeNames(nav)).toEqual(["learn"]);
  });

  test("a demo lesson is not deleted by a swipe; an own one only after the dialog", async () => {
    const messages = new ScriptedMessages();
    const forgotten: string[] = [];
    Object.assign(kit.preferences, { deleteFromRecentlyTrainedLessons: (id: string) => forgotten.push(id) });
    const nav = fakeNavigator("learn");
    const controller = attach(new LessonsController(undefined, messages), nav);
    expect(await controller.onConfirmDismiss(lesson("Demo", "D", { origin: LessonOrigin.demo }))).toBe(false);
    expect(messages.told[0].message).toBe("You may only delete lessons you have created yourself.");
    // Taken in order: the first swipe is refused, the second confirmed. The demo lesson used up
    // neither, as it does not reach the question.
    messages.answers = [false, true];
    expect(await controller.onConfirmDismiss(lesson("Own", "D"))).toBe(false);
    expect(await controller.onConfirmDismiss(lesson("Own", "D"))).toBe(true);
    expect(messages.asked.map((q) => q.title)).toEqual(["Delete this lesson?", "Delete this lesson?"]);
    // Only the confirmed swipe removes the lesson from the recently trained ones.
    expect(forgotten).toEqual(["id-Own-D"]);
    await settle();
  });
});

/*
 * Tests the controllers behind the form that creates or renames a lesson, from typing a name to
 * the stored lesson, the queued sync operation and the value the route pops with. Each test opens
 * a controller on a fake navigator, types into its name field and taps Save, then looks at the
 * repository, the queue and the result. The repositories are the ones the test kit sets up, apart
 * from two stubbed preference objects. Refused saves are provoked through the kit's object store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { de, en, englishGerman } from "../../../../business_logic/training_test_support";
import { LanguageDirection, LanguagePair } from "../../../../model/language";
import { Lesson, LessonOrigin } from "../../../../model/lesson";
import { locator } from "../../../../modules/service_registry";
import type { NavigatorState } from "../../../../navigation/navigator";
import { attach, fakeNavigator, settle } from "../../../../navigation/navigator_test_support";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import type { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { BoxName } from "../../../../services/database_service";
import { CreateLessonUseCase } from "../../../../use_cases/create_lesson_use_case";
import { type SetupTestKit, setUpSetup } from "../../training_setup/setup_test_support";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";
import { ScriptedMessages } from "../lesson_messages_test_support";
import {
  type CreateEditLessonController,
  CreateLessonController,
  EditLessonController,
} from "./create_edit_lesson_controller";

/**
 * Replaced before each test, so no test sees the lessons, routes or messages of another. The
 * messages only record something for controllers that receive them as an argument.
 */
let kit: SetupTestKit;
let nav: NavigatorState;
let messages: ScriptedMessages;
/** The language context of the stored preferences: English to German. */
const context = () => new LanguagePair(en, de);

// Undoes the spy on the CreateLessonUseCase prototype, which would otherwise stay in place for
// later tests.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  kit = await setUpSetup();
  nav = fakeNavigator("learn");
  messages = new ScriptedMessages();
});

/** Opens the controller's route over "learn"; answers what the screen pops with. */
async function open<C extends CreateEditLessonController>(controller: C, route: string) {
  // The promise of the pushed route settles when the screen pops. It is returned inside an object
  // on purpose: an async function that returned the promise itself would wait for the pop, and the
  // test could never tap Save.
  const result = nav.pushNamed(route);
  attach(controller, nav);
  await controller.onReady();
  return { controller, result };
}

function type(controller: CreateEditLessonController, text: string) {
  controller.nameController.text = text;
}

/**
 * One text per waiting sync operation, such as "Lesson CREATE", so a comparison covers number,
 * order and kind at once.
 */
const queued = () => kit.db.read(BoxName.syncOperation).map((op) => `${op.resource} ${op.action}`);
/**
 * The lessons made by a test are recognised by the prefix "Tiere". A name stored with its leading
 * blanks would not be found.
 */
const ownLessons = () =>
  locator
    .get(LessonRepository)
    .lessons.filter(
      (lesson) => lesson.origin === LessonOrigin.userCreated && lesson.name.startsWith("Tiere"),
    );

describe("creating a lesson", () => {
  test("Save waits for a name; the lesson is stored trimmed in the context's languages, queued once, and handed on", async () => {
    const { controller, result } = await open(new CreateLessonController(), "createLesson");
    expect(controller.saveEnabled.value).toBe(false);
    type(controller, "   ");
    expect(controller.saveEnabled.value).toBe(false);
    type(controller, "  Tiere  ");
    expect(controller.saveEnabled.value).toBe(true);

    // Two taps without a wait between them: the second must not create another lesson or queue
    // another operation.
    await Promise.all([controller.onSaveTap(), controller.onSaveTap()]);
    const lessons = ownLessons();
    expect(lessons.map((l) => [l.name, l.sourceLanguage, l.targetLanguage, l.itemsCount])).toEqual([
      ["Tiere", en, de, 0],
    ]);
    expect(lessons[0].headline).toBe("My lessons");
    await settle();
    expect(queued()).toEqual(["Lesson CREATE"]);
    const handedOn = await result;
    // Checked apart from the content, because toEqual ignores the class of an object.
    expect(handedOn).toBeInstanceOf(AddVocabItemScreenArguments);
    expect(handedOn).toEqual(new AddVocabItemScreenArguments(lessons[0].id, null));
  });

  test.each([
    [LanguageDirection.normal, en, de],
    [LanguageDirection.reversed, de, en],
  ])("with %s chosen the lesson goes from %o", async (direction, source, target) => {
    // The context is English to German, so normal keeps en to de and reversed swaps the two.
    const { controller } = await open(new CreateLessonController(), "createLesson");
    controller.onSelectLanguageDirection(direction);
    type(controller, "Tiere");
    await controller.onSaveTap();
    expect(ownLessons().map((l) => [l.sourceLanguage, l.targetLanguage])).toEqual([[source, target]]);
  });

  test("a remembered direction is stored before the lesson is made and comes back next time; unticked, nothing is stored", async () => {
    const seenAtCreation: (LanguageDirection | null)[] = [];
    // Taken before the spy replaces the method; calling the prototype's method from inside the spy
    // would recurse without end.
    const original = CreateLessonUseCase.prototype.createStored;
    // A function with its own this, not an arrow function, so that the real method runs on the
    // instance it was called on.
    vi.spyOn(CreateLessonUseCase.prototype, "createStored").mockImplementation(function (
      this: CreateLessonUseCase,
      ...args
    ) {
      // Records the preference at the moment the lesson is made, which proves the order of the two
      // steps and not just their outcome.
      seenAtCreation.push(kit.userPreferences.getPreferredLanguageDirection(context()));
      return original.apply(this, args);
    });
    // The unticked run comes first, since a direction stored by the ticked one would still be
    // there and hide whether this one stores anything.
    const unticked = (await open(new CreateLessonController(), "createLesson")).controller;
    unticked.onSelectLanguageDirection(LanguageDirection.reversed);
    type(unticked, "Tiere 1");
    await unticked.onSaveTap();
    expect(kit.userPreferences.getPreferredLanguageDirection(context())).toBeNull();

    const ticked = (await open(new CreateLessonController(), "createLesson")).controller;
    ticked.onSelectLanguageDirection(LanguageDirection.reversed);
    ticked.onSetAsDefaultTap(true);
    type(ticked, "Tiere 2");
    await ticked.onSaveTap();
    expect(seenAtCreation).toEqual([null, LanguageDirection.reversed]);
    // Read straight after construction, without opening a route: the stored direction is already
    // the starting value.
    expect(new CreateLessonController().languageDirection.value).toBe(LanguageDirection.reversed);
  });

  test("without a language context Save stays disabled and nothing is created", async () => {
    const noContext = {
      userPreferences: { languageContext: null },
      getPreferredLanguageDirection: () => null,
    } as unknown as UserPreferenceRepository;
    const { controller } = await open(new CreateLessonController(noContext), "createLesson");
    expect([controller.sourceLanguage, controller.targetLanguage, controller.hasTwoLanguages]).toEqual([
      null,
      null,
      false,
    ]);
    type(controller, "Tiere");
    expect(controller.saveEnabled.value).toBe(false);
    // Called directly although the button is disabled, so the controller itself has to refuse. The
    // route stays open as well.
    await controller.onSaveTap();
    expect(ownLessons()).toEqual([]);
    expect(queued()).toEqual([]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["learn", "createLesson"]);
  });

  test("a pair of one language offers no check box", async () => {
    const same = {
      userPreferences: { languageContext: new LanguagePair(de, de) },
      getPreferredLanguageDirection: () => null,
    } as unknown as UserPreferenceRepository;
    expect(new CreateLessonController(same).hasTwoLanguages).toBe(false);
  });
});

describe("editing a lesson", () => {
  const stored = englishGerman;

  test("the name is filled in with the cursor at its end; languages cannot be changed", async () => {
    const { controller } = await open(new EditLessonController(stored), "editLesson");
    expect(controller.nameController.text).toBe("Unit 2");
    // "Unit 2" has six characters, so offset 6 is the end of the name.
    expect(controller.nameController.selection.baseOffset).toBe(6);
    expect(controller.nameController.selection.isCollapsed).toBe(true);
    expect(controller.saveEnabled.value).toBe(true);
    // Both calls are accepted but change nothing while editing: the direction stays normal and the
    // box unticked.
    controller.onSelectLanguageDirection(LanguageDirection.reversed);
    controller.onSetAsDefaultTap(true);
    expect(controller.languageDirection.value).toBe(LanguageDirection.normal);
    expect(controller.rememberChoice.value).toBe(false);
    type(controller, " ");
    expect(controller.saveEnabled.value).toBe(false);
  });

  // Saving an unchanged name is still a save: it queues an UPDATE and closes the form like a real
  // change.
  test.each([
    ["a new name", "  Unit 2b ", "Unit 2b"],
    ["the name unchanged", "Unit 2", "Unit 2"],
  ])("saving %s replaces the lesson, queues one UPDATE and answers the lesson", async (_, typed, name) => {
    const { controller, result } = await open(new EditLessonController(stored), "editLesson");
    // The lesson as stored before the save. The answer must equal it in all but the name.
    const shown = locator.get(LessonRepository).getLesson(stored.id)!;
    type(controller, typed);
    await Promise.all([controller.onSaveTap(), controller.onSaveTap()]);
    const edited = await result;
    expect(edited).toBeInstanceOf(Lesson);
    expect(edited).toEqual(shown.copyWith({ name }));
    await settle();
    expect(locator.get(LessonRepository).getLesson(stored.id)?.name).toBe(name);
    expect(queued()).toEqual(["Lesson UPDATE"]);
  });
});

describe("a save the store refuses", () => {
  const full = "failure: The device's storage is full. Please free up some space and try again.";

  // The rows hold functions, not controllers, because the table is built before beforeEach has
  // assigned messages. Passing undefined keeps the default of that argument.
  test.each([
    ["a new lesson", () => new CreateLessonController(undefined, undefined, messages), "createLesson"],
    ["a renamed lesson", () => new EditLessonController(englishGerman, undefined, messages), "editLesson"],
  ])("%s: nothing is kept, the form stays as typed and saves once there is space", async (_, make, route) => {
    const { controller, result } = await open(make(), route);
    // The result cannot be awaited here, as a refused save leaves the form open and the promise
    // pending. The flag shows whether it settled.
    let closed = false;
    void result.then(() => (closed = true));
    type(controller, "Tiere");
    // Refuses a single commit, so the second tap on Save below meets a working store.
    kit.objectStore.failNextCommits = 1;
    await controller.onSaveTap();
    await settle();
    expect(messages.snacks).toEqual([full]);
    expect(ownLessons()).toEqual([]);
    expect(locator.get(LessonRepository).getLesson(englishGerman.id)?.name).toBe("Unit 2");
    expect(queued()).toEqual([]);
    expect([closed, controller.nameController.text, controller.saveEnabled.value]).toEqual([
      false,
      "Tiere",
      true,
    ]);

    // The same controller saves again, so a failed attempt must not leave it blocked the way a
    // running save blocks a second tap. The message count stays at one.
    await controller.onSaveTap();
    await result;
    expect(messages.snacks).toHaveLength(1);
    expect(queued()).toHaveLength(1);
  });
});

test("a rename keeps what changed in the stored lesson since the form opened", async () => {
  const { controller, result } = await open(new EditLessonController(englishGerman), "editLesson");
  // Changes the stored lesson behind the open form. Saving has to put the new name on the lesson
  // as it is stored now; built from the copy the form was opened with, it would lose the
  // itemsCount of 9.
  await locator.get(LessonRepository).updateLesson(englishGerman.copyWith({ itemsCount: 9 }));
  type(controller, "Unit 3");
  await controller.onSaveTap();
  expect(await result).toMatchObject({ name: "Unit 3", itemsCount: 9 });
  expect(locator.get(LessonRepository).getLesson(englishGerman.id)).toMatchObject({
    name: "Unit 3",
    itemsCount: 9,
  });
});

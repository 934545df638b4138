/*
 * Checks the vocabulary item form's controller against repositories and a sync queue held by a
 * test kit, without rendering a screen. Each test opens a controller on a fake navigator, writes
 * into its text fields and saves, then reads back the stored items, the lesson's item count, the
 * queued operations, the messages and the route stack. The groups cover new items, edited items
 * and writes that the store refuses. Saves start their sync without waiting for it, so tests call
 * settle before they look at its effects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  de,
  en,
  germanEnglish,
  setUpTraining,
  storeInMemory,
  type TrainingTestKit,
  vocab,
} from "../../../../business_logic/training_test_support";
import { DateTime } from "../../../../model/date_time";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import type { NavigatorState } from "../../../../navigation/navigator";
import { attach, fakeNavigator, routeNames, settle } from "../../../../navigation/navigator_test_support";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { VocabItemRepository } from "../../../../repositories/vocab_item_repository";
import { BoxName } from "../../../../services/database_service";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { ScriptedMessages } from "../lesson_messages_test_support";
import { AddItemController } from "./add_vocab_controller";

let kit: TrainingTestKit;
let nav: NavigatorState;
let messages: ScriptedMessages;

beforeEach(async () => {
  // Has to run before a controller is built, because the constructor fetches its repositories from
  // the locator.
  kit = await setUpTraining();
  // The form lies on top of the lesson view, so a closed form shows as a stack of just
  // "lessonView".
  nav = fakeNavigator("lessonView", "addItemScreen");
  messages = new ScriptedMessages();
});
// One test replaces a method on the SyncUseCase prototype; left in place, it would affect the
// tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the form as a screen would. onReady fills the fields and attaches the validation
 * listeners; without it, typing would not enable the save buttons. By default it is a new item in
 * the German-English lesson.
 */
async function open(item: VocabularyItem | null = null, lessonId: string | null = germanEnglish.id) {
  const controller = attach(new AddItemController(item, lessonId, messages), nav);
  await controller.onReady();
  return controller;
}

/**
 * The two info entries are the term's and the translation's metadata, in that order. Example
 * fields are left alone, so tests set those themselves.
 */
function fill(controller: AddItemController, source: string, translation: string, info = ["", ""]) {
  controller.source.text = source;
  controller.translation.text = translation;
  controller.sourceMetadata.text = info[0];
  controller.translationMetadata.text = info[1];
}

/**
 * Reads the repository rather than the controller, so it shows what was stored and not what the
 * form holds.
 */
const lessonItems = () => locator.get(VocabItemRepository).vocabItemsInLesson(germanEnglish.id);
const itemCount = () => locator.get(LessonRepository).getLesson(germanEnglish.id)?.itemsCount;
/**
 * Turns each queued operation into text such as "VocabularyItem CREATE", which lets one comparison
 * check kind, number and order.
 */
const queued = () => kit.db.read(BoxName.syncOperation).map((op) => `${op.resource} ${op.action}`);
/**
 * The order matters: expectations list the term with its metadata and example first, then the same
 * three for the translation.
 */
const allFields = (c: AddItemController) => [
  c.source,
  c.sourceMetadata,
  c.sourceExample,
  c.translation,
  c.translationMetadata,
  c.translationExample,
];

describe("a new item", () => {
  test("is stored condensed and trimmed with one-element example lists, counted, queued once, and the screen closes", async () => {
    const controller = await open();
    expect([controller.firstLanguage.value, controller.secondLanguage.value]).toEqual([de, en]);
    expect(controller.saveEnabled.value).toBe(false);
    // The doubled inner spaces and the outer ones are deliberate: "  das   Haus " must be stored
    // as "das Haus", and " n,  -er " as "n, -er".
    fill(controller, "  das   Haus ", " house", [" n,  -er ", ""]);
    expect(controller.saveEnabled.value).toBe(true);

    // Both calls start before either finishes. The first marks itself as submitting before it
    // waits, so the second finds saving disabled and returns.
    await Promise.all([controller.save(), controller.save()]);
    await settle();
    const [stored] = lessonItems();
    expect(lessonItems()).toHaveLength(1);
    expect(stored).toMatchObject({
      source: "das Haus",
      translation: "house",
      sourceMetadata: "n, -er",
      translationMetadata: "",
      examplePhrasesSource: [""],
      examplePhrasesTranslation: [""],
      lessonId: germanEnglish.id,
      stage: 0,
      wasFlipped: false,
      lessonTemplateName: "",
      productTemplateTitle: "",
      templateCreatedAt: null,
    });
    expect(stored.createdAt?.millisecondsSinceEpoch).toBe(kit.clock.nowMs());
    expect(itemCount()).toBe(1);
    // The lesson's count changes as well, yet only the item is expected in the queue.
    expect(queued()).toEqual(["VocabularyItem CREATE"]);
    expect(routeNames(nav)).toEqual(["lessonView"]);
  });

  test("examples are kept as typed, the first field first; at most two extra fields, the last one removable", async () => {
    const controller = await open();
    fill(controller, "Haus", "house");
    controller.sourceExample.text = " Das Haus ist alt. ";
    // The third call hits the limit of two and adds nothing.
    for (let i = 0; i < 3; i++) controller.addExampleFirstLanguage();
    expect(controller.extraExamplesFirst.length).toBe(2);
    controller.extraExamplesFirst.get(0).text = "Ein Haus.";
    controller.extraExamplesFirst.get(1).text = "weg";
    // Removes the last extra field, the one holding "weg", so that text must be missing from the
    // stored list.
    controller.removeExampleFirstLanguage();
    controller.addExampleSecondLanguage();
    await controller.save();
    // Unlike the term and the translation, examples keep their outer spaces. The second language
    // gets two entries because its added field is stored even when left blank.
    expect(lessonItems()[0]).toMatchObject({
      examplePhrasesSource: [" Das Haus ist alt. ", "Ein Haus."],
      examplePhrasesTranslation: ["", ""],
    });
  });

  test("Save and add next empties the form, puts the focus in the term field and counts every item", async () => {
    const controller = await open();
    let focused = false;
    // Only focus is provided, as that is what the test needs to see the request arrive.
    controller.termFocus.attach({ focus: () => (focused = true) } as unknown as HTMLElement);
    fill(controller, "Haus", "house", ["n", "noun"]);
    controller.sourceExample.text = "Das Haus.";
    controller.addExampleSecondLanguage();
    controller.extraExamplesSecond.get(0).text = "A house.";

    await Promise.all([controller.saveAndAddNext(), controller.saveAndAddNext()]);
    expect(allFields(controller).map((field) => field.text)).toEqual(["", "", "", "", "", ""]);
    expect([controller.extraExamplesFirst.length, controller.extraExamplesSecond.length]).toEqual([0, 0]);
    expect(focused).toBe(true);
    // Clearing the fields triggers validation, so the buttons are off again until a new term and
    // translation are typed.
    expect([controller.valid.value, controller.saveEnabled.value]).toEqual([false, false]);
    expect(routeNames(nav)).toEqual(["lessonView", "addItemScreen"]);

    // Saving stays disabled while the sync runs, so without this wait the second item would be
    // dropped.
    await settle(); // the save's sync has ended
    fill(controller, "Baum", "tree");
    await controller.saveAndAddNext();
    await settle();
    const saved = lessonItems().map((item) => [item.source, item.examplePhrasesTranslation]);
    // Sorted first, so the test does not depend on the order in which the repository lists the
    // items.
    expect(saved.sort()).toEqual([
      ["Baum", [""]],
      ["Haus", ["", "A house."]],
    ]);
    // The controller must count on from the lesson it updated itself: 0 to 1, then 1 to 2.
    // Counting from the lesson as first opened would give 1 twice.
    expect(itemCount()).toBe(2);
    expect(queued()).toEqual(["VocabularyItem CREATE", "VocabularyItem CREATE"]);
  });

  test("a duplicate of the lesson is refused with the dialog; absent stored information is no duplicate", async () => {
    // The two items differ in their metadata: v1 stores it as blank text, v2 is given none. Only
    // v1 can match a form whose information fields are blank.
    await storeInMemory(
      vocab("v1", { source: "Haus", translation: "house", sourceMetadata: "", translationMetadata: "" }),
      vocab("v2", { source: "Baum", translation: "tree" }),
    );
    const controller = await open();
    // The outer spaces show that the comparison uses the texts as they would be stored, not as
    // typed.
    fill(controller, " Haus", "house ");
    await controller.saveAndAddNext();
    await controller.save();
    expect(messages.told).toEqual([
      { title: "Error", message: "Vocabulary item already exists", button: "OK" },
      { title: "Error", message: "Vocabulary item already exists", button: "OK" },
    ]);
    // A refusal leaves the text as typed, spaces included, and releases the buttons for another
    // try.
    expect(controller.source.text).toBe(" Haus");
    expect(controller.saveEnabled.value).toBe(true);
    expect(routeNames(nav)).toEqual(["lessonView", "addItemScreen"]);

    fill(controller, "Baum", "tree");
    await controller.save();
    await settle();
    expect(messages.told).toHaveLength(2);
    // The stored v2 and the new item stand side by side, since v2's absent information kept it
    // from counting as the same entry.
    expect(lessonItems().filter((item) => item.source === "Baum")).toHaveLength(2);
  });

  test("without its lesson the buttons stay disabled and nothing is stored", async () => {
    const controller = await open(null, "gone");
    // With no lesson to take them from, the languages come from the user's preferences.
    expect([controller.firstLanguage.value, controller.secondLanguage.value]).toEqual([de, en]);
    fill(controller, "Haus", "house");
    // The texts alone make the form valid, but saving also requires the lesson to be found.
    expect([controller.valid.value, controller.saveEnabled.value]).toEqual([true, false]);
    await controller.saveAndAddNext();
    await controller.save();
    await settle();
    expect(locator.get(VocabItemRepository).vocabItems).toEqual([]);
    expect(queued()).toEqual([]);
  });

  test("the save's sync runs with a reload; the loader leaves also when it fails", async () => {
    // Replaced by the resolver once the mocked sync is called, which lets the test hold the sync
    // open and end it when it chooses.
    let finish: (ok: boolean) => void = () => undefined;
    // Spied on the prototype, because the controller gets its instance from the locator and the
    // test never holds it.
    const sync = vi
      .spyOn(SyncUseCase.prototype, "syncAfterChange")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const controller = await open();
    fill(controller, "Haus", "house");
    // Returns although the sync is still pending, as the save does not wait for it.
    await controller.saveAndAddNext();
    expect(sync).toHaveBeenCalledWith({ refreshData: true });
    expect(controller.processing.value).toBe(true);
    fill(controller, "Baum", "tree");
    // A complete form is not enough: the running sync keeps the buttons off.
    expect(controller.saveEnabled.value).toBe(false);
    // The failed sync is played by resolving with false, not by a rejection.
    finish(false);
    await settle();
    expect(controller.processing.value).toBe(false);
    expect(controller.saveEnabled.value).toBe(true);
  });
});

describe("an edited item", () => {
  // Three source examples fill the first field and both extra ones, while the single translation
  // example leaves no extras. The null metadata shows whether an untouched field is rewritten.
  const edited = vocab("v1", {
    source: "Haus",
    translation: "house",
    sourceMetadata: "n",
    translationMetadata: null,
    examplePhrasesSource: ["Das Haus.", "Im Haus.", "Zum Haus."],
    examplePhrasesTranslation: ["The house."],
    stage: 3,
    createdAt: DateTime.utc(2020),
  });

  test("fills the form, is no duplicate of itself, keeps the count and queues one UPDATE with new times; untouched fields stay as stored", async () => {
    await storeInMemory(edited);
    const controller = await open(edited);
    expect(allFields(controller).map((field) => field.text)).toEqual([
      "Haus",
      "n",
      "Das Haus.",
      "house",
      "",
      "The house.",
    ]);
    expect([...controller.extraExamplesFirst].map((field) => field.text)).toEqual(["Im Haus.", "Zum Haus."]);
    expect(controller.extraExamplesSecond.length).toBe(0);
    // Enabled before any change is made, since the opened item already has a term and a
    // translation.
    expect(controller.saveEnabled.value).toBe(true);

    // Moves the clock on by one minute, so the times written by the save differ from the moment
    // the form was opened.
    kit.clock.advance(60_000);
    await controller.save();
    await settle();
    expect(messages.told).toEqual([]);
    const [stored] = lessonItems();
    // The field showed blank text for the null. As it was not touched, it is no part of the edit,
    // and null stays stored.
    expect(stored).toMatchObject({ id: "v1", source: "Haus", stage: 3, translationMetadata: null });
    for (const time of [stored.createdAt, stored.updatedAt, stored.templateCreatedAt])
      expect(time?.millisecondsSinceEpoch).toBe(kit.clock.nowMs());
    // The item was put in the store without raising the lesson's count, so 0 is the starting
    // value, and an edit must not add to it.
    expect(itemCount()).toBe(0);
    expect(queued()).toEqual(["VocabularyItem UPDATE"]);
    expect(routeNames(nav)).toEqual(["lessonView"]);
  });

  test("a save applies the changed fields to the item as stored then: a newer stage and translation stay", async () => {
    await storeInMemory(edited);
    const controller = await open(edited);
    // Meanwhile a training raised the item and a reload brought the other device's translation.
    await locator
      .get(VocabItemRepository)
      .updateVocabItem(
        edited.copyWith({ stage: 4, translation: "home", examplePhrasesTranslation: ["Home."] }),
      );
    controller.source.text = "Heim";
    // Index 1 of the extra fields is the third example overall, so "Zum Haus." becomes "Nach
    // Hause.".
    controller.extraExamplesFirst.get(1).text = "Nach Hause.";
    await controller.save();
    await settle();
    // The term and the source examples come from the form; the stage, the translation and its
    // example come from the newer stored item. An example list counts as one field and is replaced
    // as a whole.
    expect(lessonItems()[0]).toMatchObject({
      source: "Heim",
      sourceMetadata: "n",
      translation: "home",
      stage: 4,
      examplePhrasesSource: ["Das Haus.", "Im Haus.", "Nach Hause."],
      examplePhrasesTranslation: ["Home."],
    });
  });
});

describe("a save the store refuses", () => {
  // The text as the scripted messages record it, with the kind of message in front.
  const full = "failure: The device's storage is full. Please free up some space and try again.";

  test.each([
    ["Save", (c: AddItemController) => c.save()],
    ["Save and add next", (c: AddItemController) => c.saveAndAddNext()],
  ])("%s of a new item: nothing is kept or counted, the form stays filled and tells why", async (_, save) => {
    const controller = await open();
    fill(controller, "Haus", "house", ["n", ""]);
    // A new item needs two writes, the lesson's count and the item itself, so both commits are
    // made to fail. The edit further down needs only one.
    kit.objectStore.failNextCommits = 2;
    await save(controller);
    await settle();
    expect(messages.snacks).toEqual([full]);
    expect(lessonItems()).toEqual([]);
    // Both the stored lesson and the controller's own copy must be back at 0; a copy left at 1
    // would make the retry below store 2.
    expect([itemCount(), controller.lesson?.itemsCount]).toEqual([0, 0]);
    expect(queued()).toEqual([]);
    expect(allFields(controller).map((field) => field.text)).toEqual(["Haus", "n", "", "house", "", ""]);
    expect(routeNames(nav)).toEqual(["lessonView", "addItemScreen"]);
    // The failed attempt has to release the submitting mark, or the learner could not try again.
    expect(controller.saveEnabled.value).toBe(true);

    // With space again, the same form saves.
    await save(controller);
    // Only one commit pair was set to fail, so this attempt goes through and the single item is
    // counted once.
    await settle();
    expect(lessonItems().map((item) => item.source)).toEqual(["Haus"]);
    expect(itemCount()).toBe(1);
  });

  test("an edit: the item stays as stored, the form keeps the text", async () => {
    const item = vocab("v1", { source: "Haus", translation: "house" });
    await storeInMemory(item);
    const controller = await open(item);
    controller.source.text = "Heim";
    kit.objectStore.failNextCommits = 1;
    await controller.save();
    await settle();
    expect(messages.snacks).toEqual([full]);
    // The store still has the old term while the form keeps the new one, so the learner can repeat
    // the save without retyping.
    expect(lessonItems()[0].source).toBe("Haus");
    expect(controller.source.text).toBe("Heim");
    expect(routeNames(nav)).toEqual(["lessonView", "addItemScreen"]);
  });
});

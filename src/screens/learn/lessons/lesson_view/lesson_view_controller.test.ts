/*
 * Exercises the lesson view's controller without rendering: search, sorting, selection, training,
 * deletion, copy, move and reset. The tests write lessons and items into the kit's database, open
 * a controller on a fake navigator, call its handlers as taps would, and then check observed
 * values, stored items, the sync queue and scripted messages. The kit, navigator and messages are
 * rebuilt before each test and shared through module variables, so helpers must run inside a test
 * or a beforeEach. Handlers start work they do not wait for, which is why settle() stands between
 * many actions and their checks.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { registeredTrainingState } from "../../../../business_logic/training_state";
import {
  de,
  en,
  setUpTraining,
  type TrainingTestKit,
} from "../../../../business_logic/training_test_support";
import { S } from "../../../../generated/l10n";
import { Lesson, LessonOrigin } from "../../../../model/lesson";
import { VocabAmountToTestOption } from "../../../../model/vocab_amount_to_test_option";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import type { NavigatorState } from "../../../../navigation/navigator";
import { attach, fakeNavigator, routeNames, settle } from "../../../../navigation/navigator_test_support";
import { json } from "../../../../repositories/data_test_support";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { VocabItemRepository } from "../../../../repositories/vocab_item_repository";
import { BoxName } from "../../../../services/database_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { AddVocabularyItemToLessonUseCase } from "../../../../use_cases/add_vocabulary_item_to_lesson_use_case";
import { SortingMethod } from "../extensions/sorting_method_extension";
import { ScriptedMessages } from "../lesson_messages_test_support";
import type { LessonPickerArgs } from "./lesson_picker/lesson_picker_args";
import { LessonViewController } from "./lesson_view_controller";

/**
 * The count is written as given and not derived from the stored items, so tests that care about it
 * have to pass a matching number. Languages default to German to English; a reversed lesson passes
 * both.
 */
const lesson = (
  id: string,
  origin = LessonOrigin.userCreated,
  name = id,
  itemsCount = 0,
  source = de,
  target = en,
) =>
  new Lesson({
    id,
    name,
    itemsCount,
    group: "Group",
    headline: "Group",
    sourceLanguage: source,
    targetLanguage: target,
    origin,
  });

/**
 * The translation is the source plus "(en)", so a search for "(en)" hits every item made here, and
 * swapped sides are easy to spot.
 */
const word = (id: string, lessonId: string, source: string, stage: number | null = 0) =>
  new VocabularyItem({ id, source, translation: `${source} (en)`, lessonId, stage });

let kit: TrainingTestKit;
let nav: NavigatorState;
let messages: ScriptedMessages;

/**
 * Writes straight to the database instead of through the repositories, which leaves the sync queue
 * empty. The tests that expect queued() to be empty or to hold deletions alone depend on that.
 */
async function store(lessons: Lesson[], items: VocabularyItem[]) {
  await kit.db.writeMany(lessons);
  await kit.db.writeMany(items);
}

/**
 * The controller must be attached to the navigator before onReady, as the framework would do it.
 * Awaiting onReady means the items are loaded when a test gets the controller. Data stored
 * afterwards needs a refresh to show up.
 */
async function open(shown: Lesson): Promise<LessonViewController> {
  const controller = new LessonViewController(shown, messages);
  attach(controller, nav);
  await controller.onReady();
  return controller;
}

const ids = (items: readonly VocabularyItem[]) => items.map((item) => item.id);

/** Lets a copy or move that waits in the lesson picker go on into lesson "T", and settles. */
async function intoTarget(operation: Promise<void>): Promise<void> {
  // The picker has to be on the stack before the pop; popping earlier would close the page below
  // it. The operation comes in as a running promise because awaiting it first would wait forever
  // for a choice.
  await settle();
  nav.pop(locator.get(LessonRepository).getLesson("T"));
  await operation;
  await settle();
}

/** The delete button of the selection bar, with the question answered "Delete". */
async function deleteSelection(controller: LessonViewController): Promise<void> {
  // The answer has to be scripted before the tap, since the controller asks its question during
  // onDeleteTap.
  messages.answers = [true];
  // Passes a copy of the selection, so the argument stays the same while the deletion changes the
  // selection.
  await controller.onDeleteTap([...controller.selectedItems.value]);
  await settle();
}
/**
 * Lists the waiting sync operations as text such as "VocabularyItem DELETE b", so a test can
 * compare resource, action and id at once.
 */
const queued = () =>
  kit.db.read(BoxName.syncOperation).map((op) => `${op.resource} ${op.action} ${op.payload?.id}`);

beforeEach(async () => {
  kit = await setUpTraining();
  // The stack starts with the lesson view on top, so a route opened by the controller becomes
  // nav.current.
  nav = fakeNavigator("learn", "lessonView");
  messages = new ScriptedMessages();
});

describe("loading, search and sorting", () => {
  test("items are sorted by the chosen method with the lesson's articles; the search matches either side once", async () => {
    await store(
      [lesson("L", LessonOrigin.userCreated, "L", 3)],
      [word("a", "L", "der Zug"), word("b", "L", "die Ampel"), word("c", "L", "Zebra")],
    );
    const controller = await open(lesson("L"));
    controller.onSortTap();
    controller.onSelectSortingMethod(SortingMethod.alphabetAscending);
    // With articles ignored the keys are Ampel, Zebra, Zug. Plain text order would put "der Zug"
    // first and "die Ampel" second.
    expect(controller.items.value.map((i) => i.source)).toEqual(["die Ampel", "Zebra", "der Zug"]);

    // The text is trimmed and lowercased into "ze". It occurs in both "Zebra" and "Zebra (en)",
    // yet the item is listed once.
    controller.searchText.text = "  ZE ";
    await controller.onSearch();
    expect(controller.query.value).toBe("ze");
    expect(ids(controller.searchResults.value)).toEqual(["c"]);
    controller.searchText.text = "(en)";
    await controller.onSearch();
    // All three translations match, and the results keep the chosen sorting instead of the order
    // of storage.
    expect(ids(controller.searchResults.value)).toEqual(["b", "c", "a"]);
    controller.searchText.text = "nothing";
    await controller.onSearch();
    expect(controller.searchResults.value).toEqual([]);
  });

  test("an empty lesson counts as all selected", async () => {
    await store([lesson("E")], []);
    const controller = await open(lesson("E"));
    // With no items there is none left unselected, so the flag is true without a tap.
    expect(controller.allSelected.value).toBe(true);
  });
});

describe("selection", () => {
  beforeEach(async () => {
    await store(
      [lesson("L", LessonOrigin.userCreated, "L", 3)],
      [word("a", "L", "apple"), word("b", "L", "banana"), word("c", "L", "cherry")],
    );
  });

  test("selecting one by one ticks select all, deselecting one clears it; flags are stored on the items", async () => {
    const controller = await open(lesson("L"));
    // Iterates over a copy, so a list that changes during selection cannot disturb the loop.
    for (const item of [...controller.items.value]) controller.onSelectItem(item);
    expect(controller.allSelected.value).toBe(true);
    // The same handler toggles: a second call on a selected item removes it, which also clears the
    // flag for all.
    controller.onSelectItem(controller.items.value[1]);
    expect(controller.allSelected.value).toBe(false);
    expect(ids(controller.selectedItems.value)).toEqual(["a", "c"]);
    // onSelectItem returns before the flag is stored, so the repository is read after settling.
    await settle();
    const repo = locator.get(VocabItemRepository);
    expect(["a", "b", "c"].map((id) => repo.getVocabItemWithId(id)?.isSelectedForTraining)).toEqual([
      true,
      false,
      true,
    ]);
  });

  test("select all under a search acts on the results, also when the selection lies outside them", async () => {
    const controller = await open(lesson("L"));
    // Selects "apple", which the search for "an" will not find, so the selection starts outside
    // the results.
    controller.onSelectItem(controller.items.value[0]);
    controller.searchText.text = "an";
    await controller.onSearch();
    expect(ids(controller.searchResults.value)).toEqual(["b"]);
    controller.selectAllVocabularyItems();
    expect(ids(controller.selectedItems.value)).toEqual(["a", "b"]);
    // Under a search the flag is measured against the results: two of three items are selected,
    // but the only result, "b", is among them.
    expect(controller.allSelected.value).toBe(true);
  });

  test("after a reload the selection holds the reloaded items of the same ids", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectItem(controller.items.value[0]);
    // Keeps the object itself, because the checks below compare identity and not just ids.
    const before = controller.selectedItems.value[0];
    await settle();
    await controller.refreshData(false);
    expect(ids(controller.selectedItems.value)).toEqual(["a"]);
    expect(controller.selectedItems.value[0]).not.toBe(before);
    // The selection must hold the very objects of the new list; a selection still pointing at the
    // old ones would carry outdated content.
    expect(controller.selectedItems.value[0]).toBe(controller.items.value[0]);
    expect(controller.isSelected(controller.items.value[0])).toBe(true);
  });

  test("training the selection uses the current items and skips the amount step", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectItem(controller.items.value[0]);
    controller.onSelectItem(controller.items.value[2]);
    await settle();
    // The item is edited elsewhere after it was selected.
    await locator
      .get(VocabItemRepository)
      .updateVocabItem(controller.selectedItems.value[0].copyWith({ translation: "edited" }));
    // Not awaited, as the handler opens a further route; the registered training state is read
    // after settling instead.
    void controller.onTrainSelectedTap();
    await settle();
    const configuration = registeredTrainingState()?.configuration;
    expect(configuration?.vocabAmountToTestOption).toBe(VocabAmountToTestOption.allVocabulary);
    // Sorted because the order of the training set is not part of this test. The text "a edited"
    // shows that the item was read anew, since the selected object still had the old translation.
    expect(configuration?.trainingSet.map((i) => `${i.id} ${i.translation}`).sort()).toEqual([
      "a edited",
      "c cherry (en)",
    ]);
    expect(routeNames(nav).at(-1)).toBe("languageDirectionChooser");
  });
});

describe("deleting, copying and moving", () => {
  beforeEach(async () => {
    // "T" runs English to German, the reverse of "L", so copies into it must swap sides. "D" has
    // the right languages but is a demo lesson, so it must not be offered as a target.
    await store(
      [
        lesson("L", LessonOrigin.userCreated, "Mine", 3),
        lesson("T", LessonOrigin.userCreated, "Target", 0, en, de),
        lesson("D", LessonOrigin.demo, "Demo"),
      ],
      [word("a", "L", "apple"), word("b", "L", "banana"), word("c", "L", "cherry")],
    );
  });

  test("after a copy nothing stays selected: leaving and entering selection mode shows none, a delete takes only what is chosen then", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectTap();
    for (const item of [...controller.items.value]) controller.onSelectItem(item);
    // All three were selected by the loop, so this call deselects "c" and the copy takes "a" and
    // "b".
    controller.onSelectItem(controller.items.value[2]);
    await intoTarget(controller.onCopyTap());
    expect(controller.selectedItems.value).toEqual([]);
    expect(controller.allSelected.value).toBe(false);
    controller.onCloseSelectionModeTap();
    await settle();
    controller.onSelectTap();
    expect(controller.selectedItems.value).toEqual([]);
    const repo = locator.get(VocabItemRepository);
    // The stored flags must be cleared as well, or a reload would bring the old selection back.
    expect(["a", "b", "c"].map((id) => repo.getVocabItemWithId(id)?.isSelectedForTraining)).toEqual([
      false,
      false,
      false,
    ]);

    // Choosing "b" alone shows whether leftovers exist: if "a" were still selected, the question
    // would speak of 2 items and a second deletion would be queued.
    controller.onSelectItem(controller.items.value[1]);
    await deleteSelection(controller);
    expect(messages.asked[0]).toMatchObject({
      title: "Delete this vocabulary item?",
      message: "1 item\nYou cannot reverse this action.",
    });
    // Filtered to deletions, so operations queued by the copy do not count here.
    expect(queued().filter((op) => op.includes("DELETE"))).toEqual(["VocabularyItem DELETE b"]);
    expect(ids(controller.items.value)).toEqual(["a", "c"]);
  });

  test("leaving selection mode keeps the selection just made, as the items store it", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectTap();
    controller.onSelectItem(controller.items.value[0]);
    controller.onCloseSelectionModeTap();
    await settle();
    // Unlike after a copy, closing selection mode by itself does not clear what was chosen.
    expect(ids(controller.selectedItems.value)).toEqual(["a"]);
    controller.onSelectTap();
    expect(ids(controller.selectedItems.value)).toEqual(["a"]);
  });

  test("deleting two selected items asks with the plural text, lowers the stored count by 2 and queues two deletions", async () => {
    // The lesson handed in is stale: its count is not the stored one.
    const controller = await open(lesson("L", LessonOrigin.userCreated, "Mine", 99));
    // Sets the stored count to 3 after the controller was opened with 99. The result must be 3 - 2
    // = 1; subtracting from the lesson handed in would give 97.
    await locator.get(LessonRepository).updateLesson(lesson("L", LessonOrigin.userCreated, "Mine", 3));
    controller.onSelectItem(controller.items.value[0]);
    controller.onSelectItem(controller.items.value[1]);
    await deleteSelection(controller);
    expect(messages.asked[0]).toMatchObject({
      title: "Delete these vocabulary items?",
      message: "2 items\nYou cannot reverse this action.",
    });
    expect(locator.get(LessonRepository).getLesson("L")?.itemsCount).toBe(1);
    expect(queued().sort()).toEqual(["VocabularyItem DELETE a", "VocabularyItem DELETE b"]);
    expect(ids(controller.items.value)).toEqual(["c"]);
    expect(controller.selectedItems.value).toEqual([]);
    expect(messages.snacks).toEqual(["success: Vocabulary items successfully deleted."]);
  });

  test("cancelling the delete dialog deletes nothing", async () => {
    const controller = await open(lesson("L"));
    messages.answers = [false];
    // The item is passed directly, without being selected first: the handler works on its
    // argument.
    await controller.onDeleteTap([controller.items.value[0]]);
    await settle();
    expect(ids(controller.items.value)).toEqual(["a", "b", "c"]);
    expect(queued()).toEqual([]);
  });

  test("a swipe on a demo lesson's item shows the notice and deletes nothing", async () => {
    await store([], [word("d1", "D", "demo")]);
    const controller = await open(lesson("D", LessonOrigin.demo));
    // The answer false tells the swipe not to go through. The notice is recorded under told, as it
    // is a message and not a question.
    expect(await controller.confirmSwipeToDelete(controller.items.value[0])).toBe(false);
    expect(messages.told[0].message).toBe("You may only delete items you have created.");
  });

  test("copy and move offer only the learner's own lessons of the pair, in either direction", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectItem(controller.items.value[0]);
    // Not awaited, because the copy stays pending until the picker is answered, and this test
    // never answers it.
    void controller.onCopyTap();
    await settle();
    const picker = nav.current;
    expect(picker?.settings.name).toBe("lessonPicker");
    const args = picker?.settings.arguments as LessonPickerArgs;
    // the fixture's own lessons of German and English qualify too; the demo lesson does not
    expect(args.lessons.map((l) => l.id).sort()).toEqual(["T", "lesson-de-en", "lesson-en-de"]);
  });

  test("move into a reversed lesson swaps the sides, then deletes the originals and reports once both are done", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectItem(controller.items.value[0]);
    await intoTarget(controller.onMoveTap());
    const copies = locator.get(VocabItemRepository).vocabItemsInLesson("T");
    // The original was "apple / apple (en)"; the target's languages are reversed, so source and
    // translation change places.
    expect(copies.map((i) => `${i.source} / ${i.translation}`)).toEqual(["apple (en) / apple"]);
    expect(ids(controller.items.value)).toEqual(["b", "c"]);
    // Exactly one message is expected: neither the copy nor the deletion inside a move reports on
    // its own.
    expect(messages.snacks).toEqual(["success: Vocabulary items moved to 'Target'"]);
  });

  test("a move whose copy fails keeps the originals and says so in red", async () => {
    const controller = await open(lesson("L"));
    controller.onSelectItem(controller.items.value[0]);
    // Spying on the prototype reaches the instance the controller uses, wherever it was created.
    vi.spyOn(AddVocabularyItemToLessonUseCase.prototype, "add").mockRejectedValue(new Error("disk full"));
    await intoTarget(controller.onMoveTap());
    // The originals may be deleted only after the copy succeeded, so a failed copy must leave all
    // three in place and queue no deletion.
    expect(ids(locator.get(VocabItemRepository).vocabItemsInLesson("L")).sort()).toEqual(["a", "b", "c"]);
    expect(queued()).toEqual([]);
    expect(messages.snacks).toEqual(["failure: An error has occurred. Please try again."]);
    // The spy sits on a shared prototype and would otherwise make later copies in this file fail.
    vi.restoreAllMocks();
  });

  test("offline the deletion stays queued and the screen still reports it", async () => {
    await kit.signIn();
    // Goes offline after the sign-in, so the session exists and just the synchronization is cut
    // off.
    kit.connectivity.kind = "none";
    kit.backend.on("POST /sync", json(503, "offline"));
    const offlineNotices: string[] = [];
    // Replaces a static hook to collect the titles of the notices; it is shared by all tests in
    // the file, hence the reset to null at the end.
    NetworkConnectionChecker.presentInfoDialog = async (_context, texts) =>
      void offlineNotices.push(texts.title);
    const controller = await open(lesson("L"));
    messages.answers = [true];
    await controller.onDeleteTap([controller.items.value[2]]);
    await settle();
    await settle();
    // The deletion is applied locally at once, while its operation waits in the queue for a later
    // synchronization.
    expect(queued()).toEqual(["VocabularyItem DELETE c"]);
    expect(messages.snacks).toEqual(["success: Vocabulary item successfully deleted."]);
    expect(ids(controller.items.value)).toEqual(["a", "b"]);
    // The offline notice appears once and comes in addition to the success message, not instead of
    // it.
    expect(offlineNotices).toEqual([S.current.no_internet_connection_for_synchronization_title]);
    NetworkConnectionChecker.presentInfoDialog = null;
  });
});

describe("lesson actions", () => {
  test("reset offline says so in red and sends nothing", async () => {
    await store([lesson("L")], []);
    const controller = await open(lesson("L"));
    // Switched off after opening, so the failure comes from the reset and not from loading.
    kit.connectivity.kind = "none";
    await controller.onResetProgressTap();
    expect(messages.snacks).toEqual([`failure: ${S.current.networking_error_message}`]);
    // No question was asked, so the connection is checked before the learner would have to confirm
    // the reset.
    expect(messages.asked).toEqual([]);
  });
});

/*
 * Pins down how a training session picks the items it asks, where the end of an activity leads,
 * and what is left to train after a test. Most tests build a configuration, hand it to a
 * `TrainingState` and then read both, because the state also writes its results back into the
 * configuration. For the routing tests `currentActivity` has to be set before `computeNextScreen`
 * is called. Expected random orders are worked out by a second `SeededRandom(7)`, so they hold
 * only while the session draws the same numbers in the same order.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { LanguageDirection } from "../model/language";
import { TrainingActivity as A, type TrainingActivity } from "../model/training_activity";
import { TrainingConfiguration } from "../model/training_configuration";
import { VocabAmountToTestOption } from "../model/vocab_amount_to_test_option";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { SeededRandom } from "../platform/random";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { GettingPraisedCase } from "./getting_praised_case";
import { RouteDescription, TrainingState } from "./training_state";
import { de, en, englishGerman, setUpTraining, storeInMemory, vocab } from "./training_test_support";

beforeEach(async () => {
  await setUpTraining();
});

/** A training of the German-English pair; items and choices as given. */
function configuration(items: VocabularyItem[], fields: Partial<TrainingConfiguration> = {}) {
  // The given fields are laid over a finished configuration, so a test can also set null where the
  // constructor call passes a value, as the rows with a null amount or null activities do. The
  // object returned is the very one the state later writes to.
  return Object.assign(
    new TrainingConfiguration({
      sourceLanguage: de,
      targetLanguage: en,
      languageDirection: LanguageDirection.normal,
      trainingSet: items,
      vocabAmountToTestOption: VocabAmountToTestOption.allVocabulary,
    }),
    fields,
  );
}

/**
 * A null list reads as an empty one, so an assertion on ids cannot tell the two apart.
 */
const ids = (items: readonly VocabularyItem[] | null) => (items ?? []).map((item) => item.id);
/**
 * By default the stages run 0 to 6 over and over. Stage 7 is left out, so these items do not fall
 * under the shuffle for sets that are entirely at the top stage.
 */
const range = (n: number, stage: (i: number) => number | null = (i) => i % 7) =>
  Array.from({ length: n }, (_, i) => vocab(`v${i}`, { stage: stage(i) }));

describe("the working set", () => {
  // Of 60 items, stages 0 to 3 have nine each and stages 4 to 6 eight each. A cut to 10 thus holds
  // the nine at stage 0 and one at stage 1; a cut to 25 holds nine, nine and seven from stage 2.
  test.each([
    [VocabAmountToTestOption.firstNItems, 10],
    [VocabAmountToTestOption.first25Items, 25],
    [VocabAmountToTestOption.first50Items, 50],
    [VocabAmountToTestOption.allVocabulary, 60],
    [null, 60],
  ])("amount %s over 60 items keeps %i, the lowest stages first", (amount, size) => {
    const items = range(60);
    const state = new TrainingState(configuration(items, { vocabAmountToTestOption: amount }));
    const set = state.workingSet ?? [];
    expect(set).toHaveLength(size);
    const stages = set.map((item) => item.stage as number);
    const lowest = items.map((item) => item.stage as number).sort((a, b) => a - b);
    // Only an amount that cuts also sorts. With all vocabulary or no amount the set must equal the
    // input, with its mixed order of stages. For the cut sets just the stages are compared, so the
    // order among equal stages is left open here.
    if (amount !== null && amount !== VocabAmountToTestOption.allVocabulary) {
      expect(stages).toEqual(lowest.slice(0, size));
    } else {
      expect(set).toEqual(items);
    }
  });

  test("a cut working set never holds an item without a stage", () => {
    // Five items have no stage and exactly 25 have one, the size of the cut. Were an item without
    // a stage let in, it would push one of the 25 out.
    const items = range(30, (i) => (i < 5 ? null : 3));
    const state = new TrainingState(
      configuration(items, { vocabAmountToTestOption: VocabAmountToTestOption.first25Items }),
    );
    expect(ids(state.workingSet)).toEqual(ids(items.slice(5)));
  });

  test("items all at stage 7 are shuffled with the session's random source; one at 6 keeps the order", async () => {
    const top = range(4, () => 7);
    // The list is copied before each use, so shuffling cannot disturb `top`, which serves as the
    // unshuffled order below.
    const expected = new SeededRandom(7).shuffle([...top]);
    expect(ids(new TrainingState(configuration([...top])).workingSet)).toEqual(ids(expected));
    // Makes sure that this seed really moves something; otherwise the comparison above would also
    // hold without a shuffle.
    expect(ids(expected)).not.toEqual(ids(top));

    const mixed = range(4, (i) => (i === 2 ? 6 : 7));
    expect(ids(new TrainingState(configuration(mixed)).workingSet)).toEqual(ids(mixed));
  });

  test("every item at stage 7 with an amount: shuffled, then cut", async () => {
    const top = range(12, () => 7);
    // With 12 items and room for 10, the order of the steps shows: shuffling first gives v10 and
    // v11 a chance to get in, while cutting first would leave them out.
    const expected = new SeededRandom(7).shuffle([...top]).slice(0, 10);
    const state = new TrainingState(
      configuration([...top], { vocabAmountToTestOption: VocabAmountToTestOption.firstNItems }),
    );
    expect(ids(state.workingSet)).toEqual(ids(expected));
  });

  test("reversed: no item flipped gives flipped copies of all", () => {
    const items = [vocab("a"), vocab("b", { lessonId: englishGerman.id })];
    // The item from the lesson in the opposite pair turns as well, because here no item has been
    // flipped before. One flipped item in the input changes the rule, as the next test shows.
    const state = new TrainingState(configuration(items, { languageDirection: LanguageDirection.reversed }));
    expect(state.workingSet?.map((item) => [item.source, item.wasFlipped])).toEqual([
      ["t-a", true],
      ["t-b", true],
    ]);
  });

  test("reversed with one item already flipped: only in-context items not yet flipped turn", () => {
    const items = [
      vocab("a"),
      vocab("b").flipSourceAndTranslation(),
      vocab("c", { lessonId: englishGerman.id }),
      vocab("d", { wasFlipped: null }),
    ];
    const state = new TrainingState(configuration(items, { languageDirection: LanguageDirection.reversed }));
    // Item a turns and b stays as it came, already flipped. Item c belongs to the lesson in the
    // opposite pair and stays, and so does d: a `wasFlipped` of null does not count as "not yet
    // flipped".
    expect(state.workingSet?.map((item) => item.source)).toEqual(["t-a", "t-b", "s-c", "s-d"]);
  });

  test("normal: items of the lesson in the crosswise pair are flipped, the others stay", () => {
    const items = [vocab("a"), vocab("b", { lessonId: englishGerman.id }), vocab("c", { lessonId: "gone" })];
    const state = new TrainingState(configuration(items));
    expect(state.workingSet?.map((item) => [item.source, item.wasFlipped])).toEqual([
      ["s-a", false],
      ["t-b", true],
      ["s-c", false],
    ]);
  });

  test("random: each item is asked one way or the other by an even or odd draw", () => {
    const items = range(40, () => 1);
    const state = new TrainingState(configuration(items, { languageDirection: LanguageDirection.random }));
    const draws = new SeededRandom(7);
    // One number is drawn per item in list order: odd keeps the source side, even asks the
    // translation. All items are at stage 1, so no shuffle uses up draws beforehand and the second
    // generator stays in step.
    const expected = items.map((item) => (draws.nextInt(100) % 2 === 1 ? item.source : item.translation));
    expect(state.workingSet?.map((item) => item.source)).toEqual(expected);
    const flipped = state.workingSet?.filter((item) => item.wasFlipped) ?? [];
    // Guards against a one-sided sequence, in which case the comparison above would say little
    // about the choice.
    expect(flipped.length).toBeGreaterThan(5);
    expect(flipped.length).toBeLessThan(35);
    expect(state.workingSet?.every((item) => item.wasFlipped !== null)).toBe(true);
  });

  test("items to repeat, when there are some, are the input; the training set fills itemsToTrain", () => {
    const items = range(5);
    const config = configuration(items, { itemsToRepeat: [items[3]] });
    const state = new TrainingState(config);
    expect(ids(state.workingSet)).toEqual(["v3"]);
    // `toBe` asks for the same array, so `itemsToTrain` is the training set itself and not a copy;
    // changing one changes the other.
    expect(config.itemsToTrain).toBe(items);
  });
});

describe("where an activity's end leads", () => {
  type Row = [
    activities: TrainingActivity[],
    current: TrainingActivity,
    wrong: boolean,
    seventh: boolean,
    route: string,
    praise: GettingPraisedCase | null,
  ];
  const P = "gettingPraised";
  // The rows show three groups: memorizing, exercises and tests. A step into another group goes
  // through praise, one from exercise to exercise goes straight to its screen, and the end of the
  // list gets the praise of its group. After a test, wrong items outrank an item that reached
  // stage 7.
  test.each<Row>([
    [[A.memorize], A.memorize, false, false, P, GettingPraisedCase.memorizeEnd],
    [[A.scratch, A.matchmaker], A.scratch, false, false, P, GettingPraisedCase.memorizeToExcercise],
    [[A.memorize, A.oralTest], A.memorize, false, false, P, GettingPraisedCase.memorizeToTest],
    [[A.multipleChoice], A.multipleChoice, false, false, P, GettingPraisedCase.excerciseEnd],
    [[A.multipleChoice, A.hangman], A.multipleChoice, false, false, "hangman", null],
    [[A.alphabetSoup, A.flashcards], A.alphabetSoup, false, false, P, GettingPraisedCase.excerciseToTest],
    [[A.writingTest], A.writingTest, false, false, P, GettingPraisedCase.testEnd],
    [[A.memorize, A.flashcards], A.flashcards, true, false, P, GettingPraisedCase.testEndWithIncorrectItems],
    [[A.writingTest], A.writingTest, true, true, P, GettingPraisedCase.testEndWithIncorrectItems],
    [[A.oralTest], A.oralTest, false, true, P, GettingPraisedCase.testEndItemsInSeventhStage],
    // An exercise that follows a test without being listed leads on to the list's first activity.
    [[A.writingTest], A.matchmaker, false, false, P, GettingPraisedCase.excerciseToTest],
  ])("%s, %s ends (wrong: %s, stage 7: %s) → %s %s", (activities, current, wrong, seventh, route, praise) => {
    const items = range(4, () => 5);
    // Only the stored copy of v1 is at stage 7, while the training set keeps it at 5. The stage 7
    // praise can therefore come only from the repository's copy.
    storeInMemory(...items.map((item) => (item.id === "v1" ? item.copyWith({ stage: 7 }) : item)));
    const state = new TrainingState(configuration(items, { activities }));
    state.currentActivity = current;
    // Something has progressed in each row; without `seventh` it is v2, which is stored at stage 5
    // and must not bring the stage 7 praise.
    state.progressedItemIds.push(seventh ? "v1" : "v2");
    if (wrong) state.incorrectItems.push(items[0]);
    expect(state.computeNextScreen(current)).toEqual(new RouteDescription(route, praise));
    // The size is that of the set just finished. In the rows with a wrong item the next working
    // set holds that item alone, yet the size still reads 4.
    expect(state.workingSetSize).toBe(4);
  });

  test.each([
    [[A.memorize, A.scratch], A.memorize],
    [[A.hangman, A.scratch], A.hangman],
  ])("%s: the step after %s is not supported", (activities, current) => {
    const state = new TrainingState(configuration(range(2), { activities }));
    state.currentActivity = current;
    expect(() => state.computeNextScreen(current)).toThrow(
      `unsupported pathing from TrainingActivity.Activity.${current.activity}`,
    );
  });

  test("the activity that ended names the successor; the open one names the group", () => {
    const state = new TrainingState(configuration(range(2), { activities: [A.memorize, A.matchmaker] }));
    state.currentActivity = A.multipleChoice;
    // Memorizing ended, so its successor in the list is the matchmaker. The open activity is an
    // exercise, which makes this a step between exercises without praise; judged by the activity
    // that ended, it would be praised as a change from memorizing to exercise.
    expect(state.computeNextScreen(A.memorize)).toEqual(new RouteDescription("matchmaker"));
  });

  test("reading the current activity before any activity set it is a programming error", () => {
    const state = new TrainingState(configuration(range(1), { activities: [A.memorize] }));
    expect(() => state.computeNextScreen(A.memorize)).toThrow("currentActivity");
  });

  test("without a working set its size is 0", () => {
    const state = new TrainingState(configuration(range(3), { activities: [A.memorize] }));
    state.currentActivity = A.memorize;
    state.workingSet = null;
    // The size is read after this call because the routing step is what sets it from the working
    // set, here null.
    state.computeNextScreen(A.memorize);
    expect(state.workingSetSize).toBe(0);
  });
});

describe("after a test", () => {
  test("wrong items become the items to repeat (the same list) and the next working set", () => {
    const items = range(12, () => 2);
    const config = configuration(items, {
      activities: [A.writingTest],
      vocabAmountToTestOption: VocabAmountToTestOption.firstNItems,
    });
    const state = new TrainingState(config);
    state.currentActivity = A.writingTest;
    state.incorrectItems.push(items[4], items[7]);
    state.computeNextScreen(A.writingTest);
    // The configuration holds the very list that the state collects wrong items in, so a later
    // change to `incorrectItems` shows up in `itemsToRepeat` too.
    expect(config.itemsToRepeat).toBe(state.incorrectItems);
    expect(ids(state.workingSet)).toEqual(["v4", "v7"]);
    // The first round asked v0 to v9. What remains to train is the two wrong items followed by v10
    // and v11, which the cut to 10 had left out.
    expect(ids(config.itemsToTrain)).toEqual(["v4", "v7", "v10", "v11"]);
  });

  test("no wrong item: the items not asked yet, or the whole training set when all were asked", () => {
    const items = range(12, () => 2);
    const config = configuration(items, {
      activities: [A.flashcards],
      vocabAmountToTestOption: VocabAmountToTestOption.firstNItems,
    });
    const state = new TrainingState(config);
    state.currentActivity = A.flashcards;
    state.computeNextScreen(A.flashcards);
    expect(config.itemsToRepeat).toBeNull();
    expect(ids(config.itemsToTrain)).toEqual(["v10", "v11"]);
    expect(ids(state.workingSet)).toEqual(["v10", "v11"]);

    // Ends the second round, which asked v10 and v11. Nothing is left over now, so training starts
    // again from the full set and the working set is cut to 10 once more.
    state.computeNextScreen(A.flashcards);
    expect(config.itemsToTrain).toBe(items);
    expect(state.workingSet).toHaveLength(10);
  });

  test("a flipped copy in the working set does not count as the item it was copied from", () => {
    const items = range(3, () => 2);
    const config = configuration(items, {
      activities: [A.flashcards],
      languageDirection: LanguageDirection.reversed,
    });
    const state = new TrainingState(config);
    state.currentActivity = A.flashcards;
    state.computeNextScreen(A.flashcards);
    expect(ids(config.itemsToTrain)).toEqual(ids(items));
  });
});

describe("activities and items of a session", () => {
  // The last activity has no successor, whereas one that is not in the list leads to the first
  // entry. A null entry, an empty list and a missing list all give null.
  test.each<[(TrainingActivity | null)[] | null, TrainingActivity, TrainingActivity | null]>([
    [[A.memorize, A.matchmaker], A.memorize, A.matchmaker],
    [[A.memorize, A.matchmaker], A.matchmaker, null],
    [[A.memorize, A.matchmaker], A.hangman, A.memorize],
    [[A.memorize, null], A.memorize, null],
    [[], A.memorize, null],
    [null, A.memorize, null],
  ])("in %s the activity after %s is %s", (activities, activity, next) => {
    const state = new TrainingState(configuration(range(1), { activities }));
    expect(state.getNextActivity(activity)).toBe(next);
  });

  // Without an exercise in the list, or without a list, the matchmaker is the fallback. In the
  // last row the null entry and the flashcards, a test, are passed over, and the first exercise is
  // taken.
  test.each<[(TrainingActivity | null)[] | null, TrainingActivity]>([
    [[A.writingTest], A.matchmaker],
    [null, A.matchmaker],
    [[null, A.flashcards, A.hangman, A.memorize], A.hangman],
  ])("after a test in %s practice goes on with %s", (activities, next) => {
    expect(new TrainingState(configuration(range(1), { activities })).getNextActivityAfterTest()).toBe(next);
  });

  test("an activity marks the demo lesson as trained", async () => {
    const preferences = locator.get(SharedPreferencesService);
    // A mark never set reads as null, not as false.
    expect(await preferences.getDemoLessonTrainedBefore()).toBeNull();
    await new TrainingState(configuration(range(1))).markDemoLessonTrained();
    expect(await preferences.getDemoLessonTrainedBefore()).toBe(true);
  });

  test("hasTest looks for a test among the activities", () => {
    expect(new TrainingState(configuration(range(1), { activities: [A.memorize] })).hasTest).toBe(false);
    expect(new TrainingState(configuration(range(1), { activities: [A.oralTest] })).hasTest).toBe(true);
    expect(new TrainingState(configuration(range(1))).hasTest).toBe(false);
  });

  test("the original of an item is its training-set entry, or the item itself", () => {
    const items = range(2);
    const state = new TrainingState(configuration(items));
    // The flipped copy is a different object, so the entry is not found by identity. What comes
    // back is the unflipped object from the training set, while an unknown item is returned
    // unchanged.
    expect(state.getOriginalVocabItem(items[1].flipSourceAndTranslation())).toBe(items[1]);
    const stranger = vocab("elsewhere");
    expect(state.getOriginalVocabItem(stranger)).toBe(stranger);
  });

  test("progressed items are the stored ones, in the repository's order, with their raised stages", () => {
    const items = range(3, () => 2);
    // The stored copies carry raised stages while the training set stays at 2, so the expected 4
    // and 3 can come only from the repository. Item v0 is stored too but has not progressed, and
    // must be missing from the result.
    storeInMemory(items[2].copyWith({ stage: 3 }), items[0], items[1].copyWith({ stage: 4 }));
    const state = new TrainingState(configuration(items));
    // The ids are added as v2, v1 and the result reads v1, v2, so the order of progress has no say
    // in it.
    state.progressedItemIds.push("v2", "v1");
    expect(state.progressedVocabs.map((item) => [item.id, item.stage])).toEqual([
      ["v1", 4],
      ["v2", 3],
    ]);
  });
});

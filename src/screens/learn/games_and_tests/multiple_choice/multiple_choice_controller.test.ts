/*
 * Checks the multiple choice controller through its public values: the options built for an item,
 * the judging of a tap, the delayed mark of the right option, and Next. Time is moved by hand
 * through the kit's scheduler, so the one-second wait is tested exactly. As the order of items and
 * options is random, the tests ask the controller for the current item and pick right or wrong
 * texts from it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import { MultipleChoiceAnswer } from "../../../../widgets/lx_multi_choice_button";
import {
  completedFlags,
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  settle,
  setUpGames,
  storedStages,
} from "../games_test_support";
import { MultipleChoiceController } from "./multiple_choice_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
});

const items = (count: number) => Array.from({ length: count }, (_, i) => vocab(`v${i}`));

/**
 * The default list is built anew on each call, so tests do not share items. Matchmaker comes next
 * in the session, which the test of the last Next relies on.
 */
async function choice(list = items(4)) {
  const state = await session(list, [A.multipleChoice, A.matchmaker]);
  return ready(kit, new MultipleChoiceController(state));
}

/**
 * Turns the map into a plain object for comparing; its keys become strings, hence the
 * `String(...)` around texts that may be null.
 */
const marks = (c: MultipleChoiceController) => Object.fromEntries(c.options.value);
/**
 * Takes the first option that differs from the current translation, or null if there is none, as
 * in a session of one item.
 */
const wrongOption = (c: MultipleChoiceController) =>
  [...c.options.value.keys()].find((text) => text !== c.currentVocabularyItem.translation) ?? null;

describe("multiple choice", () => {
  // The controller adds min(2, count - 1) wrong texts to the right one: 1 item gives 0 + 1 = 1
  // option, 7 items give 2 + 1 = 3.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
  ])("%i items give %i options, the item's translation among them", async (count, options) => {
    const c = await choice(items(count));
    expect(c.options.value.size).toBe(options);
    expect(c.options.value.has(c.currentVocabularyItem.translation)).toBe(true);
    expect(c.question.value).toBe(c.currentVocabularyItem.source);
  });

  test("equal texts collapse into one option", async () => {
    const c = await choice([
      vocab("a"),
      vocab("b", { translation: "t-a" }),
      vocab("c", { translation: "t-a" }),
    ]);
    // Options are map keys, so the same text three times leaves a single entry.
    expect([...c.options.value.keys()]).toEqual(["t-a"]);
  });

  test("a wrong tap is red at once and the right option green a second later; Next only then", async () => {
    const c = await choice();
    const wrong = wrongOption(c);
    const right = c.currentVocabularyItem.translation;
    c.selectAnswer(wrong);
    expect(marks(c)).toMatchObject({ [String(wrong)]: MultipleChoiceAnswer.wrong, [String(right)]: "none" });
    expect([c.isAnswered.value, c.areOptionsEnabled.value]).toEqual([false, false]);
    // The mark is due after 1000 ms: at 999 the right option is still unmarked, and one more
    // millisecond marks it.
    kit.scheduler.advance(999);
    expect(marks(c)[String(right)]).toBe(MultipleChoiceAnswer.none);
    kit.scheduler.advance(1);
    expect(marks(c)[String(right)]).toBe(MultipleChoiceAnswer.correct);
    expect(c.isAnswered.value).toBe(true);
    expect(kit.announcer.announcements.map((a) => a.text)).toEqual(["Matched incorrectly, try again"]);
  });

  test("taps during the wait are ignored: one judgement and one event per item", async () => {
    const c = await choice();
    const wrong = wrongOption(c);
    c.selectAnswer(wrong);
    // This tap is on the right text but must not count, because the first tap has already disabled
    // the options.
    c.selectAnswer(c.currentVocabularyItem.translation);
    c.selectAnswer(wrong);
    kit.scheduler.advance(1000);
    // Four items give three options: the tapped one is wrong, the timer marks the right one, and
    // the third stays untouched.
    expect(Object.values(marks(c)).sort()).toEqual(["correct", "none", "wrong"]);
    expect(kit.events.filter((e) => e.includes("select_answer"))).toHaveLength(1);
    expect(kit.announcer.announcements).toHaveLength(1);
  });

  test("a right tap is green at once; the translation of a homonym counts as right", async () => {
    const c = await choice([
      vocab("a", { source: "bank", translation: "Bank" }),
      vocab("b", { source: "bank", translation: "Ufer" }),
    ]);
    // Either item may be asked first, so the test taps the translation that is not the current
    // item's own. It counts as right because both items share the source "bank".
    const other = c.currentVocabularyItem.translation === "Bank" ? "Ufer" : "Bank";
    c.selectAnswer(other);
    expect(marks(c)[other]).toBe(MultipleChoiceAnswer.correct);
    expect(c.isAnswered.value).toBe(true);
  });

  test("Next writes the flag at once, raises new items only, and the last leads on", async () => {
    const c = await choice([vocab("a"), vocab("b", { stage: 2 }), vocab("c")]);
    // Sorting by stage puts "a" and "c" before "b", although "b" was given second.
    expect(c.orderedItems.map((item) => item.stage)).toEqual([0, 0, 2]);
    for (let i = 0; i < 2; i++) {
      c.selectAnswer(c.currentVocabularyItem.translation);
      await c.onNextTap();
      // Unlike in memorize, the flag is already stored after the first Next.
      expect((await completedFlags())?.isMultipleChoiceCompleted).toBe(true);
    }
    expect(c.currentIndex.value).toBe(2);
    c.selectAnswer(c.currentVocabularyItem.translation);
    void c.onNextTap();
    // The session's next exercise follows directly.
    expect(await replacedBy(kit, "matchmaker")).toBeUndefined();
    expect(storedStages()).toEqual({ a: 1, b: 2, c: 1 });
    // The last Next ends the activity without raising the index past the final item.
    expect(c.currentIndex.value).toBe(2);
  });

  test("a second Next on one answer moves on once", async () => {
    const c = await choice();
    c.selectAnswer(c.currentVocabularyItem.translation);
    const first = c.onNextTap();
    // The first call clears `isAnswered` before its first await, so this one returns at once.
    void c.onNextTap();
    await first;
    // Gives leftover work time to finish, so that an unwanted second step would show in the index.
    await settle();
    expect(c.currentIndex.value).toBe(1);
  });
});

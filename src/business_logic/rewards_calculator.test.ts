/*
 * Checks the rewards and the lesson progress against worked numbers. Points and nuts are computed
 * from items and states built in memory, while the progress tests store items first and read them
 * through the registered repository. Training is set up anew before each test, and the calculator
 * can be shared because it holds no state.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { TrainingActivity as A, type TrainingActivity } from "../model/training_activity";
import { TrainingConfiguration } from "../model/training_configuration";
import { locator } from "../modules/service_registry";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { GettingPraisedCase as G } from "./getting_praised_case";
import { LessonProgressCalculator } from "./lesson_progress_calculator";
import { RewardsCalculator } from "./rewards_calculator";
import { TrainingState } from "./training_state";
import { germanEnglish, setUpTraining, storeInMemory, vocab } from "./training_test_support";

beforeEach(async () => {
  await setUpTraining();
});

const rewards = new RewardsCalculator();

describe("points", () => {
  // Stages 0 and 1 and a missing stage earn nothing, the others their own number: 1, 2, 7 gives 0
  // + 2 + 7 = 9.
  test.each([
    [[1, 2, 7], 9],
    [[0, 1, null], 0],
    [[3, 4, 5, 6], 18],
    [[], 0],
  ])("items at stages %j earn %i points", (stages, points) => {
    expect(rewards.pointsForMovingToNextStage(stages.map((stage, i) => vocab(`v${i}`, { stage })))).toBe(
      points,
    );
  });
});

describe("nuts per praise case", () => {
  // Builds a state with the values the calculator reads. The running activity defaults to the
  // first listed one, or to memorize without a list; rows that need an unlisted or later activity
  // pass `current`.
  function session(
    activities: TrainingActivity[] | null,
    size: number,
    { current = activities?.[0] ?? A.memorize, soupSkips = 0, hangmanSkips = 0 } = {},
  ) {
    const items = Array.from({ length: size }, (_, i) => vocab(`v${i}`));
    const state = new TrainingState(new TrainingConfiguration({ trainingSet: items, activities }));
    state.currentActivity = current;
    state.workingSetSize = size;
    state.alphabetSoupSkipCount = soupSkips;
    state.hangmanSkipCount = hangmanSkips;
    return state;
  }

  // Groups of 11 or more earn the larger amount. For the games, skipped items are taken off first:
  // 12 soup items with 2 skipped leave 10, so 5 nuts, not 10. Multiple choice and hangman over 5
  // items with one hangman skip give 5 + 5 = 10. A running exercise missing from the list is
  // added, so a lone writing test followed by matchmaker over 12 items earns 10. The states are
  // wrapped in functions because the table is evaluated before `beforeEach` has run.
  test.each<[string, G, () => TrainingState, number | null]>([
    ["memorize over 10", G.memorizeEnd, () => session([A.memorize], 10), 10],
    ["memorize over 11", G.memorizeToExcercise, () => session([A.memorize, A.hangman], 11), 20],
    ["scratch over 30", G.memorizeToTest, () => session([A.scratch, A.oralTest], 30), 20],
    ["two exercises over 12", G.excerciseEnd, () => session([A.multipleChoice, A.matchmaker], 12), 20],
    ["two exercises over 10", G.excerciseToTest, () => session([A.multipleChoice, A.matchmaker], 10), 10],
    ["soup, 12 items, 2 skipped", G.excerciseEnd, () => session([A.alphabetSoup], 12, { soupSkips: 2 }), 5],
    ["soup, every item skipped", G.excerciseEnd, () => session([A.alphabetSoup], 12, { soupSkips: 12 }), 0],
    ["soup, none skipped", G.excerciseEnd, () => session([A.alphabetSoup], 12), 10],
    [
      "multiple choice and hangman over 5, one hangman skip",
      G.excerciseEnd,
      () => session([A.multipleChoice, A.hangman], 5, { current: A.hangman, hangmanSkips: 1 }),
      10,
    ],
    [
      "exercises of the other groups count too",
      G.excerciseToTest,
      () =>
        session([A.memorize, A.listenAndWrite, A.matchmaker, A.flashcards], 12, { current: A.matchmaker }),
      20,
    ],
    [
      "an exercise that ran after a test without being listed",
      G.excerciseToTest,
      () => session([A.writingTest], 12, { current: A.matchmaker }),
      10,
    ],
    [
      "hangman that ran after a test without being listed",
      G.excerciseToTest,
      () => session([A.writingTest], 4, { current: A.hangman }),
      5,
    ],
    [
      "exercises without activities",
      G.excerciseEnd,
      () => session(null, 12, { current: A.matchmaker }),
      null,
    ],
    ["all at stage 7, any size", G.testEndItemsInSeventhStage, () => session([A.oralTest], 3), 5],
    ["a test", G.testEnd, () => session([A.oralTest], 30), 0],
    ["a test with wrong answers", G.testEndWithIncorrectItems, () => session([A.oralTest], 30), 0],
    ["the first item ever", G.testFirstItemInNextStage, () => session([A.oralTest], 30), 0],
  ])("%s: %s gives %s", (_, praise, build, nuts) => {
    // `toBe` keeps null, where nothing can be counted, apart from a reward of 0.
    expect(rewards.currencyRewarded(praise, build())).toBe(nuts);
  });

  test("without a working set memorize earns none", () => {
    const state = session([A.memorize], 3);
    // Both branches give null here, but only the memorize one looks up the logger to warn about
    // it.
    state.workingSet = null;
    expect(rewards.currencyRewarded(G.memorizeEnd, state)).toBeNull();
    expect(rewards.currencyRewarded(G.excerciseEnd, state)).toBeNull();
  });
});

describe("lesson progress", () => {
  // Looks the repository up at each call, so it uses the one registered after the test's own
  // `setUpTraining`.
  const progress = () =>
    new LessonProgressCalculator(locator.get(VocabItemRepository)).computeProgress(germanEnglish);

  // An item without a stage adds 0 to the sum but still counts in the divisor: null and 7 give 7 /
  // (7 * 2) = 0.5.
  test.each([
    [[7, 0], 0.5],
    [[7, 7, 7], 1],
    [[null, 7], 0.5],
    [[], 0],
  ])("items at stages %j: %d", async (stages, expected) => {
    const items = stages.map((stage, i) => vocab(`v${i}`, { stage }));
    const { db } = await setUpTraining();
    await db.writeMany(items);
    // A top-stage item of another lesson must not count. If it did, stages 7 and 0 would give 14 /
    // 21 and the empty lesson 1 instead of 0.
    storeInMemory(vocab("other", { stage: 7, lessonId: "elsewhere" }));
    expect(progress()).toBe(expected);
  });
});

/*
 * Checks how vocabulary items climb from stage to stage: first the bare permission check against
 * both cooldown tables, then the whole step with its effects on repository, preferences and sync
 * queue, and last the log lines. Each test starts from a new kit and use case, and
 * `useEnvironment` swaps the cooldown table and the random draw in the service locator where a
 * test needs a given one. Ages are mostly counted back from the fake clock's now, so a limit can
 * be met to the millisecond. Tests that leave the kit's own environment in place see cooldowns
 * that fit the short table.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import { resetLoggerForTests } from "../extensions/logs_extensions";
import { DateTime } from "../model/date_time";
import { SyncAction } from "../model/sync";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { RandomSource } from "../platform/random";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName } from "../services/database_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { GetStageVocabularyItemsUseCase } from "../use_cases/get_stages_vocabulary_items_use_case";
import { durationText, ProgressionResult, TrainingProgressionUseCase } from "./training_progression_use_case";
import {
  captureLog,
  demoLesson,
  setUpTraining,
  storeInMemory,
  type TrainingTestKit,
  vocab,
} from "./training_test_support";

/**
 * Ages and cooldowns are plain milliseconds, like the clock's readings, so `60 * H + 1` is one
 * millisecond past 60 hours.
 */
const MIN = 60_000;
const H = 60 * MIN;
const D = 24 * H;

/** Draws that always give the lowest or the highest whole unit. */
class FixedRandom extends RandomSource {
  /**
   * The one value serves every draw, so the long table's two random parts, for stages 3 and 4,
   * both sit at the same end of their range.
   */
  constructor(private readonly value: number) {
    super();
  }
  next(): number {
    return this.value;
  }
}
const lowest = 0;
/**
 * Just below 1, because a draw of n whole units has to stay under n: of 24 hours it gives 23, so
 * stage 3 rests 60 + 23 = 83 hours; of 2 days it gives 1, so stage 4 rests 9 days.
 */
const highest = 0.999_999;

/**
 * Takes the old registrations out before putting the new ones in. The use case asks the locator
 * for both services each time it builds a cooldown table, so the swap also reaches the instance
 * that `beforeEach` has already made.
 */
function useEnvironment(longCooldowns: boolean, draw: number) {
  locator.unregister(Environment);
  locator.registerSingleton(
    Environment,
    new (class extends Environment {
      get config(): BaseConfig {
        // The use case reads only `useLongCooldowns`; the two addresses are there to complete the
        // type.
        return {
          baseUrl: "https://backend.test",
          ttsMsAuthUrl: "https://speech.test/",
          useLongCooldowns: longCooldowns,
        };
      }
    })(),
  );
  locator.unregister(RandomSource);
  locator.registerSingleton(RandomSource, new FixedRandom(draw));
}

let kit: TrainingTestKit;
let useCase: TrainingProgressionUseCase;
beforeEach(async () => {
  kit = await setUpTraining();
  useCase = new TrainingProgressionUseCase();
});
afterEach(() => resetLoggerForTests());

/** An item whose stage last changed the given time before the fake clock's now. */
const changedAgo = (stage: number | null, ago: number | null, id = "v1") =>
  vocab(id, {
    stage,
    stageUpdateTimestamp: ago === null ? null : DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs() - ago),
  });

// The comparison under test is strict: last change + cooldown < now. An age equal to the cooldown
// is therefore still refused and one millisecond more is enough, as with stage 2 of the long table
// at `D` and `D + 1`.
describe("whether an item may climb", () => {
  // `draw` is the fraction handed to the random source and `ago` the age of the last stage change
  // in milliseconds; `can` is the expected answer.
  type Row = [
    table: "long" | "short",
    stage: number,
    draw: number,
    ago: number,
    inTest: boolean,
    can: boolean,
  ];
  test.each<Row>([
    // Stage 0: any earlier millisecond, in an exercise as in a test.
    ["long", 0, lowest, 1, false, true],
    ["long", 0, lowest, 0, false, false],
    ["short", 0, lowest, 1, true, true],
    // Outside a test only stage 0 climbs.
    ["long", 2, lowest, 400 * D, false, false],
    ["long", 1, lowest, 1, true, true],
    ["long", 1, lowest, 0, true, false],
    ["long", 2, lowest, D, true, false],
    ["long", 2, lowest, D + 1, true, true],
    ["long", 3, lowest, 59 * H, true, false],
    ["long", 3, highest, 59 * H, true, false],
    ["long", 3, lowest, 60 * H, true, false],
    ["long", 3, lowest, 60 * H + 1, true, true],
    ["long", 3, highest, 83 * H, true, false],
    ["long", 3, highest, 83 * H + 1, true, true],
    ["long", 3, highest, 84 * H, true, true],
    ["long", 4, lowest, 8 * D, true, false],
    ["long", 4, lowest, 8 * D + 1, true, true],
    ["long", 4, highest, 9 * D, true, false],
    ["long", 4, highest, 9 * D + 1, true, true],
    ["long", 5, lowest, 29 * D, true, false],
    ["long", 5, lowest, 29 * D + 1, true, true],
    ["long", 6, lowest, 90 * D, true, false],
    ["long", 6, lowest, 90 * D + 1, true, true],
    ["short", 1, lowest, 0, true, false],
    ["short", 2, lowest, 2 * MIN, true, false],
    ["short", 2, lowest, 2 * MIN + 1, true, true],
    ["short", 3, lowest, 2 * MIN, true, false],
    ["short", 3, lowest, 2 * MIN + 1, true, true],
    ["short", 3, highest, 5 * MIN, true, false],
    ["short", 3, highest, 5 * MIN + 1, true, true],
    ["short", 4, lowest, 4 * MIN, true, false],
    ["short", 4, lowest, 4 * MIN + 1, true, true],
    ["short", 5, lowest, 6 * MIN, true, false],
    ["short", 5, lowest, 6 * MIN + 1, true, true],
    ["short", 6, lowest, 8 * MIN, true, false],
    ["short", 6, lowest, 8 * MIN + 1, true, true],
    // Stage 7 is no obstacle here; the step itself refuses it.
    ["long", 7, lowest, 0, true, true],
    ["short", 7, lowest, 0, false, false],
    // Out of range never climbs.
    ["long", 8, lowest, D, true, false],
    ["long", -1, lowest, D, true, false],
    ["short", -1, lowest, 1, false, false],
  ])(
    "%s table, stage %i, draw %d, changed %i ms ago, in test %s → %s",
    (table, stage, draw, ago, inTest, can) => {
      useEnvironment(table === "long", draw);
      expect(useCase.canProgressToNextStage(changedAgo(stage, ago), inTest)).toBe(can);
    },
  );

  // A missing timestamp ends the check before any cooldown is looked up. The rule that an exercise
  // lifts only stage 0 comes earlier still, which is why the same item is refused outside a test.
  test("an item never changed may climb, in a test whatever its stage", () => {
    expect(useCase.canProgressToNextStage(changedAgo(5, null), true)).toBe(true);
    expect(useCase.canProgressToNextStage(changedAgo(5, null), false)).toBe(false);
  });

  test("the stage lists pick their due items through this check", () => {
    const check = GetStageVocabularyItemsUseCase.canProgressToNextStage;
    // Stage 2 rests 2 minutes in the short table, so an age of 1 minute is too young and 3 minutes
    // is due. Under the long table both would be refused.
    expect([check(changedAgo(2, MIN), true), check(changedAgo(2, 3 * MIN), true)]).toEqual([false, true]);
  });

  test("the stored time's zone does not matter: the milliseconds since the epoch are compared", () => {
    useEnvironment(true, lowest);
    // The age is one millisecond past stage 2's rest of one day. If a zone offset moved the stored
    // time later by even that millisecond, the answer would turn to false.
    const utc = DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs() - D - 1, true);
    expect(useCase.canProgressToNextStage(vocab("v1", { stage: 2, stageUpdateTimestamp: utc }), true)).toBe(
      true,
    );
  });

  test("the random part of a cooldown is drawn anew for every check", () => {
    useEnvironment(true, lowest);
    // 70 hours lie between the two cooldowns that the draws below produce, so the same item at the
    // same clock time gets two different answers. A table kept from the first check would give the
    // same answer twice.
    const item = changedAgo(3, 70 * H);
    locator.unregister(RandomSource);
    // Each table draws stage 3's part, then stage 4's.
    const draws = [0.1, 0, 0.9, 0];
    locator.registerSingleton(
      RandomSource,
      new (class extends RandomSource {
        next = () => draws.shift() ?? 0;
      })(),
    );
    expect(useCase.canProgressToNextStage(item, true)).toBe(true); // 60 h + 2 h
    expect(useCase.canProgressToNextStage(item, true)).toBe(false); // 60 h + 21 h
  });
});

describe("one stage step", () => {
  const stored = (id: string) => locator.get(VocabItemRepository).getVocabItemWithId(id);
  const queued = () => kit.db.read(BoxName.syncOperation);

  // Puts the item into the repository and the database first, so the step works on a stored copy
  // and the assertions afterwards read what the step changed. `inTest` defaults to true; the stage
  // 0 cases pass false to act as an exercise.
  async function step(item: VocabularyItem, inTest = true) {
    storeInMemory(item);
    await kit.db.writeMany([item]);
    return useCase.tryProgressToNextStage(item, inTest);
  }

  test("the first step on the device is announced once, later ones are plain", async () => {
    expect(await step(changedAgo(0, 1, "a"), false)).toBe(ProgressionResult.progressedAsFirstItemEver);
    // The first step left its mark in the preferences, so the second item gets the plain result
    // although its own step is just the same.
    expect(await step(changedAgo(0, 1, "b"), false)).toBe(ProgressionResult.progressed);
    expect(stored("a")?.stage).toBe(1);
    // The new timestamp comes from the fake clock and is a local time, not a UTC one.
    expect(stored("a")?.stageUpdateTimestamp?.millisecondsSinceEpoch).toBe(kit.clock.nowMs());
    expect(stored("a")?.stageUpdateTimestamp?.isUtc).toBe(false);
  });

  // The order of the three results follows from two separate marks. Item a finds no mark for stage
  // 7, sets it and returns before the general mark is looked at; b passes the stage 7 question and
  // finds the general mark still missing; c finds both.
  test("the first item ever at stage 7 is announced before the first step ever", async () => {
    expect(await step(changedAgo(6, 9 * D, "a"))).toBe(ProgressionResult.progressedToMaximalStage);
    expect(await step(changedAgo(6, 9 * D, "b"))).toBe(ProgressionResult.progressedAsFirstItemEver);
    expect(await step(changedAgo(6, 9 * D, "c"))).toBe(ProgressionResult.progressed);
    expect(await locator.get(SharedPreferencesService).getDidProgressToMaximalStageBefore()).toBe(true);
  });

  // The two refusals have different causes. Stage 7 passes the cooldown check and is stopped by
  // the extra test for the top stage, while stage 4 after one millisecond fails the cooldown
  // itself. Both return before the update and before the preferences are touched.
  test("stage 7 and an item still cooling down are not raised, and nothing is stored or queued", async () => {
    expect(await step(changedAgo(7, 400 * D, "a"))).toBe(ProgressionResult.notProgressed);
    expect(await step(changedAgo(4, 1, "b"))).toBe(ProgressionResult.notProgressed);
    expect([stored("a")?.stage, stored("b")?.stage]).toEqual([7, 4]);
    expect(queued()).toEqual([]);
    expect(await locator.get(SharedPreferencesService).containsDidProgressionHappenedBefore()).toBe(false);
  });

  test("the repository's copy counts, not an out-of-date working-set copy", async () => {
    storeInMemory(changedAgo(4, 30 * D, "a"));
    // The copy passed in says stage 3, the stored one stage 4. The step raises the stored one to
    // 5; working from the argument would have written 4 and so lost a stage.
    const result = await useCase.tryProgressToNextStage(changedAgo(3, 30 * D, "a"), true);
    expect(result).toBe(ProgressionResult.progressedAsFirstItemEver);
    expect(stored("a")?.stage).toBe(5);
  });

  test("an item of the learner's own lesson queues one update; one of a demo lesson queues nothing", async () => {
    await step(changedAgo(0, 1, "own"), false);
    await step(vocab("demo", { stage: 0, lessonId: demoLesson.id }), false);
    const operations = queued();
    // Comparing the whole list of actions proves two things at once: the own item queued exactly
    // one operation, and the demo item queued none even though its stage was raised as well.
    expect(operations.map((operation) => operation.action)).toEqual([SyncAction.UPDATE]);
    expect(JSON.stringify(operations[0].payload)).toContain('"own"');
    expect(stored("demo")?.stage).toBe(1);
  });

  test("a raise that could not be stored is no step: no preference, the error recorded", async () => {
    const item = changedAgo(0, 1, "a");
    await storeInMemory(item);
    // Only the next commit fails. The plain error is not taken for a full storage, so the use case
    // records it and answers `notProgressed` instead of throwing.
    vi.spyOn(kit.objectStore, "commit").mockRejectedValueOnce(new Error("disk"));
    expect(await useCase.tryProgressToNextStage(item, false)).toBe(ProgressionResult.notProgressed);
    expect(await locator.get(SharedPreferencesService).containsDidProgressionHappenedBefore()).toBe(false);
    expect(kit.crashes.records.length).toBeGreaterThan(0);
    expect(queued()).toEqual([]);
  });

  test("a raise the full storage refused is no step and goes to the caller, to tell the learner", async () => {
    const item = changedAgo(0, 1, "a");
    await storeInMemory(item);
    kit.objectStore.failNextCommits = 1;
    // Unlike the ordinary failure above, this error leaves the use case as a rejection. The
    // preferences come after the update in the step, so the mark for the first step stays unset
    // and a later successful raise can still be announced.
    await expect(useCase.tryProgressToNextStage(item, false)).rejects.toMatchObject({
      name: "QuotaExceededError",
    });
    expect(locator.get(VocabItemRepository).getVocabItemWithId("a")?.stage).toBe(0);
    expect(await locator.get(SharedPreferencesService).containsDidProgressionHappenedBefore()).toBe(false);
    expect(queued()).toEqual([]);
  });

  test("an item without a stage is not raised", async () => {
    // The permission check lets this item through, since it is in a test and has no timestamp. The
    // refusal comes from the raising step, which returns null when there is no stage to add one
    // to.
    expect(await step(vocab("a", { stage: null }))).toBe(ProgressionResult.notProgressed);
  });
});

describe("progression log", () => {
  test("a check and a step write their lines under VocabProgression", async () => {
    const lines = await captureLog(kit);
    // Clock and timestamp are both built in local time, so the expected texts hold in any time
    // zone. They lie 4 minutes apart, hence 240000 ms elapsed against stage 2's cooldown of 2
    // minutes.
    kit.clock.set(new Date(2024, 0, 10, 12, 0, 0));
    const last = DateTime.local(2024, 1, 10, 11, 56);
    const item = vocab("v1", { source: "Haus", translation: "house", stage: 2, stageUpdateTimestamp: last });
    storeInMemory(item);
    await useCase.tryProgressToNextStage(item, true);
    // The complete list is compared, so an added, dropped or reordered line fails the test. Most
    // lines name the item as source and translation; the line about the repository update gives
    // the translation alone.
    expect(await lines()).toEqual([
      "[VocabProgression] [tryProgressToNextStage] Starting progression attempt for item ID: v1, name: Haus/house, current stage: 2, isInTest: true",
      "[VocabProgression] [tryProgressToNextStage] Retrieved original item from repository - ID: v1, name: Haus/house, stage: 2, last update: 2024-01-10 11:56:00.000",
      "[VocabProgression] [canProgressToNextStage] Checking if can progress: ID: v1, name: Haus/house, stage: 2, isInTest: true",
      "[VocabProgression] [canProgressToNextStage] Cooldown check - ID: v1, name: Haus/house, stage: 2, last update: 2024-01-10 11:56:00.000, cooldown: 0:02:00.000000, time elapsed: 240000, can progress: true",
      "[VocabProgression] [progressVocabItem] Progressing item - ID: v1, name: Haus/house, current stage: 2, new stage: 3, last update: 2024-01-10 11:56:00.000",
      "[VocabProgression] [progressVocabItem] Item progressed - new update time: 2024-01-10 12:00:00.000",
      "[VocabProgression] [tryProgressToNextStage] Item progressed to new stage - ID: v1, name: Haus/house, success: true, new stage: 3",
      "[VocabProgression] [tryProgressToNextStage] Item updated in repository successfully - ID: v1, name: house, stage: 3",
      "[VocabProgression] [tryProgressToNextStage] Checking if progression happened before: false - item ID: v1",
      "[VocabProgression] [tryProgressToNextStage] First progression ever, saved in preferences, returning ProgressionResult.progressedAsFirstItemEver - item ID: v1, name: Haus/house",
    ]);
  });

  // Each row ends in a different branch of the check. Stage 9 is refused as out of range before
  // anything else is asked, and stage 0 has no entry in the cooldown table, so only "earlier than
  // now" counts for it.
  test.each<[VocabularyItem, boolean, string]>([
    [vocab("v1", { stage: 9 }), true, "Cannot progress - invalid stage: 9, ID: v1, name: s-v1/t-v1"],
    [
      vocab("v1", { stage: 3 }),
      false,
      "Cannot progress - not initial stage and not in test, stage: 3, ID: v1, name: s-v1/t-v1",
    ],
    [vocab("v1", { stage: 3 }), true, "Can progress - stageUpdateDateTime is null, ID: v1, name: s-v1/t-v1"],
    [
      vocab("v1", { stage: 7, stageUpdateTimestamp: DateTime.utc(2024) }),
      true,
      "Can progress - already at maximal stage, ID: v1, name: s-v1/t-v1",
    ],
    [
      vocab("v1", { stage: 0, stageUpdateTimestamp: DateTime.utc(2024) }),
      false,
      "Simple time check - ID: v1, name: s-v1/t-v1, can progress: true",
    ],
  ])("%#: the decision's line", async (item, inTest, line) => {
    const lines = await captureLog(kit);
    useCase.canProgressToNextStage(item, inTest);
    // Only the last line matters here, because every check first writes a line saying that it has
    // started.
    expect((await lines()).at(-1)).toBe(`[VocabProgression] [canProgressToNextStage] ${line}`);
  });

  test("a refused step and a step to stage 7", async () => {
    const lines = await captureLog(kit);
    // This item is not stored by the test, so the step falls back to the argument. The line then
    // shows `canProgress: true` next to `atMaxStage: true`: it is the top stage that stops the
    // step, not the check.
    await useCase.tryProgressToNextStage(vocab("v1", { stage: 7 }), true);
    storeInMemory(vocab("v2", { stage: 6 }));
    await useCase.tryProgressToNextStage(vocab("v2", { stage: 6 }), true);
    const written = await lines();
    expect(written).toContain(
      "[VocabProgression] [tryProgressToNextStage] Cannot progress - ID: v1, name: s-v1/t-v1, canProgress: true, atMaxStage: true",
    );
    expect(written).toContain(
      "[VocabProgression] [tryProgressToNextStage] Item reached maximal stage - ID: v2, name: t-v2, didProgressBefore: false",
    );
  });

  test("durations read as hours, minutes, seconds and microseconds", () => {
    // Hours are neither padded nor turned into days, so 83 hours stay `83`. The fraction has six
    // digits, which makes the one extra millisecond read as `001000`.
    expect([durationText(0), durationText(2 * MIN), durationText(83 * H + 1)]).toEqual([
      "0:00:00.000000",
      "0:02:00.000000",
      "83:00:00.001000",
    ]);
  });
});

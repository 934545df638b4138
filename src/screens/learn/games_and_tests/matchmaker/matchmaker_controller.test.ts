/*
 * Plays MatchmakerController by tapping tiles in both columns and checks their states, the matched
 * count, the stored stages and the page that follows. Time moves by hand: a judged pair keeps its
 * colour until the kit's scheduler is advanced by 1000 ms, and settle then lets the pending
 * promises finish. The tap helper stops while the pair is still coloured; pair goes on past the
 * wait. The columns are shuffled, so tiles are found by item id, never by position.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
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
import { MatchmakerController } from "./matchmaker_controller";
import { VocabularyButtonState as B, type VocabularyState } from "./vocabulary_state";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
});

const items = (count: number) => Array.from({ length: count }, (_, i) => vocab(`v${i}`));

async function matchmaker(list: VocabularyItem[]) {
  const state = await session(list, [A.matchmaker, A.flashcards]);
  return ready(kit, new MatchmakerController(state));
}

/**
 * Throws on an id that is not in the current set, so a test that expects the wrong set fails here
 * with the id and not later inside the controller.
 */
const tileOf = (column: readonly VocabularyState[], id: string) => {
  const tile = column.find((entry) => entry.item.id === id);
  if (!tile) throw new Error(`no tile ${id}`);
  return tile;
};

/** Taps a pair and lets its second of colour pass. */
async function pair(c: MatchmakerController, leftId: string, rightId: string): Promise<void> {
  await tap(c, leftId, rightId);
  // By now the tap has settled and its delay is waiting on the scheduler. If the clock moved
  // before that, the advance would miss the delay and the pair would stay coloured.
  kit.scheduler.advance(1000);
  await settle();
}

/** Taps a pair without letting the wait pass. */
async function tap(c: MatchmakerController, leftId: string, rightId: string): Promise<void> {
  // Neither tap is awaited. The first has no partner and runs to its end at once, freeing
  // isCheckingPair before the second call; the second resolves only after the delay, so awaiting
  // it here would hang.
  void c.onSourceTap(tileOf(c.sourceStates.value, leftId));
  void c.onTranslationTap(tileOf(c.translationStates.value, rightId));
  await settle();
}

/**
 * Maps each item id to the name of its tile's state, which makes the comparison independent of the
 * shuffled order.
 */
const states = (column: readonly VocabularyState[]) =>
  Object.fromEntries(column.map((entry) => [entry.item.id, B[entry.state]]));

describe("matchmaker", () => {
  test("twelve items come in sets of 5, 5 and 2; the bar counts the matched pairs", async () => {
    const c = await matchmaker(items(12));
    const sets: string[][] = [];
    for (let set = 0; set < 3; set++) {
      // The ids are copied before any pair is made, because the last pair of a set already
      // replaces currentVocabSet with the next one.
      const ids = c.currentVocabSet.map((item) => item.id as string);
      sets.push(ids);
      expect(c.sourceStates.value.map((t) => t.item.id).sort()).toEqual([...ids].sort());
      for (const id of ids) await pair(c, id, id);
    }
    // The matched count is also the start of the next slice: 0 to 5, 5 to 10, then 10 to 15, which
    // holds just two of the twelve items.
    expect(sets.map((s) => s.length)).toEqual([5, 5, 2]);
    expect(sets.flat()).toEqual(items(12).map((item) => item.id));
    expect([c.matchedCount.value, c.total]).toEqual([12, 12]);
    expect(await replacedBy(kit, "gettingPraised")).toBe("excerciseToTest");
  });

  test("the bar reads 5 of 12 after the first set, and the flag is set then", async () => {
    const c = await matchmaker(items(12));
    for (const id of ["v0", "v1", "v2", "v3"]) await pair(c, id, id);
    // With four of five pairs passed, the set is not finished and the flag has not been written; a
    // missing record counts as false as well.
    expect((await completedFlags())?.isMatchmakerCompleted ?? false).toBe(false);
    await pair(c, "v4", "v4");
    expect(c.matchedCount.value).toBe(5);
    expect((await completedFlags())?.isMatchmakerCompleted).toBe(true);
  });

  test("a right pair is green for a second, then passed; a wrong one red, then normal again", async () => {
    const c = await matchmaker(items(3));
    // Three pairs are open, so the last-pair rule does not apply and the differing texts make this
    // pair wrong.
    await tap(c, "v0", "v1");
    expect([states(c.sourceStates.value).v0, states(c.translationStates.value).v1]).toEqual([
      "incorrect",
      "incorrect",
    ]);
    kit.scheduler.advance(1000);
    await settle();
    expect([states(c.sourceStates.value).v0, states(c.translationStates.value).v1]).toEqual(["none", "none"]);
    await tap(c, "v0", "v0");
    expect(states(c.sourceStates.value).v0).toBe("correct");
    kit.scheduler.advance(1000);
    await settle();
    expect([states(c.sourceStates.value).v0, c.matchedCount.value]).toEqual(["passed", 1]);
    // One announcement for each judged pair, in the order judged. It is made before the wait
    // begins, not when the colour goes.
    expect(kit.announcer.announcements.map((a) => a.text)).toEqual([
      "Matched incorrectly, try again",
      "Matched correctly",
    ]);
  });

  test("taps during the wait are ignored, so a pair is judged once", async () => {
    const c = await matchmaker(items(3));
    await tap(c, "v0", "v0");
    // Falls inside the first pair's wait: isCheckingPair is still true, so both taps return
    // without selecting anything and v1 stays at none.
    await tap(c, "v1", "v1");
    kit.scheduler.advance(1000);
    await settle();
    expect(states(c.sourceStates.value)).toEqual({ v0: "passed", v1: "none", v2: "none" });
    expect(c.matchedCount.value).toBe(1);
    // The event is sent when a pair is judged, so a single one shows that the second pair never
    // got that far.
    expect(kit.events.filter((e) => e.includes("select_pair"))).toHaveLength(1);
  });

  test("a tap on another tile of the same column moves the selection", async () => {
    const c = await matchmaker(items(3));
    // These taps can be awaited: with nothing chosen on the right there is no pair to judge, and
    // so no delay to wait for.
    await c.onSourceTap(tileOf(c.sourceStates.value, "v0"));
    await c.onSourceTap(tileOf(c.sourceStates.value, "v1"));
    expect(states(c.sourceStates.value)).toEqual({ v0: "none", v1: "selected", v2: "none" });
  });

  test("the same two texts match once, unless as the last pair; equal texts match crosswise", async () => {
    const twins = [
      vocab("a", { source: "bank", translation: "Bank" }),
      vocab("b", { source: "bank", translation: "Bank" }),
      vocab("c"),
    ];
    const c = await matchmaker(twins);
    // The items differ but their texts are the same, so left a matches right b, and "bank" with
    // "Bank" is recorded as used.
    await pair(c, "a", "b");
    expect(c.matchedCount.value).toBe(1);
    // The same two texts again. With b and c still open on the left this is not the last pair, so
    // the recorded match makes it wrong and the count stays at 1.
    await pair(c, "b", "a");
    expect(c.matchedCount.value).toBe(1);
    // Leaves b as the one open tile on the left. isMatching tests for the last pair before it
    // looks at recorded matches, so the pair refused above now counts as the third.
    await pair(c, "c", "c");
    // Now the last pair: right whatever it holds.
    await pair(c, "b", "a");
    expect(c.matchedCount.value).toBe(3);
  });

  test("new items of a finished set rise once at its end, mistakes or not", async () => {
    const c = await matchmaker([vocab("a"), vocab("b", { stage: 4 }), vocab("c")]);
    // A deliberate mistake first, to show that it does not keep either item from rising later.
    await pair(c, "a", "c");
    await pair(c, "a", "a");
    await pair(c, "b", "b");
    // Two of three pairs are matched, and no stage has moved yet: stages are written when every
    // tile of the set has passed. Even then b stays at 4, since only items at stage 0 rise.
    expect(storedStages()).toEqual({ a: 0, b: 4, c: 0 });
    await pair(c, "c", "c");
    await replacedBy(kit, "gettingPraised");
    expect(storedStages()).toEqual({ a: 1, b: 4, c: 1 });
  });

  test("a set of one item matches at the first pair", async () => {
    const c = await matchmaker([vocab("a", { translation: "x" })]);
    // With a single tile on the left the last-pair rule holds from the start, so the pair is
    // accepted without comparing texts.
    expect(c.isLastPair).toBe(true);
    await pair(c, "a", "a");
    await replacedBy(kit, "gettingPraised");
  });
});

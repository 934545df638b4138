/*
 * Checks the memorize controller without drawing a card: the tests call the methods that the card
 * and the Next button would call. Each test gets a fresh kit, builds a session through
 * `memorize()`, and then reads the controller's values, the stored stages and flags, the routes or
 * the logged events. The controller must be created after the kit, because `ready` takes both.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GettingPraisedCase } from "../../../../business_logic/getting_praised_case";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import { LXSnackBarQueue } from "../../../../widgets/lx_snack_bar";
import {
  completedFlags,
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  setUpGames,
  storedStages,
} from "../games_test_support";
import { MemorizeController } from "./memorize_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
});
// The storage test spies on a shared prototype; without this the spy would outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * By default two new items surround one at stage 3, so a single run shows both raised and
 * untouched stages. Multiple choice follows memorize in the session.
 */
async function memorize(items = [vocab("a"), vocab("b", { stage: 3 }), vocab("c")]) {
  const state = await session(items, [A.memorize, A.multipleChoice]);
  return ready(kit, new MemorizeController(state));
}

describe("memorize", () => {
  test("Next shows once the back was reached and stays while the card turns back", async () => {
    const c = await memorize();
    expect(c.isBackShown.value).toBe(false);
    // `onFlip` stands for the start of a turn and `onShowBack` for its end, so between the two the
    // card is flipped but Next is still hidden.
    c.onFlip();
    expect([c.isFlipped, c.isBackShown.value]).toEqual([true, false]);
    c.onShowBack();
    c.onFlip();
    expect([c.isFlipped, c.isBackShown.value]).toEqual([false, true]);
    await c.onNextTap();
    // Position counts from 1: after one Next the second item, "b", is current, and both flags are
    // back to false.
    expect([c.position.value, c.currentItem.value?.id, c.isFlipped, c.isBackShown.value]).toEqual([
      2,
      "b",
      false,
      false,
    ]);
  });

  test("only new items rise; the last Next writes the flag and leads to the praise screen", async () => {
    const c = await memorize();
    expect(kit.navigator.state.routes.map((r) => r.settings.name)).toEqual(["activity"]);
    await c.onNextTap();
    await c.onNextTap();
    // Two of three items are done here, and the flag must still be unset because only the Next on
    // the last item writes it.
    expect((await completedFlags())?.isMemorizeCompleted ?? false).toBe(false);
    void c.onNextTap();
    expect(await replacedBy(kit, "gettingPraised")).toBe(GettingPraisedCase.memorizeToExcercise);
    // The new items "a" and "c" go from 0 to 1, while "b" keeps its 3.
    expect(storedStages()).toEqual({ a: 1, b: 3, c: 1 });
    expect((await completedFlags())?.isMemorizeCompleted).toBe(true);
    // The first step ever is not counted; the second is.
    expect(c.session.progressedItemIds).toEqual(["c"]);
  });

  test("a session of one item ends on the first Next", async () => {
    // A lone item is also the last one, so the first Next ends the activity; its stage 5 is not
    // new and stays.
    const c = await memorize([vocab("a", { stage: 5 })]);
    void c.onNextTap();
    await replacedBy(kit, "gettingPraised");
    expect(storedStages()).toEqual({ a: 5 });
  });

  test("the events name the memorize screen and the lesson", async () => {
    const c = await memorize();
    c.onFlip();
    c.onPlayTTS();
    await c.onNextTap();
    expect(kit.events).toEqual([
      "training_actions {click_text: flip_card, screen_name: memorize, book_unit: Unit 1}",
      "training_actions {click_text: audio_playback, screen_name: memorize, book_unit: Unit 1}",
      "training_actions {click_text: next, screen_name: memorize, book_unit: Unit 1}",
    ]);
    expect(c.session.currentActivity).toBe(A.memorize);
  });

  test("on a full storage the last Next still leads to the praise screen, and the learner is told once", async () => {
    const shown = vi.spyOn(LXSnackBarQueue.prototype, "show");
    const c = await memorize();
    // Covers the commits of all three Next taps, as the unchanged stages and the absent flags
    // below show.
    kit.objectStore.failNextCommits = 100;
    await c.onNextTap();
    await c.onNextTap();
    kit.scheduler.advance(10_000); // the first message has gone
    void c.onNextTap();
    expect(await replacedBy(kit, "gettingPraised")).toBe(GettingPraisedCase.memorizeToExcercise);
    expect(storedStages()).toEqual({ a: 0, b: 3, c: 0 });
    expect(await completedFlags()).toBeNull();
    // The spy still calls the real `show`, so it records messages without changing the queue.
    // Several writes fail, but one message is expected.
    expect(shown.mock.calls.map(([bar]) => bar.message)).toEqual([
      "The device's storage is full. Please free up some space and try again.",
    ]);
  });
});

/*
 * Drives the writing test and the listen and write controllers without any screen, calling the
 * handlers that the answer field and the Next button would call. The clock and the scheduler are
 * moved by hand, so the time gate after a submit and the delayed focus are checked to the
 * millisecond. Outcomes are read from the controller, the session's answer lists, the stored
 * stages and the navigator's routes.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GettingPraisedCase } from "../../../../business_logic/getting_praised_case";
import { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { SharedPreferencesService } from "../../../../services/shared_preferences_service";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import {
  completedFlags,
  dueItem,
  type GamesTestKit,
  ready,
  replacedBy,
  session,
  settle,
  setUpGames,
  storedStages,
  top,
} from "../games_test_support";
import { ListenAndWriteController } from "../listen_and_write/listen_and_write_controller";
import { WritingTestController } from "./writing_test_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
  await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
});

/**
 * Unless the fields override it, the item's translation is "t-" and its id, so "t-a" is the right
 * answer for "a".
 */
const due = (id: string, stage: number, fields: Parameters<typeof vocab>[1] = {}) =>
  dueItem(kit, id, stage, fields);

/**
 * The "earlier" item stands for a leftover of a previous activity; it shows whether starting this
 * one empties the wrong answers.
 */
async function writing(list: VocabularyItem[]) {
  const state = await session(list, [A.memorize, A.writingTest]);
  state.incorrectItems = [vocab("earlier")];
  return ready(kit, new WritingTestController(state));
}

/** Submits the answer and lets the gate's time pass. */
function answer(c: WritingTestController | ListenAndWriteController, text: string): void {
  c.onAnswerSubmit(text);
  // 700 ms lies beyond the 600 ms gate, so the next onNextTap is not swallowed.
  kit.clock.advance(700);
}

describe("writing test", () => {
  test("a Next 0.3 s after the submit is swallowed and the following goes through; 0.7 s goes at once", async () => {
    const c = await writing([due("a", 2), due("b", 2), due("c", 2)]);
    expect(c.session.incorrectItems).toEqual([]);
    c.onAnswerSubmit("t-a");
    expect([c.inputState.value, c.isAnswering.value]).toEqual([LXAnswerInputState.valid, false]);
    kit.clock.advance(300);
    // Only 300 ms have passed, so this Next is dropped, but it also resets the submit time. The
    // one after it then counts 0 ms elapsed and passes, although the clock has not moved.
    await c.onNextTap();
    expect(c.position.value).toBe(1);
    await c.onNextTap();
    expect([c.position.value, c.inputState.value, c.textController.text]).toEqual([
      2,
      LXAnswerInputState.editing,
      "",
    ]);
    c.onAnswerSubmit("wrong");
    kit.clock.advance(700);
    await c.onNextTap();
    expect(c.position.value).toBe(3);
    expect(c.session.incorrectItems.map((item) => item.id)).toEqual(["b"]);
    // The right answer raises "a" from 2 to 3; the wrong one leaves "b" at 2.
    expect(storedStages()).toMatchObject({ a: 3, b: 2 });
  });

  test("Enter while editing never moves on; Enter held down and a tap together move on once", async () => {
    const c = await writing([due("a", 2), due("b", 2), due("c", 2)]);
    c.onNext();
    expect(c.position.value).toBe(1);
    answer(c, "t-a");
    // The first call marks the controller as moving on before it returns, so the two behind it are
    // ignored. Without that guard one held key could skip items.
    c.onNext();
    c.onNext();
    void c.onNextTap();
    await settle();
    expect([c.position.value, c.session.correctItems.length]).toEqual([2, 1]);
    c.onNext();
    // No time has passed since the second item was shown, so an empty submit is taken for the
    // Enter still held and left unjudged. After 700 ms the same empty submit is a real answer, and
    // a wrong one.
    c.onAnswerSubmit("");
    expect([c.position.value, c.inputState.value]).toEqual([2, LXAnswerInputState.editing]);
    kit.clock.advance(700);
    c.onAnswerSubmit("");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
  });

  test("the next item's field takes the focus 20 ms after Next, and never once the test is closed", async () => {
    const c = await writing([due("a", 2), due("b", 2), due("c", 2)]);
    const focus = vi.fn();
    c.focusNode.attach({ focus, blur: () => {} } as unknown as HTMLElement);
    answer(c, "t-a");
    await c.onNextTap();
    kit.scheduler.advance(19);
    expect(focus).not.toHaveBeenCalled();
    kit.scheduler.advance(1);
    expect(focus).toHaveBeenCalledTimes(1);
    answer(c, "t-b");
    await c.onNextTap();
    // Closing comes while the third item's focus request is still waiting. Its callback checks the
    // closed flag when it runs, so the count stays at 1.
    await c.onClose();
    kit.scheduler.advance(20);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('"Accept anyway" counts the wrong answer right and raises the item by the test rules', async () => {
    const c = await writing([due("a", 2), due("b", 2)]);
    answer(c, "nope");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
    await c.onAcceptAnywayTap();
    expect(c.session.correctItems.map((item) => item.id)).toEqual(["a"]);
    expect(c.session.incorrectItems).toEqual([]);
    expect(storedStages()).toMatchObject({ a: 3 });
    // Only a match found on submit enters usedItems; accepting a wrong answer adds none.
    expect(c.usedItems).toEqual([]);
  });

  test("a translation matched once is not accepted again for an item of the same source", async () => {
    const c = await writing([
      due("a", 2, { source: "Bank", translation: "bank" }),
      due("b", 2, { source: "Bank", translation: "bench" }),
    ]);
    // The item shown is "a", yet "bench" is accepted because "b" has the same source, and it is
    // "b" that becomes used. When "b" is shown next, only "a" is left as a candidate, so "bench"
    // fails and "bank" is the one suggestion.
    answer(c, "bench");
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
    await c.onNextTap();
    answer(c, "bench");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
    expect(c.getPossibleAnswersSuggestionsFromTrainingSet().map((item) => item.translation)).toEqual([
      "bank",
    ]);
  });

  test("a flawless run shows the animation once per device, then the flag and the praise", async () => {
    const c = await writing([due("a", 2)]);
    answer(c, "t-a");
    // Not awaited, because the run pauses on the animation screen until the test pops it below.
    void c.onNextTap();
    await settle();
    expect(top(kit).name).toBe("animatedInfoScreen");
    // The preference is already stored while the animation is still showing.
    expect(await locator.get(SharedPreferencesService).getWholeWritingTestDoneCorrectly()).toBe(true);
    kit.navigator.state.pop();
    expect(await replacedBy(kit, "gettingPraised")).toBe(GettingPraisedCase.testEnd);
    expect((await completedFlags())?.isWritingTestCompleted).toBe(true);

    // The second run uses the same preferences, so it finds the flag set and goes straight to the
    // praise.
    const again = await writing([due("b", 2)]);
    answer(again, "t-b");
    void again.onNextTap();
    await replacedBy(kit, "gettingPraised");
    expect(kit.navigator.state.routes.map((route) => route.settings.name)).not.toContain(
      "animatedInfoScreen",
    );
  });
});

describe("listen and write", () => {
  async function listen(list: VocabularyItem[]) {
    const state = await session(list, [A.listenAndWrite, A.multipleChoice]);
    // Unlike in the writing test, this entry must survive: the activity neither empties the list
    // nor adds to it.
    state.incorrectItems = [vocab("earlier")];
    return ready(kit, new ListenAndWriteController(state));
  }

  test("new items rise right or wrong, later stages stay, and no answer lists are kept", async () => {
    const c = await listen([vocab("a"), vocab("b"), due("c", 2)]);
    answer(c, "t-a");
    await c.onNextTap();
    answer(c, "wrong");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
    await c.onNextTap();
    answer(c, "t-c");
    void c.onNextTap();
    await replacedBy(kit, "multipleChoice");
    // "b" rises to 1 despite its wrong answer, while "c", already at 2, gains nothing from a right
    // one.
    expect(storedStages()).toMatchObject({ a: 1, b: 1, c: 2 });
    expect(c.session.incorrectItems.map((item) => item.id)).toEqual(["earlier"]);
    expect(c.session.correctItems).toEqual([]);
    expect((await completedFlags())?.isWritingTestCompleted ?? false).toBe(false);
  });

  // The typed text equals the translation here, yet it must fail: an answer that is empty once
  // normalized skips the search for a match and is judged invalid.
  test("an answer of nothing but punctuation matches nothing, even a translation of punctuation", async () => {
    const c = await listen([vocab("a", { translation: "?!" })]);
    c.onAnswerSubmit("?!");
    expect(c.inputState.value).toBe(LXAnswerInputState.invalid);
  });
});

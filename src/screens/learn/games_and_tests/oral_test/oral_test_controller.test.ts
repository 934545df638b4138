/*
 * Drives the oral test's controller without its page, through a fake recogniser that emits results
 * on demand. Each test builds a session, starts a listening, emits alternatives, then checks the
 * shown text, the judgement and what Next or the close leaves behind. The setup is rebuilt before
 * each test, so stored stages and the recogniser's stop count are read from a new kit.
 */
import { beforeEach, describe, expect, test } from "vitest";
import type { vocab } from "../../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import type { FakeSpeechRecognizer } from "../../../../platform/speech_recognizer";
import { SttServiceState } from "../../../../services/stt_service";
import { LXAnswerInputState } from "../../../../widgets/lx_answer_input_controller";
import {
  completedFlags,
  dueItem,
  ready,
  replacedBy,
  type SpokenTestsKit,
  session,
  settle,
  setUpTests,
  storedStages,
} from "../games_test_support";
import { OralTestController } from "./oral_test_controller";

let kit: SpokenTestsKit;
let recognizer: FakeSpeechRecognizer;
beforeEach(async () => {
  kit = await setUpTests();
  recognizer = kit.recognizer;
});

const due = (id: string, stage: number, fields: Parameters<typeof vocab>[1] = {}) =>
  dueItem(kit, id, stage, fields);

/**
 * The session also holds memorize beside the oral test. The settle after ready is needed because
 * onReady starts the speech setup without awaiting it, and sttState changes only once that
 * reports.
 */
async function oral(list: VocabularyItem[]) {
  const state = await session(list, [A.memorize, A.oralTest]);
  const c = await ready(kit, new OralTestController(state));
  await settle();
  return c;
}

/** Taps the microphone and lets the listening start. */
async function listen(c: OralTestController): Promise<void> {
  // The tap returns nothing to await, so settling gives the listening time to start before a test
  // emits results.
  c.onListenClick();
  await settle();
}

describe("oral test", () => {
  test("the alternative equal to the stored translation is chosen and shown lower-cased", async () => {
    const c = await oral([due("a", 2, { translation: "Haus" }), due("b", 2)]);
    expect(c.sttState.value).toBe(SttServiceState.available);
    await listen(c);
    expect(recognizer.lastListen?.localeId).toBe("en-GB");
    // The second alternative equals the stored "Haus" exactly and is preferred to the first; it is
    // then lower-cased for display and judging, and still counts as right.
    recognizer.emitResult(["HAUS", "Haus"]);
    expect([c.textController.text, c.inputState.value]).toEqual(["haus", LXAnswerInputState.valid]);
  });

  test("without an equal alternative the first is judged; the oral validators still apply", async () => {
    const c = await oral([due("a", 2, { translation: "(to) go [home]" }), due("b", 2)]);
    await listen(c);
    // Neither alternative equals "(to) go [home]", so the first one is taken, lower-cased to "to
    // go", and accepted without the bracketed "home".
    recognizer.emitResult(["To Go", "to go home"]);
    expect([c.textController.text, c.inputState.value]).toEqual(["to go", LXAnswerInputState.valid]);
  });

  test("an interim then a final result: the final decides what Next finds", async () => {
    const c = await oral([due("a", 2), due("b", 2)]);
    await listen(c);
    recognizer.emitResult(["t-a"]);
    expect(c.inputState.value).toBe(LXAnswerInputState.valid);
    // The second result takes the place of the first: the match on "t-a" is removed from usedItems
    // before "t-ab" is judged, which is why the list ends empty.
    recognizer.emitResult(["t-ab"]);
    expect([c.textController.text, c.inputState.value]).toEqual(["t-ab", LXAnswerInputState.invalid]);
    await c.onNextTap();
    expect(c.session.incorrectItems.map((item) => item.id)).toEqual(["a"]);
    expect(c.usedItems).toEqual([]);
  });

  test("Next stops the listening, and a late result of it never judges the next item", async () => {
    // The second item shares the translation "t-a", so a late result that slipped through would be
    // judged right and show up as valid.
    const c = await oral([due("a", 2), due("b", 2, { translation: "t-a" })]);
    await listen(c);
    recognizer.emitResult(["t-a"]);
    const stops = recognizer.stops;
    await c.onNextTap();
    expect(recognizer.stops).toBe(stops + 1);
    // Next raised the listening counter, so this result carries an outdated tag and is dropped:
    // the second item stays open with empty text.
    recognizer.emitResult(["t-a"]);
    expect([c.position.value, c.inputState.value, c.textController.text]).toEqual([
      2,
      LXAnswerInputState.editing,
      "",
    ]);
    expect(storedStages()).toMatchObject({ a: 3, b: 2 });
  });

  test('"Accept anyway" raises the item; the end sets the flag; the close stops listening', async () => {
    // With a single item, accepting it leaves nothing to show next, so the same tap also ends the
    // activity.
    const c = await oral([due("a", 2)]);
    await listen(c);
    recognizer.emitResult(["nope"]);
    // Not awaited: the test waits for the page to be replaced instead.
    void c.onAcceptAnywayTap();
    await replacedBy(kit, "gettingPraised");
    expect(c.session.correctItems.map((item) => item.id)).toEqual(["a"]);
    expect(storedStages()).toMatchObject({ a: 3 });
    expect((await completedFlags())?.isOralTestCompleted).toBe(true);
    // Read after the accepted answer has already stopped the listening once, so the difference
    // counts the close alone.
    const stops = recognizer.stops;
    await c.onClose();
    expect(recognizer.stops).toBe(stops + 1);
  });

  test("with no recogniser the item stays open and Next does nothing", async () => {
    // Must be set before the session is built, because the controller sets up speech as soon as it
    // is ready.
    recognizer.available = false;
    const c = await oral([due("a", 2)]);
    expect(c.sttState.value).toBe(SttServiceState.notAvailable);
    await listen(c);
    // Next returns at once while the input is still in the editing state, so the position stays at
    // 1.
    await c.onNextTap();
    expect([c.inputState.value, c.position.value]).toEqual([LXAnswerInputState.editing, 1]);
  });
});

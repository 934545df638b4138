/*
 * Runs the step mixin against a real `TrainingState` and a navigator that records what is pushed.
 * `session` builds and registers the state, a test calls the controller, and the assertions read
 * the recorded ids, the pushes, the route stack or the log. A step that opens a screen stays
 * pending until that screen is closed, so such tests keep its promise, wait with `opened`, close
 * the screen and only then await the step.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GettingPraisedCase } from "../../../business_logic/getting_praised_case";
import { TrainingState } from "../../../business_logic/training_state";
import {
  captureLog,
  de,
  en,
  RecordingNavigator,
  setUpTraining,
  storeInMemory,
  type TrainingTestKit,
  vocab,
} from "../../../business_logic/training_test_support";
import { resetLoggerForTests } from "../../../extensions/logs_extensions";
import { HXViewController } from "../../../hx/hx_view_controller";
import { DateTime } from "../../../model/date_time";
import { LanguageDirection } from "../../../model/language";
import { TrainingActivity as A } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { AnimatedInfoScreenModel } from "../../animated_info/animated_info_screen_model";
import { TrainingStepController } from "./training_step_controller_mixin";

/**
 * The mixin's class is abstract but leaves no member to implement, so an empty subclass over the
 * plain base controller is enough to create one.
 */
class ActivityController extends TrainingStepController(HXViewController) {}

const DAY = 24 * 60 * 60 * 1000;
let kit: TrainingTestKit;
let navigator: RecordingNavigator;
let controller: ActivityController;

beforeEach(async () => {
  kit = await setUpTraining();
  navigator = new RecordingNavigator();
  controller = new ActivityController();
  // The mixin reaches the navigator through the controller's `context`, so the controller must be
  // attached before a step can open a screen.
  navigator.attach(controller);
});
afterEach(() => resetLoggerForTests());

function session(items: VocabularyItem[], direction = LanguageDirection.normal) {
  storeInMemory(...items);
  const state = new TrainingState(
    new TrainingConfiguration({
      sourceLanguage: de,
      targetLanguage: en,
      languageDirection: direction,
      trainingSet: items,
      activities: [A.memorize, A.flashcards],
    }),
  );
  // The `activities` getter looks the session up in the locator, while the other mixin methods
  // tested here receive it as an argument.
  locator.registerSingleton(TrainingState, state);
  return state;
}

/**
 * Puts the last stage change 100 days before the kit's clock, long enough for the step to be
 * allowed. Each call builds a new object, so a test calling it twice hands the step an item that
 * is not the session's own instance; the step looks up the original itself.
 */
const due = (id: string, stage: number) =>
  vocab(id, {
    stage,
    stageUpdateTimestamp: DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs() - 100 * DAY),
  });

/** Lets the step run until it has opened the given number of screens. */
const opened = (count: number) => vi.waitFor(() => expect(navigator.pushes).toHaveLength(count));

describe("one step of an activity", () => {
  test("an exercise's first step ever records and shows nothing; the next one is recorded", async () => {
    const state = session([vocab("a"), vocab("b")]);
    // This call uses up the "first ever" result, which an exercise leaves without recording. That
    // is why only "b" is in the list after the second call.
    await controller.progressToNextStage(state, vocab("a"));
    await controller.progressToNextStage(state, vocab("b"));
    expect(state.progressedItemIds).toEqual(["b"]);
    expect(navigator.pushes).toEqual([]);
  });

  test("a test's first step ever opens the modal praise and goes on once it is closed", async () => {
    const state = session([due("a", 2)]);
    let done = false;
    // Awaiting here would hang: the step waits for the modal, which is closed further down.
    const step = controller.progressToNextStage(state, due("a", 2), { isInTest: true }).then(() => {
      done = true;
    });
    await opened(1);
    expect(navigator.pushes).toEqual([
      { name: "gettingPraisedModal", argument: GettingPraisedCase.testFirstItemInNextStage },
    ]);
    // The id is recorded before the modal is pushed, so it is already there while the step is
    // still pending.
    expect(state.progressedItemIds).toEqual(["a"]);
    expect(done).toBe(false);
    navigator.state.pop();
    await step;
    expect(done).toBe(true);
  });

  test("the first item at stage 7 opens the stage animation with the stage it left", async () => {
    await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
    const state = session([due("a", 6)]);
    const working = state.workingSet?.[0] as VocabularyItem;
    const step = controller.progressToNextStage(state, working, { isInTest: true });
    await opened(1);
    const [push] = navigator.pushes;
    expect(push.name).toBe("animatedInfoScreen");
    const model = push.argument as AnimatedInfoScreenModel;
    expect(model).toBeInstanceOf(AnimatedInfoScreenModel);
    expect([model.title, model.animation, model.subtitle, model.repeat]).toEqual([
      "The next stage!",
      "images/animations/next_stage.json",
      null,
      true,
    ]);
    // The animation gets the passed item's stage, read after the raise. It is still 6 here, so
    // raising must not change the stage on the object the caller passed in.
    expect([...model.textDelegates]).toEqual([["level_number_id", "6"]]);
    expect(state.progressedItemIds).toEqual(["a"]);
    // Continuing pops the animation's route when it is the current one, which completes the push
    // the step is waiting for.
    model.onContinue();
    await step;
    expect(navigator.state.routes.map((route) => route.name)).toEqual(["activity"]);
  });

  test("an answer before the cooldown records nothing and opens nothing", async () => {
    // The stage changed at the clock's present moment, so no time has passed. With `isInTest` set,
    // even a first step ever would open the praise, so the empty push list shows that no progress
    // was made at all.
    const fresh = vocab("a", {
      stage: 3,
      stageUpdateTimestamp: DateTime.fromMillisecondsSinceEpoch(kit.clock.nowMs()),
    });
    const state = session([fresh]);
    await controller.progressToNextStage(state, fresh, { isInTest: true });
    expect(state.progressedItemIds).toEqual([]);
    expect(navigator.pushes).toEqual([]);
  });

  test("a flipped working-set copy raises its training-set entry and records the id", async () => {
    // Without this flag the raise would count as the first ever, and the step would wait for a
    // praise modal that this test never closes.
    await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
    const state = session([due("a", 3)], LanguageDirection.reversed);
    const copy = state.workingSet?.[0] as VocabularyItem;
    expect(copy.wasFlipped).toBe(true);
    await controller.progressToNextStage(state, copy, { isInTest: true });
    // Stage 3 became 4 on the entry whose source is still "s-a", so it is the unflipped
    // training-set item that was raised, found through the flipped copy.
    expect(state.progressedVocabs.map((item) => [item.id, item.stage, item.source])).toEqual([
      ["a", 4, "s-a"],
    ]);
  });

  test("the step's lines under Training", async () => {
    await locator.get(SharedPreferencesService).setDidProgressionHappenedBefore();
    const lines = await captureLog(kit);
    const state = session([due("a", 1)]);
    await controller.progressToNextStage(state, due("a", 1), { isInTest: true });
    // The comparison is exact, so wording and order both matter. The first two lines say stage 1
    // because they are written before the raise.
    expect((await lines()).filter((line) => line.startsWith("[Training]"))).toEqual([
      "[Training] [progressToNextStage] Starting progression for vocabulary item - ID: a, source: s-a, translation: t-a, stage: 1, isInTest: true",
      "[Training] [progressToNextStage] Retrieved original item - ID: a, source: s-a, translation: t-a, stage: 1",
      "[Training] [progressToNextStage] Progression result: ProgressionResult.progressed for item ID: a",
      "[Training] [progressToNextStage] Item progressed successfully - ID: a, added to progressed vocabs list",
    ]);
  });

  test("the celebrations' lines", async () => {
    const lines = await captureLog(kit);
    // No earlier progression is set here. Item "a" goes from 6 to the top stage and gets the
    // animation rather than the praise, and "b" afterwards still counts as the first ever.
    const state = session([due("a", 6), due("b", 2)]);
    const first = controller.progressToNextStage(state, due("a", 6), { isInTest: true });
    await opened(1);
    (navigator.pushes[0].argument as AnimatedInfoScreenModel).onContinue();
    await first;
    const second = controller.progressToNextStage(state, due("b", 2), { isInTest: true });
    // `pushes` keeps screens that are already closed, so the second celebration is awaited as a
    // count of 2.
    await opened(2);
    navigator.state.pop();
    await second;
    const written = await lines();
    expect(written).toContain(
      "[Training] [progressToNextStage] Item progressed to maximal stage - ID: a, stage: 6, showing animation",
    );
    expect(written).toContain(
      "[Training] [progressToNextStage] First item ever progressed - ID: b, showing praise screen",
    );
  });
});

describe("the end of an activity", () => {
  test.each([
    [[A.matchmaker, A.hangman], "hangman", undefined],
    [[A.matchmaker, A.oralTest], "gettingPraised", GettingPraisedCase.excerciseToTest],
  ])("%s: the ended matchmaker is replaced by %s", async (activities, route, argument) => {
    const state = session([vocab("a")]);
    state.configuration.activities = activities;
    state.currentActivity = A.matchmaker;
    void controller.replaceWithNextScreen(state.computeNextScreen(A.matchmaker));
    // A single route must remain: the new screen takes the activity's place instead of lying on
    // top of it.
    await vi.waitFor(() => expect(navigator.state.routes.map((r) => r.name)).toEqual([route]));
    // Between two exercises there is no praise case, and the mixin passes undefined; before a test
    // the praise screen receives its case.
    expect(navigator.state.current?.settings.arguments).toBe(argument);
  });
});

describe("what the activities read of the session", () => {
  test.each([
    [LanguageDirection.random, false, true],
    [LanguageDirection.random, true, false],
    [LanguageDirection.random, null, false],
    [LanguageDirection.normal, false, false],
    [LanguageDirection.reversed, false, false],
  ])("direction %s, item flipped %s: languages swapped %s", (direction, wasFlipped, swapped) => {
    const state = session([vocab("a")], direction);
    // Only a random direction with `wasFlipped` exactly false gives true; null, meaning the flip
    // is not known, does not count as false.
    expect(controller.shouldFlipLanguages(state, vocab("a", { wasFlipped }))).toBe(swapped);
    expect(controller.shouldFlipLanguages(state, null)).toBe(false);
  });

  test("the registered session's activities, or none", () => {
    session([vocab("a")]);
    expect(controller.activities).toEqual([A.memorize, A.flashcards]);
    // The getter reads the configuration on each access, so a change to the registered session
    // shows at once, and null becomes an empty list.
    locator.get(TrainingState).configuration.activities = null;
    expect(controller.activities).toEqual([]);
  });
});

/*
 * Checks how a set-up step picks the next screen and what a new session inherits from the one
 * registered before it. Each case builds a configuration, sends it through the base controller,
 * and then looks at the recorded push and at the session found in the locator. The set-up before
 * each test matters, since a session left registered could hand its wrong answers to the next
 * case.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { registeredTrainingState, TrainingState } from "../../../business_logic/training_state";
import {
  de,
  en,
  germanEnglish,
  RecordingNavigator,
  setUpTraining,
  vocab,
} from "../../../business_logic/training_test_support";
import { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import { LanguageDirection } from "../../../model/language";
import { TrainingActivity as A } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import { VocabAmountToTestOption } from "../../../model/vocab_amount_to_test_option";
import { locator } from "../../../modules/service_registry";
import { nextSetupStep, TrainingSetupController } from "./training_setup_controller";

/**
 * Makes the abstract base instantiable and adds nothing, so the tests exercise the base's own
 * behaviour.
 */
class SetupStepController extends TrainingSetupController {}

let navigator: RecordingNavigator;
beforeEach(async () => {
  await setUpTraining();
  navigator = new RecordingNavigator();
});

const items = () => [vocab("a"), vocab("b"), vocab("c")];

/**
 * Starts from a configuration that lacks nothing; the given fields are assigned afterwards, so an
 * explicit null removes exactly one choice.
 */
function complete(fields: Partial<TrainingConfiguration> = {}) {
  return Object.assign(
    new TrainingConfiguration({
      lesson: germanEnglish,
      sourceLanguage: de,
      targetLanguage: en,
      languageDirection: LanguageDirection.normal,
      trainingSet: items(),
      activities: [A.writingTest, A.memorize],
      vocabAmountToTestOption: VocabAmountToTestOption.allVocabulary,
    }),
    fields,
  );
}

const day = (activitiesChosen: boolean) => new DayTrainingConfiguration({ isDone: false, activitiesChosen });

function proceed(configuration: TrainingConfiguration, plan?: DayTrainingConfiguration | null) {
  const controller = new SetupStepController(configuration);
  navigator.attach(controller);
  // Registering and pushing both happen before the promise is returned, so the push can be read at
  // once; awaiting would wait for the route to be popped.
  void controller.proceedToNextScreen(plan ? [plan] : null, plan ?? null);
  return navigator.pushes.at(-1);
}

describe("the next set-up step", () => {
  // The last column tells whether the route receives the configuration: set-up steps do,
  // activities do not. The third row has activities in its configuration and still gets the
  // picker, because its day has not had them chosen.
  test.each<[string, Partial<TrainingConfiguration>, DayTrainingConfiguration | null, string, boolean]>([
    ["everything chosen, no day", {}, null, "writtingTest", false],
    ["a day with its activities chosen", {}, day(true), "writtingTest", false],
    ["a day whose activities are not chosen", {}, day(false), "activitiesPickerScreen", true],
    ["no amount", { vocabAmountToTestOption: null }, null, "selectVocabAmountToTest", true],
    ["no source language", { sourceLanguage: null }, null, "languageDirectionChooser", true],
    ["no activities", { activities: null }, null, "activitiesPickerScreen", true],
    ["an empty activity list", { activities: [] }, null, "activitiesPickerScreen", true],
  ])("%s → %s", (_, fields, plan, route, withConfiguration) => {
    const configuration = complete(fields);
    expect(proceed(configuration, plan)).toEqual({
      name: route,
      argument: withConfiguration ? configuration : undefined,
    });
    const state = locator.get(TrainingState);
    expect(state.configuration).toBe(configuration);
    expect(state.dayTrainingConfiguration).toBe(plan);
    expect(state.workingSet).toHaveLength(3);
  });

  test("a first activity that is missing is a programming error", () => {
    // The list has two entries and so passes the check for emptiness; the null in first place is
    // what throws.
    expect(() => nextSetupStep(complete({ activities: [null, A.memorize] }), null)).toThrow();
  });
});

describe("handing wrong answers on", () => {
  test("the registered session's wrong items become the items to repeat of the same configuration", () => {
    const configuration = complete({ activities: [A.writingTest] });
    proceed(configuration);
    const first = locator.get(TrainingState);
    // Takes the first and third of the items a, b and c and skips b, which counts as answered
    // correctly.
    const [a, , c] = first.workingSet ?? [];
    first.currentActivity = A.writingTest;
    first.incorrectItems.push(a, c);
    first.computeNextScreen(A.writingTest);

    proceed(configuration);
    const second = locator.get(TrainingState);
    expect(second).not.toBe(first);
    // The very array is handed over, not a copy, so the configuration and the old session share
    // it.
    expect(configuration.itemsToRepeat).toBe(first.incorrectItems);
    // Items to repeat take precedence over the training set: of three items only the two wrong
    // ones are asked again.
    expect(second.workingSet?.map((item) => item.id)).toEqual(["a", "c"]);
  });

  test("a session of another configuration keeps its wrong items to itself", () => {
    proceed(complete());
    const previous = locator.get(TrainingState);
    previous.incorrectItems.push(vocab("x"));

    // Equal in content to the previous configuration but another object; sessions are matched by
    // identity, so x is not taken over.
    const other = complete({ itemsToRepeat: null });
    proceed(other);
    expect(other.itemsToRepeat).toBeNull();
    expect(registeredTrainingState()?.workingSet?.map((item) => item.id)).toEqual(["a", "b", "c"]);
  });

  test("with no registered session the items to repeat stay as they are", () => {
    const keep = [vocab("b")];
    const configuration = complete({ itemsToRepeat: keep });
    proceed(configuration);
    expect(configuration.itemsToRepeat).toBe(keep);
    // The one item to repeat forms the working set, although the training set holds three.
    expect(locator.get(TrainingState).workingSet?.map((item) => item.id)).toEqual(["b"]);
  });
});

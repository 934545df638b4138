import { beforeEach, describe, expect, test } from "vitest";
import { GettingPraisedCase as Case } from "../../../business_logic/getting_praised_case";
import { registeredTrainingState, type TrainingState } from "../../../business_logic/training_state";
import { germanEnglish, germanEnglishTraining, vocab } from "../../../business_logic/training_test_support";
import { DateTime } from "../../../model/date_time";
import { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import { TrainingActivity as A } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import type { NavigatorState } from "../../../navigation/navigator";
import { attach, fakeNavigator, routeNames, settle } from "../../sources/sources_test_support";
import { setUpGames } from "../games_and_tests/games_test_support";
import { GettingPraisedController } from "../games_and_tests/getting_praised/getting_praised_controller";
import { MultipleChoiceController } from "../games_and_tests/multiple_choice/multiple_choice_controller";
import { ActivitiesPickerController } from "./activities_picker/activities_picker_controller";
import { LanguageDirectionChooserController } from "./language_chooser/language_direction_chooser_controller";
import { SelectVocabAmountToTestController } from "./select_vocab_amount_to_test/select_vocab_amount_to_test_controller";
import { onTopOf } from "./setup_test_support";
import { startTrainingSession, TrainingSetupController } from "./training_setup_controller";

// A planned day's plan and day pass from step to step of its own set-up, and only while its training
// runs: once it has ended (by its last activity, by quitting, or by closing the set-up before the
// first activity), and always for the set-up of another training, a set-up starts an ordinary training.

beforeEach(async () => {
  await setUpGames();
});

const items = () => [vocab("a"), vocab("b"), vocab("c")];
const date = DateTime.utc(2026, 5, 4);

/** A screen that starts a training of its own configuration as the lesson view does. */
class TrainingStart extends TrainingSetupController {
  start(): Promise<unknown> {
    return this.proceedWithRegisteredPlan();
  }
}

/** What a set-up started now hands on: the plan and day of its session, and the picker's mode. */
async function handedOn(configuration: TrainingConfiguration, start: "lesson view" | "amount step") {
  const [controller, nav] =
    start === "lesson view"
      ? onTopOf(new TrainingStart(configuration), "home", "lessonView")
      : onTopOf(new SelectVocabAmountToTestController(configuration), "home", "selectVocabAmountToTest");
  if (controller instanceof TrainingStart) void controller.start();
  else controller.onNextTap();
  await settle();
  expect(routeNames(nav).length).toBeGreaterThan(2);
  const next = registeredTrainingState();
  expect(next?.configuration).toBe(configuration);
  const [picker] = onTopOf(new ActivitiesPickerController(configuration), "home", "activitiesPickerScreen");
  return {
    day: next?.dayTrainingConfiguration ?? null,
    plan: next?.allCalendarConfigs ?? null,
    calendarMode: picker.isCalendarMode,
  };
}

/** A stage card's test: the amount step over a configuration of the stage's items. */
const stageTest = () => handedOn(new TrainingConfiguration({ trainingSet: items() }), "amount step");
/** A lesson view's training: its own configuration of the lesson's items. */
const lessonViewTraining = () =>
  handedOn(new TrainingConfiguration({ lesson: germanEnglish, trainingSet: items() }), "lesson view");
const ordinary = { day: null, plan: null, calendarMode: false };

/** The session of a planned day of memorizing and multiple choice, as its set-up registered it. */
function plannedSession(): { state: TrainingState; day: DayTrainingConfiguration } {
  const configuration = germanEnglishTraining(items(), [A.memorize, A.multipleChoice]);
  const day = new DayTrainingConfiguration({
    date,
    trainingConfiguration: configuration,
    isDone: false,
    activitiesChosen: true,
  });
  return { state: startTrainingSession(configuration, [day], day), day };
}

/** Answers the quit question the controller's close opened: "Quit" when `quit`, else "Cancel". */
async function answerQuit(nav: NavigatorState, close: () => Promise<unknown>, quit = true): Promise<void> {
  const closing = close();
  await settle();
  nav.pop(quit);
  await closing;
}

describe("a planned day's session hands its plan on only while its training runs", () => {
  test.each<[string, boolean, (state: TrainingState, nav: NavigatorState) => Promise<void>]>([
    [
      "an activity followed by another one ended",
      true,
      async (state) => {
        state.currentActivity = A.memorize;
        state.computeNextScreen(A.memorize);
      },
    ],
    [
      "the last activity ended",
      false,
      async (state) => {
        state.currentActivity = A.multipleChoice;
        state.computeNextScreen(A.multipleChoice);
      },
    ],
    [
      "the learner cancelled the quit of an activity",
      true,
      (state, nav) => {
        const activity = attach(new MultipleChoiceController(state), nav);
        return answerQuit(nav, () => activity.onCloseTap(), false);
      },
    ],
    [
      "the learner quit an activity",
      false,
      (state, nav) => {
        const activity = attach(new MultipleChoiceController(state), nav);
        return answerQuit(nav, () => activity.onCloseTap());
      },
    ],
    [
      "the learner left the praise between two groups",
      false,
      (state, nav) => {
        const praise = attach(new GettingPraisedController(Case.memorizeToExcercise, state), nav);
        return answerQuit(nav, praise.onCloseTap);
      },
    ],
  ])("%s: a step of its own set-up carries the plan: %s", async (_, carried, end) => {
    const { state, day } = plannedSession();
    await end(state, fakeNavigator("home", "memorize"));

    expect(await handedOn(state.configuration, "amount step")).toEqual(
      carried ? { day, plan: [day], calendarMode: true } : ordinary,
    );
    // Another training's set-up never takes the plan over, whether or not the day's training runs.
    plannedSession();
    await end(registeredTrainingState() as TrainingState, fakeNavigator("home", "memorize"));
    expect(await stageTest()).toEqual(ordinary);
  });
});

describe("a planned day's set-up closed before its first activity", () => {
  /** Opens the set-up of a day of a stored plan as the plan card does, and walks it to `step`. */
  async function plannedSetupAt(step: "amount" | "direction" | "picker") {
    const configuration = new TrainingConfiguration({ lesson: germanEnglish, trainingSet: items() });
    const day = new DayTrainingConfiguration({
      date,
      trainingConfiguration: configuration,
      isDone: false,
      activitiesChosen: false,
    });
    const nav = fakeNavigator("home");
    void attach(new TrainingStart(configuration), nav).proceedToNextScreen([day], day);
    await settle();
    const amount = attach(new SelectVocabAmountToTestController(configuration), nav);
    if (step === "amount") return { configuration, nav, close: () => amount.onCloseTap() };
    amount.onNextTap();
    await settle();
    const direction = attach(new LanguageDirectionChooserController(configuration), nav);
    expect(registeredTrainingState()?.dayTrainingConfiguration).toBe(day);
    if (step === "direction") return { configuration, nav, close: () => direction.onCloseTap() };
    direction.onNextTap();
    await settle();
    expect(routeNames(nav).at(-1)).toBe("activitiesPickerScreen");
    const picker = attach(new ActivitiesPickerController(configuration), nav);
    expect(picker.isCalendarMode).toBe(true);
    return { configuration, nav, close: () => picker.onCloseTap() };
  }

  test.each(["amount", "direction", "picker"] as const)(
    "closed at the %s step: every later training is an ordinary one",
    async (step) => {
      const first = await plannedSetupAt(step);
      first.close();
      expect(routeNames(first.nav)).toEqual(["home"]);
      expect(await lessonViewTraining()).toEqual(ordinary);

      (await plannedSetupAt(step)).close();
      expect(await stageTest()).toEqual(ordinary);

      // Even a set-up of the closed one's configuration starts afresh.
      const last = await plannedSetupAt(step);
      last.close();
      expect(await handedOn(last.configuration, "amount step")).toEqual(ordinary);
    },
  );
});

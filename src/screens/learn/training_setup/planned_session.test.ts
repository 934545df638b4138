import { beforeEach, describe, expect, test } from "vitest";
import { GettingPraisedCase as Case } from "../../../business_logic/getting_praised_case";
import { registeredTrainingState, type TrainingState } from "../../../business_logic/training_state";
import { de, en, germanEnglishTraining, vocab } from "../../../business_logic/training_test_support";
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
import { SelectVocabAmountToTestController } from "./select_vocab_amount_to_test/select_vocab_amount_to_test_controller";
import { onTopOf } from "./setup_test_support";
import { startTrainingSession } from "./training_setup_controller";

// A planned day's plan and day hold for its own session: once its training has ended, by its last
// activity or by quitting, a set-up that follows starts an ordinary training.

beforeEach(async () => {
  await setUpGames();
});

const items = () => [vocab("a"), vocab("b"), vocab("c")];

/** The session of a planned day of memorizing and multiple choice, as its set-up registered it. */
function plannedSession(): { state: TrainingState; day: DayTrainingConfiguration } {
  const configuration = germanEnglishTraining(items(), [A.memorize, A.multipleChoice]);
  const day = new DayTrainingConfiguration({
    date: DateTime.utc(2026, 5, 4),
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
  ])("%s: a set-up that follows carries the plan: %s", async (_, carried, end) => {
    const { state, day } = plannedSession();
    await end(state, fakeNavigator("home", "memorize"));

    // A stage card's test: the amount step over a configuration of the stage's items.
    const stageTest = new TrainingConfiguration({ trainingSet: items() });
    const [amount, amountNav] = onTopOf(
      new SelectVocabAmountToTestController(stageTest),
      "home",
      "selectVocabAmountToTest",
    );
    amount.onNextTap();
    await settle();
    expect(routeNames(amountNav).at(-1)).toBe("languageDirectionChooser");
    const next = registeredTrainingState();
    expect(next?.configuration).toBe(stageTest);
    expect(next?.dayTrainingConfiguration ?? null).toBe(carried ? day : null);
    expect(next?.allCalendarConfigs ?? null).toEqual(carried ? [day] : null);
    // The picker of that set-up is in calendar mode only with the plan carried.
    stageTest.sourceLanguage = de;
    stageTest.targetLanguage = en;
    const [picker] = onTopOf(new ActivitiesPickerController(stageTest), "home", "activitiesPickerScreen");
    expect(picker.isCalendarMode).toBe(carried);
  });
});

import {
  registeredPlan,
  registeredTrainingState,
  TrainingState,
} from "../../../business_logic/training_state";
import { HXViewController } from "../../../hx/hx_view_controller";
import type { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import type { TrainingConfiguration } from "../../../model/training_configuration";
import { locator } from "../../../modules/service_registry";

/** The screen a set-up step opens next: its route and, for the set-up steps, the configuration. */
export interface SetupStep {
  readonly routeName: string;
  readonly argument?: TrainingConfiguration;
}

/**
 * The first choice the configuration still lacks (amount, direction, activities), or the first
 * activity when nothing is missing. A planned day whose activities are not chosen yet always shows
 * the activities picker.
 */
export function nextSetupStep(
  configuration: TrainingConfiguration,
  day: DayTrainingConfiguration | null,
): SetupStep {
  if (configuration.vocabAmountToTestOption === null) {
    return { routeName: "selectVocabAmountToTest", argument: configuration };
  }
  if (configuration.sourceLanguage === null) {
    return { routeName: "languageDirectionChooser", argument: configuration };
  }
  const activities = configuration.activities;
  if (activities !== null && activities.length > 0 && (day === null || day.activitiesChosen)) {
    const first = activities[0];
    if (first === null) throw new Error("The first activity of the training is missing");
    return { routeName: first.routeName };
  }
  return { routeName: "activitiesPickerScreen", argument: configuration };
}

/**
 * Registers a fresh session for the configuration and hands it to the next screen of the chain. The
 * wrong answers of the registered session become the items to repeat, but only when it ran this
 * very configuration: a session of another training keeps its wrong items to itself.
 */
export function startTrainingSession(
  configuration: TrainingConfiguration,
  allCalendarConfigs: DayTrainingConfiguration[] | null = null,
  dayTrainingConfiguration: DayTrainingConfiguration | null = null,
): TrainingState {
  const previous = registeredTrainingState();
  if (previous !== null) {
    if (previous.configuration === configuration) configuration.itemsToRepeat = previous.incorrectItems;
    locator.unregister(TrainingState);
  }
  const state = new TrainingState(configuration, { dayTrainingConfiguration, allCalendarConfigs });
  locator.registerSingleton(TrainingState, state);
  return state;
}

/** Base of every screen that starts a training or moves it one step on. */
export abstract class TrainingSetupController extends HXViewController {
  constructor(public configuration: TrainingConfiguration) {
    super();
  }

  /**
   * Registers a new session and pushes the next set-up step or the first activity; completes when
   * that route is popped.
   */
  proceedToNextScreen(
    allCalendarConfigs: DayTrainingConfiguration[] | null = null,
    dayTrainingConfiguration: DayTrainingConfiguration | null = null,
  ): Promise<unknown> {
    startTrainingSession(this.configuration, allCalendarConfigs, dayTrainingConfiguration);
    const step = nextSetupStep(this.configuration, dayTrainingConfiguration);
    return this.context.navigator.pushNamed(step.routeName, { arguments: step.argument });
  }

  /**
   * Goes on with the plan and the day of the session set up for this configuration while its
   * training runs (the steps of a planned day's set-up); otherwise, and once that training has ended
   * or its set-up was closed, as an ordinary training.
   */
  protected proceedWithRegisteredPlan(): Promise<unknown> {
    const plan = registeredPlan(this.configuration);
    return this.proceedToNextScreen(plan.allCalendarConfigs, plan.dayTrainingConfiguration);
  }
}

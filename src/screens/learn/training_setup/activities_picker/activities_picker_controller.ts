import { registeredPlan } from "../../../../business_logic/training_state";
import { HXDependentValue2, HXDependentValue3, HXDependentValue5, HXValue } from "../../../../hx/hx_value";
import {
  BookUnitClickStringScreenName,
  BookUnitScreenNameParameter,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { LoginRegisterOnClose } from "../../../../model/non_domain";
import { TrainingActivity } from "../../../../model/training_activity";
import type { TrainingConfiguration } from "../../../../model/training_configuration";
import { locator } from "../../../../modules/service_registry";
import { RandomSource } from "../../../../platform/random";
import { AuthenticationRepository } from "../../../../repositories/token_repository";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { SetupStepController, sendAnalytics } from "../setup_step_controller";

/** The word of an activity in the click text of the start events. */
const clickWords = new Map<TrainingActivity, string>([
  [TrainingActivity.memorize, "memorize"],
  [TrainingActivity.scratch, "scratch"],
  [TrainingActivity.multipleChoice, "multiple_choice"],
  [TrainingActivity.matchmaker, "matchmaker"],
  [TrainingActivity.listenAndWrite, "listenAndWrite"],
  [TrainingActivity.hangman, "hangman"],
  [TrainingActivity.alphabetSoup, "alphabetSoup"],
  [TrainingActivity.flashcards, "flashcards"],
  [TrainingActivity.oralTest, "oralTest"],
  [TrainingActivity.writingTest, "writingTest"],
]);

/** The screen value the start events report for the first activity. */
export function firstActivityScreenValue(activity: TrainingActivity): ScreenNameValues {
  switch (activity) {
    case TrainingActivity.multipleChoice:
      return ScreenNameValues.multiple_choice;
    case TrainingActivity.matchmaker:
      return ScreenNameValues.matchmaker;
    case TrainingActivity.alphabetSoup:
      return ScreenNameValues.alphabet_soup;
    case TrainingActivity.flashcards:
      return ScreenNameValues.flashcards;
    case TrainingActivity.writingTest:
      return ScreenNameValues.written_test;
    case TrainingActivity.oralTest:
      return ScreenNameValues.oral_test;
    default:
      return ScreenNameValues.memorize;
  }
}

/** The click text of a list of activities: each one's word followed by " | ". */
export function activitiesClickText(activities: readonly TrainingActivity[]): string {
  return activities.map((activity) => `${clickWords.get(activity)} | `).join("");
}

/**
 * The last step of the set-up: which activities the session runs. At most one of memorize and
 * scratch and at most one test can be on; the exercises combine freely. Tests need a signed-in
 * learner. A day of a test-preparation plan (calendar mode) offers the exercises only.
 */
export class ActivitiesPickerController extends SetupStepController {
  readonly listenAndWrite: HXValue<boolean>;
  readonly scratch: HXValue<boolean>;
  readonly memorize: HXValue<boolean>;
  readonly multipleChoice: HXValue<boolean>;
  readonly matchmaker: HXValue<boolean>;
  readonly alphabetSoup: HXValue<boolean>;
  readonly flashcards: HXValue<boolean>;
  readonly writingTest: HXValue<boolean>;
  readonly oralTest: HXValue<boolean>;
  readonly hangman: HXValue<boolean>;
  /** The session is a day of a test-preparation plan: only the exercise card is shown. */
  readonly isCalendarMode: boolean;
  readonly memorizeShouldEnableStartTrainingButton: HXDependentValue2<boolean, boolean, boolean>;
  readonly trainingShouldEnableStartTrainingButton: HXDependentValue5<
    boolean,
    boolean,
    boolean,
    boolean,
    boolean,
    boolean
  >;
  readonly testShouldEnableStartTrainingButton: HXDependentValue3<boolean, boolean, boolean, boolean>;
  private starting = false;

  constructor(
    configuration: TrainingConfiguration,
    preferences: UserPreferenceRepository = locator.get(UserPreferenceRepository),
  ) {
    super(configuration, preferences);
    const stored = preferences.getTrainingActivities() ?? [];
    const chosen = (activity: TrainingActivity) =>
      new HXValue(stored.some((entry) => entry.equals(activity)));
    this.listenAndWrite = chosen(TrainingActivity.listenAndWrite);
    this.scratch = chosen(TrainingActivity.scratch);
    this.memorize = new HXValue(
      stored.length === 0 || stored.some((e) => e.equals(TrainingActivity.memorize)),
    );
    this.multipleChoice = chosen(TrainingActivity.multipleChoice);
    this.matchmaker = chosen(TrainingActivity.matchmaker);
    this.alphabetSoup = chosen(TrainingActivity.alphabetSoup);
    this.flashcards = chosen(TrainingActivity.flashcards);
    this.writingTest = chosen(TrainingActivity.writingTest);
    this.oralTest = chosen(TrainingActivity.oralTest);
    this.hangman = chosen(TrainingActivity.hangman);
    this.isCalendarMode = registeredPlan(this.configuration).dayTrainingConfiguration !== null;

    const any = (...values: boolean[]) => values.some(Boolean);
    this.memorizeShouldEnableStartTrainingButton = new HXDependentValue2(this.memorize, this.scratch, any);
    this.trainingShouldEnableStartTrainingButton = new HXDependentValue5(
      this.multipleChoice,
      this.matchmaker,
      this.listenAndWrite,
      this.hangman,
      this.alphabetSoup,
      any,
    );
    this.testShouldEnableStartTrainingButton = new HXDependentValue3(
      this.flashcards,
      this.writingTest,
      this.oralTest,
      any,
    );
  }

  /** Every toggle with its activity, in the order the session runs them. */
  private get toggles(): readonly [TrainingActivity, HXValue<boolean>][] {
    return [
      [TrainingActivity.memorize, this.memorize],
      [TrainingActivity.scratch, this.scratch],
      [TrainingActivity.multipleChoice, this.multipleChoice],
      [TrainingActivity.matchmaker, this.matchmaker],
      [TrainingActivity.listenAndWrite, this.listenAndWrite],
      [TrainingActivity.hangman, this.hangman],
      [TrainingActivity.alphabetSoup, this.alphabetSoup],
      [TrainingActivity.flashcards, this.flashcards],
      [TrainingActivity.oralTest, this.oralTest],
      [TrainingActivity.writingTest, this.writingTest],
    ];
  }

  /**
   * The chosen activities in running order. In calendar mode only the exercises count: the
   * memorizing and test rows are not shown there, so their stored values cannot be what the learner
   * chose for this day.
   */
  get chosenActivities(): TrainingActivity[] {
    return this.toggles
      .filter(([activity, toggle]) => toggle.value && (!this.isCalendarMode || activity.isExercise))
      .map(([activity]) => activity);
  }

  /** Whether Start may run: some activity that counts is on (the three dependent values, as shown). */
  isStartEnabled(memorizing: boolean, exercise: boolean, test: boolean): boolean {
    return this.isCalendarMode ? exercise : memorizing || exercise || test;
  }

  onMemorizeChange = (value: boolean): void => this.toggle(this.memorize, value, [this.scratch]);
  onScratchChange = (value: boolean): void => this.toggle(this.scratch, value, [this.memorize]);
  onMultipleChoiceChange = (value: boolean): void => this.toggle(this.multipleChoice, value);
  onMatchmakerChange = (value: boolean): void => this.toggle(this.matchmaker, value);
  onListenAndWriteChange = (value: boolean): void => this.toggle(this.listenAndWrite, value);
  onHangmanChange = (value: boolean): void => this.toggle(this.hangman, value);
  onAlphabetSoupChange = (value: boolean): void => this.toggle(this.alphabetSoup, value);
  onFlashcardsChange = (value: boolean): void =>
    this.toggle(this.flashcards, value, [this.writingTest, this.oralTest]);
  onWrittenTestChange = (value: boolean): void =>
    this.toggle(this.writingTest, value, [this.flashcards, this.oralTest]);
  onOralTestChange = (value: boolean): void =>
    this.toggle(this.oralTest, value, [this.writingTest, this.flashcards]);

  private toggle(own: HXValue<boolean>, value: boolean, excluded: HXValue<boolean>[] = []): void {
    own.value = value;
    if (!value) return;
    for (const other of excluded) other.value = false;
  }

  /** Turns the toggles into the session's activities and starts the first one; a later tap waits its turn. */
  async onStartTrainingTap(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.startTraining();
    } finally {
      this.starting = false;
    }
  }

  private async startTraining(): Promise<void> {
    const activities = this.chosenActivities;
    const hasToken = await locator.get(AuthenticationRepository).hasToken();
    if (activities.some((activity) => activity.isTest) && !hasToken) {
      await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backToLearn });
      return;
    }
    // Nothing that counts is chosen: storing an empty list would open this picker again at once.
    if (activities.length === 0) return;

    this.configuration.activities = activities;
    this.preferences.setTrainingActivities(activities);
    this.sendStartEvents(activities);

    const day = registeredPlan(this.configuration).dayTrainingConfiguration;
    if (day !== null) day.activitiesChosen = true;
    void this.proceedWithRegisteredPlan();
    this.clearSelection();
  }

  private sendStartEvents(activities: readonly TrainingActivity[]): void {
    const bookUnit = this.bookUnit;
    if (bookUnit === null) return;
    const first = activities[0];
    const [start, started] = first.isTest
      ? [MethodNames.start_test, MethodNames.test_started]
      : [MethodNames.start_training, MethodNames.training_started];
    sendAnalytics(
      new BookUnitClickStringScreenName(
        start,
        activitiesClickText(activities),
        ScreenNameValues.training_setup_test_setup,
        bookUnit,
      ),
    );
    sendAnalytics(new BookUnitScreenNameParameter(started, firstActivityScreenValue(first), bookUnit));
  }

  clearSelection(): void {
    for (const [, toggle] of this.toggles) toggle.value = false;
  }

  /** Shuffles the training set, so that the next cut to 10, 25 or 50 items may take others of the same stage. */
  randomizeOnBackToAmountChooser(): void {
    locator.get(RandomSource).shuffle(this.configuration.trainingSet);
  }

  override onBackTap(): void {
    this.configuration.activities = null;
    this.context.navigator.pop();
    this.randomizeOnBackToAmountChooser();
  }

  onCloseTap(): void {
    this.closeSetup(ScreenNameValues.training_setup_test_setup);
  }

  override async onClose(): Promise<void> {
    this.memorizeShouldEnableStartTrainingButton.dispose();
    this.trainingShouldEnableStartTrainingButton.dispose();
    this.testShouldEnableStartTrainingButton.dispose();
    for (const [, toggle] of this.toggles) toggle.dispose();
  }
}

import { AppConfiguration } from "../../../../app_configuration";
import { GettingPraisedCase as Case } from "../../../../business_logic/getting_praised_case";
import { RewardsCalculator, shareReward } from "../../../../business_logic/rewards_calculator";
import { TrainingState } from "../../../../business_logic/training_state";
import { currentLocale, S } from "../../../../generated/l10n";
import {
  type AnalyticsParameter,
  BookUnitClickTextScreenName,
  BookUnitScreenNameParameter,
  BookUnitScreenNameScoringPoints,
  ClickTextParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { DayTrainingConfiguration } from "../../../../model/day_training_configuration";
import { TrainingActivity } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { ModalRoute, type NavRoute } from "../../../../navigation/navigator";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { UserRepository } from "../../../../repositories/user_repository";
import { AnalyticsService, UserPropertyNames } from "../../../../services/analytics_service";
import { ErrorService } from "../../../../services/error_service";
import { LoggerService } from "../../../../services/logger_service";
import { MascotImageService } from "../../../../services/mascot_image_service";
import { Share } from "../../../../services/share_service";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { lxShowDialog } from "../../../../widgets/lx_show";
import { LXSnackBarColors, lxShowSnackbar } from "../../../../widgets/lx_snack_bar";
import { interfaceLanguageCode, StageProperties } from "../../../home/stages/stage_properties";
import { TrainingSetupController } from "../../training_setup/training_setup_controller";
import { showQuitTrainingDialog } from "../dialogs/quit_training_dialog";
import { shareDialog } from "./share_dialog";

const endOfMemorizing = [Case.memorizeEnd, Case.memorizeToExcercise, Case.memorizeToTest];
const endOfExercises = [Case.excerciseEnd, Case.excerciseToTest];
const endOfTest = [Case.testEnd, Case.testEndWithIncorrectItems];

/**
 * The raised items each session's praise screens have credited, as item and stage: a session shows
 * a praise screen after each group, and an item raised once earns its points once, not again at
 * every later praise of the session (an item raised again earns the points of its new stage).
 */
const creditedBySession = new WeakMap<TrainingState, Set<string>>();

function creditedStages(state: TrainingState): Set<string> {
  let credited = creditedBySession.get(state);
  if (credited === undefined) {
    credited = new Set();
    creditedBySession.set(state, credited);
  }
  return credited;
}

const stageKey = (item: VocabularyItem) => `${item.id}@${item.stage}`;

/** Records a failure of one reward step; the steps after it still run. */
function recordFailure(error: unknown): void {
  void locator.get(ErrorService).recordError(error);
}

/**
 * The praise screen after each group of activities (and once as a modal over a running test): it
 * credits the group's nuts and the session's points, finishes a planned day, reports and syncs, and
 * offers the ways on.
 */
export class GettingPraisedController extends TrainingSetupController {
  private readonly rewards = new RewardsCalculator();

  /** The raised items whose points this praise credits, each at the stage it reached. */
  private readonly earnedItems: VocabularyItem[];

  constructor(
    readonly praiseCase: Case,
    readonly state: TrainingState = locator.get(TrainingState),
    private readonly users: UserRepository = locator.get(UserRepository),
    private readonly mascots: MascotImageService = locator.get(MascotImageService),
  ) {
    super(state.configuration);
    const credited = creditedStages(state);
    this.earnedItems = state.progressedVocabs.filter((item) => !credited.has(stageKey(item)));
  }

  // ---- values of the session ----

  /** The nuts this praise credits, or none when the session lacks what they are counted from. */
  get currencyRewarded(): number | null {
    return this.rewards.currencyRewarded(this.praiseCase, this.state);
  }

  /** Points for every item raised in the session: what the screen shows, shares and reports. */
  get points(): number {
    return this.rewards.pointsForMovingToNextStage(this.state.progressedVocabs);
  }

  /** The part of the session's points no earlier praise screen of it has credited. */
  get uncreditedPoints(): number {
    return this.rewards.pointsForMovingToNextStage(this.earnedItems);
  }

  get wasAnyItemMovedToNextStage(): boolean {
    return this.state.progressedVocabs.length > 0;
  }

  private get correctCount(): number {
    return this.state.correctItems.length;
  }

  /** The session is a day of a test-preparation plan. */
  private get day(): DayTrainingConfiguration | null {
    return this.state.dayTrainingConfiguration;
  }

  private get dayHasActivities(): boolean {
    return (this.day?.trainingConfiguration?.activities ?? null) !== null;
  }

  private get bookUnit(): string | null {
    return this.configuration.lesson?.name ?? null;
  }

  // ---- rewards ----

  /**
   * The local steps first (the planned day, then nuts and points, which the repository keeps for the
   * server when it cannot reach it), then the report and the sync. Each step's failure is recorded
   * and the later steps still run.
   */
  override async onReady(): Promise<void> {
    try {
      await this.finishCalendarStep();
    } catch (error) {
      recordFailure(error);
    }
    const nuts = this.currencyRewarded;
    if (nuts !== null) {
      try {
        await this.users.addNuts(nuts);
      } catch (error) {
        recordFailure(error);
      }
    }
    const uncredited = this.uncreditedPoints;
    // Credited now: the repository keeps what cannot reach the server for the next update or sync.
    const credited = creditedStages(this.state);
    for (const item of this.earnedItems) credited.add(stageKey(item));
    if (uncredited !== 0) {
      try {
        await this.users.updateUserPoints(uncredited);
      } catch (error) {
        recordFailure(error);
      }
    }
    this.reportCompletion(this.points);
    try {
      await locator.get(SyncUseCase).sync({ refreshData: true });
    } catch (error) {
      recordFailure(error);
    }
  }

  /**
   * Marks the planned day done once its last activity has ended, whatever the activity's group; the
   * modal praise over a running test ends nothing.
   */
  private async finishCalendarStep(): Promise<void> {
    if (this.praiseCase === Case.testFirstItemInNextStage) return;
    const current = this.state.currentActivityOrNull;
    if (current === null || this.state.getNextActivity(current) !== null) return;
    await this.markDayDone();
  }

  /**
   * Marks the day done in the plan as stored now, where that plan still holds the day: a plan made
   * since the session started keeps every day as it is, and the session's own copy of the plan is
   * never written back.
   */
  private async markDayDone(): Promise<void> {
    const day = this.day;
    if (day === null) return;
    await locator.get(UserPreferenceRepository).markPlannedDayDone(day);
  }

  private reportCompletion(points: number): void {
    let event: MethodNames | null = null;
    if (endOfTest.includes(this.praiseCase)) event = MethodNames.test_completed;
    else if (
      this.praiseCase !== Case.testFirstItemInNextStage &&
      this.praiseCase !== Case.testEndItemsInSeventhStage
    )
      event = MethodNames.training_completed;
    if (event === null) return;
    const bookUnit = this.bookUnit;
    if (bookUnit !== null)
      this.send(
        new BookUnitScreenNameScoringPoints(event, ScreenNameValues.getting_praised, bookUnit, points),
      );
    void locator.get(AnalyticsService).setUserProperty(UserPropertyNames.scoringPoints, String(points));
  }

  private send(event: AnalyticsParameter): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  // ---- texts ----

  get title(): string {
    const texts = S.current;
    switch (this.praiseCase) {
      case Case.memorizeEnd:
      case Case.memorizeToExcercise:
      case Case.memorizeToTest:
        return texts.getting_praised_after_memorize_title;
      case Case.excerciseEnd:
      case Case.excerciseToTest:
        return this.currencyRewarded === 0
          ? texts.getting_praised_no_items_answered_correctly_title
          : texts.getting_praised_billiant_title;
      case Case.testEnd:
      case Case.testEndWithIncorrectItems:
        if (this.wasAnyItemMovedToNextStage) return texts.getting_praised_after_test_title;
        return this.correctCount === 0
          ? texts.getting_praised_no_items_answered_correctly_title
          : texts.getting_praised_billiant_title;
      default:
        // the first item raised in a test, and items at the top stage
        return texts.getting_praised_after_test_congratulations_title;
    }
  }

  get subtitle(): string | null {
    const texts = S.current;
    switch (this.praiseCase) {
      case Case.memorizeEnd:
      case Case.memorizeToExcercise:
      case Case.memorizeToTest:
        return texts.getting_praised_memorize_subtitle(this.state.workingSetSize);
      case Case.excerciseEnd:
      case Case.excerciseToTest: {
        const count = this.exerciseCount();
        return count === null ? null : texts.getting_praised_excercise_subtitle(count);
      }
      case Case.testEnd:
      case Case.testEndWithIncorrectItems:
        if (this.wasAnyItemMovedToNextStage) return texts.getting_praised_test_subtitle(this.correctCount);
        return this.correctCount === 0
          ? texts.getting_praised_no_items_answered_correctly_subtitle
          : texts.getting_praised_no_progression_to_next_stage_subtitle(this.correctCount);
      case Case.testFirstItemInNextStage:
        return texts.getting_praised_test_first_moved_subtitle;
      default:
        // items at the top stage
        return texts.getting_praised_test_last_stage_subtitle(
          this.state.progressedVocabs.filter((item) => item.stage === 7).length,
        );
    }
  }

  /** The practised items of the exercise subtitle: a game's skipped items do not count when it ran alone. */
  private exerciseCount(): number | null {
    const activities = this.configuration.activities;
    if (this.state.workingSet === null || activities === null) {
      locator.get(LoggerService).nullValueWarning();
      return null;
    }
    const n = this.state.workingSetSize;
    const has = (activity: TrainingActivity) => activities.some((entry) => entry?.equals(activity) === true);
    const ranAlone = (game: TrainingActivity) =>
      (activities.length === 2 && activities[0]?.equals(game) === true) ||
      (activities.length === 4 && has(game) && has(TrainingActivity.memorize));
    if (ranAlone(TrainingActivity.alphabetSoup)) return n - this.state.alphabetSoupSkipCount;
    if (ranAlone(TrainingActivity.hangman)) return n - this.state.hangmanSkipCount;
    return n;
  }

  get description(): string | null {
    const texts = S.current;
    switch (this.praiseCase) {
      case Case.memorizeEnd:
        return this.nutsText(texts.getting_praised_after_memorize_description.bind(texts));
      case Case.memorizeToExcercise:
        return this.nutsText(texts.getting_praised_after_memorize_to_excercise_description.bind(texts));
      case Case.memorizeToTest:
      case Case.excerciseEnd:
      case Case.excerciseToTest:
        return this.nutsText(texts.getting_praised_before_test_description.bind(texts));
      case Case.testEnd:
      case Case.testEndWithIncorrectItems:
        if (this.wasAnyItemMovedToNextStage) return texts.getting_praised_test_description(this.points);
        return this.correctCount === 0
          ? texts.getting_praised_no_items_answered_correctly_description
          : texts.getting_praised_no_progression_to_next_stage_description;
      case Case.testFirstItemInNextStage:
        return texts.getting_praised_test_first_moved_description(this.points);
      default: {
        // items at the top stage
        const nuts = this.nutsText(texts.getting_praised_test_last_stage_nuts_description.bind(texts));
        const pointsText = texts.getting_praised_test_last_stage_points_description(this.points);
        return nuts === null ? null : `${pointsText} ${nuts}`;
      }
    }
  }

  private nutsText(message: (count: number, plural: string, singular: string) => string): string | null {
    const nuts = this.currencyRewarded;
    if (nuts === null) {
      locator.get(LoggerService).nullValueWarning();
      return null;
    }
    return message(nuts, S.current.saffra_currency_name_plural, S.current.saffra_currency_name_singular);
  }

  /** The picture: the stage reached, or the happy or sad mascot. */
  get imageName(): string {
    switch (this.praiseCase) {
      case Case.testEnd:
      case Case.testEndWithIncorrectItems:
        if (this.wasAnyItemMovedToNextStage) return this.stagePicture();
        return this.correctCount > 0
          ? this.mascots.getCircleHappyMascot()
          : this.mascots.getCircleSadMascot();
      case Case.testFirstItemInNextStage:
      case Case.testEndItemsInSeventhStage:
        return this.stagePicture();
      default:
        return this.currencyRewarded === 0
          ? this.mascots.getCircleSadMascot()
          : this.mascots.getCircleHappyMascot();
    }
  }

  private stagePicture(): string {
    const stages = this.state.progressedVocabs.map((item) => item.stage ?? 0);
    const highest = stages.length === 0 ? null : Math.max(...stages);
    return StageProperties.imagePath(highest, interfaceLanguageCode(currentLocale()));
  }

  get linkButtonText(): string | null {
    switch (this.praiseCase) {
      case Case.testEnd:
        if (this.wasAnyItemMovedToNextStage) return S.current.getting_praised_share_button;
        return this.correctCount === 0 ? S.current.getting_praised_test_last_stage_button : null;
      case Case.memorizeToExcercise:
        return this.state.hasTest ? S.current.getting_praised_test_directly_button : null;
      default:
        return null;
    }
  }

  /** The bottom button's text; building it reports the offers it makes. */
  get buttonText(): string {
    const texts = S.current;
    const continueToTest = () => {
      if (this.dayHasActivities) return texts.getting_praised_finish_test_preparation;
      this.send(new ClickTextParameter(MethodNames.reward, ClickTextValues.continute_with_test));
      return texts.getting_praised_continue_with_test_button;
    };
    switch (this.praiseCase) {
      case Case.memorizeEnd:
      case Case.memorizeToExcercise:
        return texts.getting_praised_continue_with_excercise_button;
      case Case.excerciseEnd:
      case Case.memorizeToTest:
      case Case.excerciseToTest:
        return continueToTest();
      case Case.testEnd:
        if (this.dayHasActivities) return texts.getting_praised_finish_test_preparation;
        if (this.wasAnyItemMovedToNextStage) return texts.getting_praised_test_button;
        return this.correctCount === 0
          ? texts.getting_praised_no_items_answered_correctly_test_button
          : texts.getting_praised_no_progression_to_next_stage_test_button;
      case Case.testEndWithIncorrectItems:
        return texts.getting_praised_go_to_exercise;
      case Case.testFirstItemInNextStage:
        this.send(new ScreenNameParameter(MethodNames.reward, ScreenNameValues.first_item));
        return texts.getting_praised_test_first_moved_button;
      default:
        // items at the top stage
        this.send(new ScreenNameParameter(MethodNames.reward, ScreenNameValues.learn_new_items));
        return texts.getting_praised_test_last_stage_button;
    }
  }

  // ---- actions ----

  /**
   * The link: straight to the test, back to the lessons, or the share flow. Answers whether a share
   * was completed (the share button then credits it).
   */
  onLinkButtonTap = async (): Promise<boolean> => {
    if (this.praiseCase === Case.memorizeToExcercise) {
      this.send(new ClickTextParameter(MethodNames.reward, ClickTextValues.test_directly));
      const test = this.configuration.activities?.find((activity) => activity?.isTest === true);
      if (test) void this.context.navigator.pushReplacementNamed(test.routeName);
      return false;
    }
    if (!endOfTest.includes(this.praiseCase)) return false;
    if (this.correctCount === 0) {
      this.send(new ScreenNameParameter(MethodNames.reward, ScreenNameValues.learn_new_items));
      this.backToLessonsOverview();
      return false;
    }
    const shared = this.share();
    this.send(new ClickTextParameter(MethodNames.reward, ClickTextValues.share_with_others));
    return shared;
  };

  /** Asks, then hands the result to the share sheet; true only when the sheet reported a completed share. */
  private async share(): Promise<boolean> {
    const texts = S.current;
    const confirmed = await lxShowDialog<boolean>(this.context, shareDialog());
    if (confirmed !== true) return false;
    const message = texts.shared_message(
      texts.CFBundleDisplayName,
      locator.get(AppConfiguration).shareUrl,
      this.correctCount,
      this.points,
    );
    try {
      return await Share.shareMessage(message);
    } catch (error) {
      recordFailure(error);
      return false;
    }
  }

  /** Credits one completed share. */
  claimReward = async (): Promise<void> => {
    await this.users.addNuts(shareReward);
    lxShowSnackbar({
      message: S.current.succesfull_share_snackbar_message(S.current.saffra_currency_name_plural),
      backgroundColor: LXSnackBarColors.success,
    });
  };

  onBottomButtonTap = (): void => {
    switch (this.praiseCase) {
      case Case.memorizeEnd:
      case Case.excerciseEnd:
        if (this.day === null) this.backToTrainingSetup();
        else void this.openNextPlannedEntry();
        return;
      case Case.testEnd:
        if (this.wasAnyItemMovedToNextStage) this.backToLessonsOverview();
        else if (this.correctCount === 0) this.backToTrainingSetup();
        else this.backToHome();
        return;
      case Case.testEndWithIncorrectItems:
        void this.context.navigator.pushReplacementNamed(this.state.getNextActivityAfterTest().routeName);
        return;
      case Case.testFirstItemInNextStage:
        this.send(new ScreenNameParameter(MethodNames.reward, ScreenNameValues.first_item));
        this.context.navigator.pop();
        return;
      case Case.testEndItemsInSeventhStage:
        this.backToLessonsOverview();
        return;
      case Case.memorizeToExcercise:
      case Case.memorizeToTest:
        this.continueTraining(ClickTextValues.continue_training);
        return;
      case Case.excerciseToTest:
        this.continueTraining(ClickTextValues.continue_test);
        return;
    }
  };

  private continueTraining(clickText: ClickTextValues): void {
    const bookUnit = this.bookUnit;
    if (bookUnit !== null)
      this.send(
        new BookUnitClickTextScreenName(
          MethodNames.training_actions,
          clickText,
          ScreenNameValues.getting_praised,
          bookUnit,
        ),
      );
    const current = this.state.currentActivityOrNull;
    const next = current === null ? null : this.state.getNextActivity(current);
    if (next) void this.context.navigator.pushReplacementNamed(next.routeName);
  }

  /**
   * The next entry on the same date that is not done yet, in the plan as stored now; home when every
   * one is, or when a newer plan has replaced the day's.
   */
  private async openNextPlannedEntry(): Promise<void> {
    const day = this.day;
    const date = day?.date ?? null;
    if (day === null || this.state.allCalendarConfigs === null || date === null) return;
    const all = locator.get(UserPreferenceRepository).planHolding(day)?.dayTrainingConfigurations ?? [];
    const next = all.find((entry) => entry.date?.equals(date) && !entry.isDone);
    if (next === undefined) {
      this.backToHome();
      return;
    }
    if (next.trainingConfiguration !== null) this.configuration = next.trainingConfiguration;
    void this.proceedToNextScreen(all, next);
  }

  /**
   * The close button and the back gesture: ask first after practice, leave at once after a test;
   * leaving ends the training.
   */
  onCloseTap = async (): Promise<void> => {
    const bookUnit = this.bookUnit;
    if (bookUnit !== null)
      this.send(
        new BookUnitScreenNameParameter(
          MethodNames.training_stopped,
          ScreenNameValues.getting_praised,
          bookUnit,
        ),
      );
    if (this.praiseCase === Case.testFirstItemInNextStage) {
      this.context.navigator.pop();
      return;
    }
    if (endOfMemorizing.includes(this.praiseCase) || endOfExercises.includes(this.praiseCase)) {
      if (!(await showQuitTrainingDialog(this.context))) return;
    }
    this.state.endTraining();
    this.backToLessonsOverview();
  };

  // ---- navigation ----

  private backToLessonsOverview(): void {
    if (this.day === null) this.backToTrainingSetup();
    else this.backToHome();
  }

  /** Back to the activities picker below the session; the learn tab when the session did not pass one. */
  private backToTrainingSetup(): void {
    const navigator = this.context.navigator;
    const isPicker = (route: NavRoute<unknown>) => route.settings.name === "activitiesPickerScreen";
    if (navigator.routes.some(isPicker)) {
      navigator.popUntil((route) => isPicker(route) || ModalRoute.isFirst(route));
    } else {
      void navigator.pushNamedAndRemoveUntil("learn", () => false);
    }
  }

  private backToHome(): void {
    void this.context.navigator.pushNamedAndRemoveUntil("home", () => false);
  }
}

import type { TrainingState } from "../../../business_logic/training_state";
import { HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import {
  BookUnitClickTextScreenName,
  BookUnitScreenNameParameter,
  type ClickTextValues,
  MethodNames,
  type ScreenNameValues,
} from "../../../model/analytics_parameters";
import type { Language } from "../../../model/language";
import type { TrainingActivity } from "../../../model/training_activity";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { LessonRepository } from "../../../repositories/lesson_repository";
import {
  type CompletedTrainingFlags,
  UserCompletedTrainingsRepository,
} from "../../../repositories/user_completed_trainings_repository";
import { UserStatisticRepository } from "../../../repositories/user_statistic_repository";
import { AnalyticsService } from "../../../services/analytics_service";
import { LoggerService } from "../../../services/logger_service";
import { TTSService } from "../../../services/tts_service";
import { InfoScreenModel } from "../../info/info_screen_model";
import { reportFailedWrite } from "../../sources/storage_full_notice";
import { TrainingStepController } from "./training_step_controller_mixin";

/** What an activity's info button opens: the title, the picture and the description. */
export interface ActivityInfo {
  title: string;
  picture: string;
  description: string;
  /** Whether the info screen shows the explaining mascot; it does unless told otherwise. */
  showMascot?: boolean;
}

/**
 * The skeleton every activity controller shares: it becomes the session's current activity when its
 * screen is ready, reports the training's start and end, sends its events only for a lesson's
 * training, opens its info screen, asks before leaving, and at its end writes its completion flag
 * and replaces itself by where the session leads.
 */
export abstract class ActivityController extends TrainingStepController(HXViewController) {
  readonly ttsService = locator.get(TTSService);
  protected readonly statistics = locator.get(UserStatisticRepository);
  /** The methods of the actions and of the close: exercises and tests report under their own. */
  protected actionMethod = MethodNames.training_actions;
  protected stoppedMethod = MethodNames.training_stopped;

  constructor(
    readonly session: TrainingState,
    /** The activity this controller runs. */
    readonly activity: TrainingActivity,
    /** The screen the events name. */
    readonly screenName: ScreenNameValues,
  ) {
    super();
  }

  /** The info button of the activity's app bar. */
  abstract readonly onInfoTap: () => void;

  /** The session's activities for the exercise status bar. */
  get shownActivities(): TrainingActivity[] {
    return this.activities.filter((activity): activity is TrainingActivity => activity !== null);
  }

  protected get bookUnit(): string | null {
    return this.session.configuration.lesson?.name ?? null;
  }

  /** One action event, only for a lesson's training. */
  protected sendAction(clickText: ClickTextValues): void {
    const bookUnit = this.bookUnit;
    if (bookUnit === null) return;
    void locator
      .get(AnalyticsService)
      .sendEvent(new BookUnitClickTextScreenName(this.actionMethod, clickText, this.screenName, bookUnit));
  }

  override async onReady(): Promise<void> {
    this.session.currentActivity = this.activity;
    void this.statistics.reportTrainingStart();
    const lessonId = this.recentlyTrainedLessonId();
    if (lessonId !== null) this.saveRecentlyTrainedLesson(lessonId);
    else locator.get(LoggerService).nullValueWarning();
    void this.session.markDemoLessonTrained();
  }

  override async onClose(): Promise<void> {
    void this.statistics.reportTrainingEnd(this.session.configuration.lesson);
  }

  /** The lesson remembered as recently trained when the screen is ready: the configuration's. */
  protected recentlyTrainedLessonId(): string | null {
    return this.session.configuration.lesson?.id ?? null;
  }

  /** The info button: its event, then the activity's info screen. */
  protected openInfo(info: ActivityInfo, clickText: ClickTextValues): void {
    this.sendAction(clickText);
    void this.context.navigator.pushNamed("infoScreen", {
      arguments: new InfoScreenModel(info.title, info.picture, info.description, info.showMascot ?? true),
    });
  }

  /**
   * The close button and the back gesture: the stop event, then the quit question; quitting ends the
   * training.
   */
  async onCloseTap(): Promise<boolean> {
    const bookUnit = this.bookUnit;
    if (bookUnit !== null) {
      void locator
        .get(AnalyticsService)
        .sendEvent(new BookUnitScreenNameParameter(this.stoppedMethod, this.screenName, bookUnit));
    }
    const left = await this.closeWithConfirmationDialog();
    if (left) this.session.endTraining();
    return left;
  }

  /**
   * Writes the completion flag unless every flag is set already. A write that fails holds nothing
   * up: the activity ends all the same (the learner is told, once a session, when the storage is full).
   */
  protected async writeCompletion(flags: CompletedTrainingFlags): Promise<void> {
    const completed = locator.get(UserCompletedTrainingsRepository);
    if (completed.getIsEveryTrainingCompleted()) return;
    try {
      await completed.updateUserCompletedTrainings(flags);
    } catch (error) {
      reportFailedWrite(error, this.session);
    }
  }

  /** The end of the activity: where the session leads, the completion flag, then that screen. */
  protected async endActivity(flags: CompletedTrainingFlags | null): Promise<void> {
    const next = this.session.computeNextScreen(this.activity);
    if (flags !== null) await this.writeCompletion(flags);
    await this.replaceWithNextScreen(next);
  }
}

/**
 * The activities that walk the working set one item at a time with their own source and target
 * language: the copied languages, swapped for an item the random direction left unflipped.
 */
export abstract class ItemByItemController extends ActivityController {
  private copiedSource: Language | null = null;
  private copiedTarget: Language | null = null;
  /** The item shown; none without a working set. */
  readonly currentItem: HXValue<VocabularyItem | null>;
  /** The progress bar's total. */
  readonly itemCount: HXValue<number>;
  /** 1-based position of the current item in the working set. */
  readonly position = new HXValue<number>(1);

  constructor(session: TrainingState, activity: TrainingActivity, screenName: ScreenNameValues) {
    super(session, activity, screenName);
    this.currentItem = new HXValue<VocabularyItem | null>(session.workingSet?.[0] ?? null);
    this.itemCount = new HXValue<number>(session.workingSet?.length ?? 0);
  }

  private get shownItem(): VocabularyItem | null {
    return this.currentItem.value;
  }

  /**
   * The configuration's lesson, else, for a training without one (from home or across lessons),
   * the stored lesson of the current item.
   */
  protected lessonIdOfSessionOrItem(): string | null {
    const configured = super.recentlyTrainedLessonId();
    if (configured !== null) return configured;
    return locator.get(LessonRepository).getLesson(this.currentItem.value?.lessonId)?.id ?? null;
  }

  /** True when the current item is the working set's last. */
  protected get isAtLastItem(): boolean {
    return this.position.value === (this.session.workingSet?.length ?? 0);
  }

  /** Shows the next item of the working set. */
  protected showNextItem(): void {
    this.position.value += 1;
    this.currentItem.value = this.session.workingSet?.[this.position.value - 1] ?? null;
    this.matchLanguagesTo(this.currentItem.value);
  }

  /**
   * A right or accepted answer of a test: the current item counts right and rises by the test
   * rules. False, with a warning, when there is no current item.
   */
  protected async recordRightTestAnswer(): Promise<boolean> {
    const item = this.currentItem.value;
    if (item === null) {
      locator.get(LoggerService).nullValueWarning();
      return false;
    }
    this.session.correctItems.push(item);
    await this.progressToNextStage(this.session, item, { isInTest: true });
    return true;
  }

  /** Raises the current item when it is new; other stages pass unchanged. */
  protected async raiseIfNew(): Promise<void> {
    const item = this.currentItem.value;
    if (item !== null && item.stage === 0) await this.progressToNextStage(this.session, item);
  }

  override async onReady(): Promise<void> {
    await super.onReady();
    this.copyLanguages();
    if (this.currentItem.value !== null) this.matchLanguagesTo(this.currentItem.value);
  }

  override async onClose(): Promise<void> {
    await super.onClose();
    this.currentItem.dispose();
    this.position.dispose();
    this.itemCount.dispose();
  }

  get sourceLanguage(): Language | null {
    const configuration = this.session.configuration;
    if (this.shouldFlipLanguages(this.session, this.shownItem)) return configuration.targetLanguage;
    return this.copiedSource ?? configuration.sourceLanguage;
  }

  get translationLanguage(): Language | null {
    const configuration = this.session.configuration;
    if (this.shouldFlipLanguages(this.session, this.shownItem)) return configuration.sourceLanguage;
    return this.copiedTarget ?? configuration.targetLanguage;
  }

  /** Copies the configuration's languages, as every item-by-item activity does when it is ready. */
  protected copyLanguages(): void {
    this.copiedSource = this.session.configuration.sourceLanguage;
    this.copiedTarget = this.session.configuration.targetLanguage;
  }

  protected matchLanguagesTo(item: VocabularyItem | null): void {
    this.flipLanguagesToMatchVocabItem(this.session, item, this.copiedSource, this.copiedTarget);
  }
}

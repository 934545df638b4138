/*
 * Chooses what the home card offers next and starts it. The constructor looks for a plan matching
 * the current language pair and copies its first due day into the inherited configuration; failing
 * that, it takes the recently trained lesson. From that choice it computes progress and button
 * text, which the view observes. The choice is made once per controller, and the getters and the
 * button handler build on the fields it left behind. The steps must keep their order: plan days,
 * current day, lesson with its items, then the texts.
 */
import { LessonProgressCalculator } from "../../../business_logic/lesson_progress_calculator";
import { S } from "../../../generated/l10n";
import { HXValue } from "../../../hx/hx_value";
import {
  ClickTextScreenNameLevel,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import { DateTime } from "../../../model/date_time";
import type { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import { type Lesson, LessonOrigin } from "../../../model/lesson";
import type { TestPreparationItem } from "../../../model/test_preparation_item";
import { TrainingConfiguration } from "../../../model/training_configuration";
import { VocabAmountToTestOption } from "../../../model/vocab_amount_to_test_option";
import { sortedByStage, type VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../../services/analytics_service";
import { LoggerService } from "../../../services/logger_service";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { GetRecentlyTrainedLessons } from "../../../use_cases/get_recently_trained_lessons";
import { GetTestPreparationItems } from "../../../use_cases/get_test_preparation_items";
import { TrainingSetupController } from "../../learn/training_setup/training_setup_controller";

/** A local date-time's calendar day at 00:00. */
export function dateWithoutHour(date: DateTime): DateTime {
  // Dropping the time lets two moments of one day compare as equal: 10 March 08:00 and 10 March
  // 23:00 both become 10 March 00:00.
  return DateTime.local(date.year, date.month, date.day);
}

/** A planned day is due from its planned moment on, as long as it is not done. */
export function isTrainingDayAvailable(day: DayTrainingConfiguration, now: DateTime): boolean {
  // A day without a date or a training configuration is never due. processDay relies on this check
  // when it casts the configuration to non-null.
  if (day.date === null || day.trainingConfiguration === null) return false;
  // Written as "not after", so the planned minute itself counts: a day set for 17:00 is not due at
  // 16:59 and is due at 17:00.
  return !day.date.isAfter(now) && !day.isDone;
}

/** Whether the day falls on today or later. */
function isTodayOrLater(date: DateTime | null, now: DateTime): boolean {
  // Compares calendar days, so a day planned for 08:00 today still passes at 23:00. A null date
  // fails.
  return date !== null && !dateWithoutHour(date).isBefore(dateWithoutHour(now));
}

function isToday(date: DateTime, now: DateTime): boolean {
  return dateWithoutHour(date).isAtSameMomentAs(dateWithoutHour(now));
}

/**
 * The home screen's card of the next training: the due day of a test plan of the current language
 * pair, else the lesson trained last (or the pair's demo lesson).
 */
export class LessonProgressOverviewController extends TrainingSetupController {
  readonly vocabItemRepository = locator.get(VocabItemRepository);
  readonly lessonProgressCalculator = locator.get(LessonProgressCalculator);
  /**
   * Stays null when there is neither a plan day nor a recently trained lesson; the title is then
   * empty and the flag language null.
   */
  private lesson: Lesson | null = null;
  private testPreparationItems: TestPreparationItem[] = [];
  /**
   * The days of the one plan that matches the language pair, or empty if none does. It is the
   * plan's own array, not a copy.
   */
  private dayTrainingConfigurations: DayTrainingConfiguration[] = [];
  /**
   * The first due day of a plan that is still running, otherwise null.
   */
  private currentDay: DayTrainingConfiguration | null = null;
  /**
   * The items behind the displayed count, and the training set when the learner has selected
   * nothing or a plan day is scheduled.
   */
  private lessonVocabItems: VocabularyItem[] = [];
  readonly progress = new HXValue<number>(0);
  readonly buttonText = new HXValue<string>("");
  readonly stackedExercisesInfoVisible = new HXValue<boolean>(false);
  /** Completes when the progress and the button text are set. */
  readonly modelComputed: Promise<void>;

  constructor(readonly onTrainingFinished: () => void) {
    super(new TrainingConfiguration());
    // Must come last: field initialisers have run by now, and displayCorrectLesson executes
    // synchronously up to its first real wait. The lesson is therefore chosen before the
    // constructor returns, while the demo lesson's button text may follow later.
    this.modelComputed = this.displayCorrectLesson();
  }

  private now(): DateTime {
    return DateTime.now();
  }

  private get lastDay(): DayTrainingConfiguration | undefined {
    // Last by position, not by date, so the logic counts on the days being stored in chronological
    // order. Undefined for an empty plan.
    return this.dayTrainingConfigurations.at(-1);
  }

  /** A plan is still running while its last day, which must have a date, is today or later. */
  private isCurrentTrainingPreparationDayValid(): boolean {
    return isTodayOrLater(this.lastDay?.date ?? null, this.now());
  }

  /**
   * Looks at the plan as a whole; whether one of its days is due now is decided by processDay.
   */
  private shouldKeepOnDisplayingCalendarMode(): boolean {
    return this.dayTrainingConfigurations.length > 0 && this.isCurrentTrainingPreparationDayValid();
  }

  /**
   * The optional chain treats a missing day, a missing configuration and a missing lesson alike:
   * each rules calendar mode out.
   */
  private isCalendarModeAvailable(): boolean {
    return (
      this.testPreparationItems.length > 0 &&
      this.dayTrainingConfigurations.length > 0 &&
      (this.currentDay?.trainingConfiguration?.lesson ?? null) !== null
    );
  }

  /**
   * Decides whether progress counts plan days and whether the button ignores the learner's own
   * selection. Unlike isCalendarModeAvailable, it does not look at the day's lesson.
   */
  private isTrainingSessionScheduled(): boolean {
    return (
      this.testPreparationItems.length > 0 &&
      this.currentDay !== null &&
      this.dayTrainingConfigurations.length > 0 &&
      this.shouldKeepOnDisplayingCalendarMode()
    );
  }

  /** On the plan's final day, while an earlier day is still open: the final test waits for it. */
  private shouldDisplayStackedExercisesInfo(): boolean {
    const day = this.currentDay;
    const last = this.lastDay;
    const now = this.now();
    // Loose equality catches both a missing day and a day whose date is null.
    if (day?.date == null || last?.date == null) return false;
    // Example for 10 March at noon: the 9th is open and the 10th is the last day. The current day
    // is the 9th, so it is not today and not the last, and the last day is today, giving true.
    // Once the 9th is done, the 10th becomes current and the result is false.
    return !isToday(day.date, now) && day !== last && isToday(last.date, now);
  }

  private processDay(): DayTrainingConfiguration | null {
    if (this.testPreparationItems.length === 0) return null;
    const now = this.now();
    // Takes the first match in list order, so an overdue open day comes before today's.
    const day = this.dayTrainingConfigurations.find((d) => isTrainingDayAvailable(d, now)) ?? null;
    if (day === null || !this.isCurrentTrainingPreparationDayValid()) return null;
    const planned = day.trainingConfiguration as TrainingConfiguration;
    // Values are copied field by field into this controller's own configuration, so that later
    // assignments to its lesson or training set do not replace those of the stored plan.
    const c = this.configuration;
    c.activities = planned.activities;
    c.languageDirection = planned.languageDirection;
    c.lesson = planned.lesson;
    c.sourceLanguage = planned.sourceLanguage;
    // A plan day without a training set leaves the one in this configuration untouched.
    if (planned.hasTrainingSet) c.trainingSet = planned.trainingSet;
    c.targetLanguage = planned.targetLanguage;
    c.vocabAmountToTestOption = planned.vocabAmountToTestOption;
    return day;
  }

  private async displayCorrectLesson(): Promise<void> {
    this.testPreparationItems = locator.get(GetTestPreparationItems).getTestPreparationItems();
    const context = locator.get(UserPreferenceRepository).userPreferences.languageContext;
    if (context && this.testPreparationItems.length > 0) {
      // The pair matches in either direction: a plan from German to English also fits a context
      // from English to German. Plans lacking a language are skipped.
      const plan = this.testPreparationItems.find(
        (item) =>
          item.source !== null &&
          item.target !== null &&
          ((item.source.equals(context.source) && item.target.equals(context.target)) ||
            (item.source.equals(context.target) && item.target.equals(context.source))),
      );
      // With no matching plan the days stay empty, so no current day is found and the lesson
      // branch below takes over; the log entry does not stop the card.
      if (plan) this.dayTrainingConfigurations = plan.dayTrainingConfigurations;
      else
        locator.get(LoggerService).exceptionCaught("No test preparation plan for the current language pair");
    }
    // Needs the plan days assigned above, and must precede the mode checks, which read currentDay.
    this.currentDay = this.processDay();
    if (this.isCalendarModeAvailable() && this.shouldKeepOnDisplayingCalendarMode()) {
      if (this.shouldDisplayStackedExercisesInfo()) this.stackedExercisesInfoVisible.value = true;
      // The cast holds because isCalendarModeAvailable has just established that the current day
      // has a configuration with a lesson.
      const planned = this.currentDay?.trainingConfiguration as TrainingConfiguration;
      this.lesson = planned.lesson;
      this.lessonVocabItems = planned.hasTrainingSet ? planned.trainingSet : [];
    } else {
      const lesson = locator.get(GetRecentlyTrainedLessons).getRecentlyTrainedLesson();
      // Nothing to show: progress stays 0, the button text stays empty, and modelComputed still
      // completes.
      if (lesson === null) return;
      this.lesson = lesson;
      this.lessonVocabItems = [...this.vocabItemRepository.vocabItemsIn(lesson)];
    }
    await this.computeModel();
  }

  private async computeModel(): Promise<void> {
    if (this.isTrainingSessionScheduled()) {
      const days = this.dayTrainingConfigurations;
      // Cannot divide by zero, as a scheduled session requires at least one day. Two done out of
      // five give 0.4.
      this.progress.value = days.filter((d) => d.isDone).length / days.length;
      this.buttonText.value =
        this.progress.value !== 0
          ? S.current.lesson_progress_overview_button_text_calendar_mode
          : S.current.lesson_progress_overview_button_text_calendar_mode_begin;
      return;
    }
    // Non-null here: the plan branch requires a lesson and the other one returns early without it.
    const lesson = this.lesson as Lesson;
    this.progress.value = this.lessonProgressCalculator.computeProgress(lesson);
    // Only a demo lesson with no trained items gets past this point, so the preferences are read
    // just for that case.
    if (this.hasTrainedItems() || lesson.origin !== LessonOrigin.demo) {
      this.buttonText.value = S.current.lesson_progress_overview_button_text_continue;
      return;
    }
    const prefs = locator.get(SharedPreferencesService);
    const trainedBefore =
      (await prefs.containsKeyLessonTrainedBefore()) && (await prefs.getDemoLessonTrainedBefore()) === true;
    this.buttonText.value = trainedBefore
      ? S.current.lesson_progress_overview_button_text_continue
      : S.current.lesson_progress_overview_button_text_start;
  }

  private hasTrainedItems(): boolean {
    // A null stage counts as 0, meaning not trained; a single item at stage 1 or higher is enough.
    return this.lessonVocabItems.some((item) => (item.stage ?? 0) >= 1);
  }

  /**
   * Evaluated on each read against the current time, using the same two conditions by which
   * displayCorrectLesson picks the planned lesson.
   */
  get calendarMode(): boolean {
    return this.isCalendarModeAvailable() && this.shouldKeepOnDisplayingCalendarMode();
  }

  get lessonTitle(): string {
    return this.lesson?.name ?? "";
  }

  get lessonItemCount(): number {
    return this.lessonVocabItems.length;
  }

  get lessonSourceLanguage() {
    return this.lesson?.sourceLanguage ?? null;
  }

  get testPreparation(): string | null {
    return this.calendarMode ? S.current.lesson_progress_overview_headline_calendar_mode : null;
  }

  get hasLesson(): boolean {
    return this.lesson !== null;
  }

  async onButtonPressed(): Promise<void> {
    // Read before the training runs, because that may change the stages. It affects just the
    // analytics label.
    const continuing = this.hasTrainedItems();
    void locator
      .get(AnalyticsService)
      .sendEvent(
        new ClickTextScreenNameLevel(
          MethodNames.setup_training,
          continuing ? ClickTextValues.continue_training : ClickTextValues.setup_training,
          ScreenNameValues.home,
          "user_specified",
        ),
      );
    this.configuration.lesson = this.lesson;
    const selected = this.vocabItemRepository
      .vocabItemsIn(this.lesson)
      .filter((item) => item.isSelectedForTraining === true);
    // Items the learner marked in the lesson replace the default set and are all tested, except
    // during a scheduled plan, where the plan's items are used.
    if (selected.length > 0 && !this.isTrainingSessionScheduled()) {
      this.configuration.trainingSet = selected;
      this.configuration.vocabAmountToTestOption = VocabAmountToTestOption.allVocabulary;
    } else {
      this.configuration.trainingSet = sortedByStage(this.lessonVocabItems, { withShuffle: true });
    }
    await this.proceedToNextScreen(this.dayTrainingConfigurations, this.currentDay);
    // The items are read again once the awaited training flow returns, so the count reflects the
    // repository before the owner is told.
    this.lessonVocabItems = [...this.vocabItemRepository.vocabItemsIn(this.lesson)];
    this.onTrainingFinished();
  }

  override async onClose(): Promise<void> {
    this.progress.dispose();
    this.buttonText.dispose();
    this.stackedExercisesInfoVisible.dispose();
  }
}

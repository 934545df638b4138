import { unawaited } from "../../../../../extensions/unawaited";
import { S } from "../../../../../generated/l10n";
import { HXList, HXValue } from "../../../../../hx/hx_value";
import { HXViewController } from "../../../../../hx/hx_view_controller";
import { ClickTextScreenNameParameter } from "../../../../../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../../model/analytics_parameters/analytics_parameters_values";
import { DateTime } from "../../../../../model/date_time";
import { DayTrainingConfiguration } from "../../../../../model/day_training_configuration";
import { LanguageDirection } from "../../../../../model/language";
import type { Lesson } from "../../../../../model/lesson";
import { TestPreparationItem } from "../../../../../model/test_preparation_item";
import { TrainingActivity } from "../../../../../model/training_activity";
import { TrainingConfiguration } from "../../../../../model/training_configuration";
import { VocabAmountToTestOption } from "../../../../../model/vocab_amount_to_test_option";
import type { VocabularyItem } from "../../../../../model/vocabulary_item";
import { locator } from "../../../../../modules/service_registry";
import { LessonRepository } from "../../../../../repositories/lesson_repository";
import { UserPreferenceRepository } from "../../../../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../../../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../../../../services/analytics_service";
import { LXButtonStatus } from "../../../../../widgets/lx_button";
import { TextEditingController } from "../../../../../widgets/lx_text_editing_controller";
import { LessonMessages } from "../../lesson_messages";
import {
  type CalendarValidation,
  DayOfWeek,
  type PlannedDay,
  planDays,
  type TimeOfDay,
  toggleWeekday,
  trainingDates,
  validateCalendarInput,
  withoutTime,
} from "./calendar_mode_planning";

const abbreviations: Record<DayOfWeek, () => string> = {
  monday: () => S.current.monday_abbreviation,
  tuesday: () => S.current.tuesday_abbreviation,
  wednesday: () => S.current.wednesday_abbreviation,
  thursday: () => S.current.thursday_abbreviation,
  friday: () => S.current.friday_abbreviation,
  saturday: () => S.current.saturday_abbreviation,
  sunday: () => S.current.sunday_abbreviation,
};

/** "Mon" to "Sun". */
export function getDayNameAbbreviation(day: DayOfWeek): string {
  return abbreviations[day]();
}

/** Assigns only a changed value, so that a view that validates on every build comes to rest. */
function assign<T>(target: HXValue<T>, value: T): void {
  if (target.value !== value) target.value = value;
}

/**
 * The planner of a test: the test date, the first training date, a time and weekdays give one
 * training per date, each bringing a chunk of the items after repeating earlier ones, and a writing
 * test of all items on the day before the test. The plan is kept in the user preferences.
 */
export class CalendarModeController extends HXViewController {
  private readonly itemRepository = locator.get(VocabItemRepository);
  private readonly lessonRepository = locator.get(LessonRepository);

  readonly testDateText = new TextEditingController();
  readonly startDateText = new TextEditingController();
  readonly timeText = new TextEditingController();

  /** The choices of the lesson chooser, sorted by name. */
  readonly lessons: HXList<Lesson>;
  readonly selectedLessonId: HXValue<string | null>;
  lesson: Lesson;

  testDate: DateTime | null = null;
  startDate: DateTime | null = null;
  time: TimeOfDay | null = null;

  readonly buttonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  offeredWeekdays: readonly DayOfWeek[] = DayOfWeek;
  /** Unset until the first validation; the chips are shown from then on. */
  readonly offeredCount = new HXValue<number | null>(null);
  /** The chips switched on, in the order of switching, each once and only while offered. */
  readonly chosenWeekdays = new HXValue<readonly DayOfWeek[]>([]);
  readonly testDateError = new HXValue<string>("");
  readonly startDateError = new HXValue<string>("");
  readonly timeError = new HXValue<string>("");
  readonly notEnoughText = new HXValue<string | null>(null);

  private storing = false;
  private readonly validate = () => this.validateInputData();

  constructor(
    lesson: Lesson,
    readonly preselectedItems: readonly VocabularyItem[] | null = null,
    private readonly messages: LessonMessages = new LessonMessages(),
  ) {
    super();
    this.lesson = lesson;
    this.lessons = new HXList(this.lessonRepository.getSortedLessons());
    this.selectedLessonId = new HXValue<string | null>(lesson.id);
  }

  override async onReady(): Promise<void> {
    for (const text of this.texts) text.addListener(this.validate);
    this.itemRepository.loadStoredVocabItems();
    this.validateInputData();
    // The fields' first validation may have come before the view listened: publish the row once more.
    this.offeredCount.value = this.offeredWeekdays.length;
  }

  override async onClose(): Promise<void> {
    for (const text of this.texts) text.dispose();
  }

  private get texts(): TextEditingController[] {
    return [this.testDateText, this.startDateText, this.timeText];
  }

  setTestDate(date: Date): void {
    this.testDate = withoutTime(DateTime.fromDate(date));
    this.validateInputData();
  }

  setStartDate(date: Date): void {
    this.startDate = withoutTime(DateTime.fromDate(date));
    this.validateInputData();
  }

  setTime(time: TimeOfDay): void {
    this.time = { hour: time.hour, minute: time.minute };
    this.validateInputData();
  }

  /** A chip tap: the weekday is switched off when chosen, else on. */
  onWeekdayTap(day: DayOfWeek): void {
    this.chosenWeekdays.value = toggleWeekday(this.chosenWeekdays.value, day);
    this.validateInputData();
  }

  onSelectedLessonChange(id: string): void {
    const lesson = this.lessons.value.find((entry) => entry.id === id);
    this.selectedLessonId.value = id;
    if (lesson) this.lesson = lesson;
    this.validateInputData();
  }

  /** The items to plan: the preselected ones, else the lesson's. */
  plannedItems(): VocabularyItem[] {
    return this.preselectedItems !== null
      ? [...this.preselectedItems]
      : [...this.itemRepository.vocabItemsIn(this.lesson)];
  }

  private check(): CalendarValidation {
    return validateCalendarInput(
      {
        testDate: this.testDate,
        startDate: this.startDate,
        time: this.time,
        textsFilled: this.texts.every((text) => text.text !== ""),
        chosenWeekdays: this.chosenWeekdays.value,
      },
      DateTime.now(),
      this.plannedItems().length,
    );
  }

  /** Errors, offered weekdays, the state of "Activate" and the not-enough warning for the input now. */
  validateInputData(): void {
    if (this.storing) return;
    const v = this.check();
    this.offeredWeekdays = v.offeredWeekdays;
    assign(this.offeredCount, v.offeredWeekdays.length);
    if (v.chosenWeekdays.join() !== this.chosenWeekdays.value.join())
      this.chosenWeekdays.value = v.chosenWeekdays;
    assign(this.startDateError, v.startDateError);
    assign(this.testDateError, v.testDateError);
    assign(this.timeError, v.timeError);
    assign(this.buttonStatus, v.activateEnabled ? LXButtonStatus.enabled : LXButtonStatus.disabled);
    assign(this.notEnoughText, v.notEnoughVocabulary);
  }

  /** Whether the input still allows a plan at the moment of the tap. */
  verifyOnClick(): boolean {
    return this.check().activateEnabled;
  }

  /** "Activate": the plan is made and stored, or the errors and the error snack bar show. */
  onActivateTap(): void {
    if (this.storing) return;
    if (this.verifyOnClick()) {
      unawaited(this.prepareTrainingConfiguration());
      return;
    }
    this.validateInputData();
    this.messages.failure(S.current.calendar_mode_creation_error);
  }

  /** Makes the plan and stores it in place of a plan of the same language pair. */
  async prepareTrainingConfiguration(): Promise<void> {
    const { startDate, testDate, time } = this;
    if (startDate === null || testDate === null || time === null) return;
    const dates = trainingDates(startDate, time, testDate, this.chosenWeekdays.value);
    const items = this.plannedItems();
    // No training date gives nothing to divide the items over: like too few items, no plan.
    if (dates.length === 0 || items.length < dates.length) {
      this.notEnoughText.value = S.current.calendar_mode_not_enough_vocabulary;
      return;
    }
    const days = planDays(items, dates, testDate, time).map((day, index) => this.dayOf(day, index === 0));
    this.storing = true;
    this.buttonStatus.value = LXButtonStatus.processing;
    try {
      await locator.get(UserPreferenceRepository).addTestPreparationItems(
        new TestPreparationItem({
          source: this.lesson.sourceLanguage,
          target: this.lesson.targetLanguage,
          dayTrainingConfigurations: days,
        }),
      );
    } finally {
      this.storing = false;
      this.validateInputData();
    }
    void locator
      .get(AnalyticsService)
      .sendEvent(
        new ClickTextScreenNameParameter(
          MethodNames.calendar_action,
          ClickTextValues.activate,
          ScreenNameValues.calendar,
        ),
      );
    this.navigateOnFinish();
  }

  private dayOf(day: PlannedDay<VocabularyItem>, first: boolean): DayTrainingConfiguration {
    return new DayTrainingConfiguration({
      date: day.date,
      isDone: false,
      activitiesChosen: day.repetition,
      trainingConfiguration: new TrainingConfiguration({
        lesson: this.lesson,
        vocabAmountToTestOption: VocabAmountToTestOption.allVocabulary,
        activities: day.writingTest ? [TrainingActivity.writingTest] : [],
        trainingSet: [...day.trainingSet],
        languageDirection: first || day.writingTest ? LanguageDirection.normal : null,
      }),
    });
  }

  private navigateOnFinish(): void {
    this.context.navigator.pop();
    this.messages.success(S.current.calendar_mode_created_successfully);
  }
}

import type { DayTrainingConfiguration } from "../model/day_training_configuration";
import { type Language, LanguageDirection } from "../model/language";
import type { Lesson } from "../model/lesson";
import { TrainingActivity } from "../model/training_activity";
import type { TrainingConfiguration } from "../model/training_configuration";
import { VocabAmountToTestOption } from "../model/vocab_amount_to_test_option";
import { sortedByStage, type VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { RandomSource } from "../platform/random";
import { LessonRepository } from "../repositories/lesson_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { GettingPraisedCase } from "./getting_praised_case";

export { GettingPraisedCase } from "./getting_praised_case";

/** Where an ended activity leads: the route that replaces it, with the praise case as its argument. */
export class RouteDescription {
  constructor(
    readonly routeName: string,
    /** None for a direct step from one exercise to the next. */
    readonly gettingPraisedCase: GettingPraisedCase | null = null,
  ) {}
}

const praiseRoute = "gettingPraised";

/** How many items a cut working set keeps, per amount option; a missing option keeps every item. */
const amountLimits: Partial<Record<VocabAmountToTestOption, number>> = {
  [VocabAmountToTestOption.firstNItems]: 10,
  [VocabAmountToTestOption.first25Items]: 25,
  [VocabAmountToTestOption.first50Items]: 50,
};

const noneFlipped = (items: readonly VocabularyItem[]) => !items.some((item) => item.wasFlipped === true);

/** The display name of a language, or none; the context check compares languages by it. */
const displayName = (language: Language | null | undefined) => language?.translation ?? null;

/** A test-preparation plan and the day of it that a session trains; none for both outside a plan. */
export interface SessionPlan {
  readonly allCalendarConfigs: DayTrainingConfiguration[] | null;
  readonly dayTrainingConfiguration: DayTrainingConfiguration | null;
}

const noPlan: SessionPlan = { allCalendarConfigs: null, dayTrainingConfiguration: null };

/**
 * One training session: the items the current activities ask (the working set), the results so far,
 * and, for a day of a test-preparation plan, that day and the whole plan. Registered in the service
 * registry while the session runs; the next set-up step replaces it.
 */
export class TrainingState {
  readonly lessonRepository: LessonRepository;
  readonly configuration: TrainingConfiguration;
  private assignedActivity: TrainingActivity | undefined;
  /** Items answered correctly in the session's tests. */
  correctItems: VocabularyItem[] = [];
  /** Items answered wrongly in the current test; every test empties it when it starts. */
  incorrectItems: VocabularyItem[] = [];
  /** Ids of the items whose stage rose in this session. */
  progressedItemIds: (string | null)[] = [];
  workingSet: VocabularyItem[] | null = null;
  alphabetSoupSkipCount = 0;
  hangmanSkipCount = 0;
  readonly dayTrainingConfiguration: DayTrainingConfiguration | null;
  readonly allCalendarConfigs: DayTrainingConfiguration[] | null;
  /** Size of the working set when the last activity ended. */
  workingSetSize = 0;
  private trainingEnded = false;

  constructor(
    configuration: TrainingConfiguration,
    options: {
      dayTrainingConfiguration?: DayTrainingConfiguration | null;
      allCalendarConfigs?: DayTrainingConfiguration[] | null;
    } = {},
  ) {
    this.lessonRepository = locator.get(LessonRepository);
    this.configuration = configuration;
    this.dayTrainingConfiguration = options.dayTrainingConfiguration ?? null;
    this.allCalendarConfigs = options.allCalendarConfigs ?? null;

    if (configuration.itemsToTrain === null) configuration.itemsToTrain = configuration.trainingSet;
    const repeat = configuration.itemsToRepeat;
    const input = repeat && repeat.length > 0 ? repeat : configuration.itemsToTrain;
    // Items that are all at the top stage come in a new order each time.
    if (input.every((item) => item.stage === 7)) locator.get(RandomSource).shuffle(input);
    this.setUpWorkingSet(input);
  }

  /** The activity whose screen is open; set by each activity when it becomes ready. */
  get currentActivity(): TrainingActivity {
    if (this.assignedActivity === undefined) throw new Error("currentActivity has not been initialized");
    return this.assignedActivity;
  }
  set currentActivity(activity: TrainingActivity) {
    this.assignedActivity = activity;
  }
  /** The open activity, or none before the first activity became ready. */
  get currentActivityOrNull(): TrainingActivity | null {
    return this.assignedActivity ?? null;
  }

  /**
   * Ends the training: its last activity led to the closing praise, the learner quit, or the learner
   * closed its set-up before the first activity. The session stays registered for the screens still
   * showing it (the praise screen, practice after a test with wrong answers), but its plan and day
   * pass on to no later set-up.
   */
  endTraining(): void {
    this.trainingEnded = true;
  }

  /**
   * The plan and the day a set-up started after this session carries on: this session's while its
   * training runs (the set-up steps of a planned day), none once it has ended.
   */
  get planToCarryOn(): SessionPlan {
    if (this.trainingEnded) return noPlan;
    return {
      allCalendarConfigs: this.allCalendarConfigs,
      dayTrainingConfiguration: this.dayTrainingConfiguration,
    };
  }

  /** The stored items whose stage rose in this session, with their current stages, in stored order. */
  get progressedVocabs(): VocabularyItem[] {
    const ids = new Set(this.progressedItemIds);
    return locator.get(VocabItemRepository).vocabItems.filter((item) => ids.has(item.id));
  }

  get hasTest(): boolean {
    return this.configuration.activities?.some((activity) => activity?.isTest === true) ?? false;
  }

  /** The training-set entry with the item's id; the item itself when the training set has none. */
  getOriginalVocabItem(item: VocabularyItem): VocabularyItem {
    return this.configuration.trainingSet.find((entry) => entry.id === item.id) ?? item;
  }

  markDemoLessonTrained(): Promise<boolean> {
    return locator.get(SharedPreferencesService).setDemoLessonTrainedBefore();
  }

  /** The activity after the first occurrence of the given one; the first activity when it is not listed. */
  getNextActivity(activity: TrainingActivity): TrainingActivity | null {
    const activities = this.configuration.activities;
    if (activities === null) return null;
    const index = activities.findIndex((entry) => entry?.equals(activity) === true);
    return activities[index + 1] ?? null;
  }

  /** The first activity that is not a test: where practice goes on after a test with wrong answers. */
  getNextActivityAfterTest(): TrainingActivity {
    return (
      this.configuration.activities?.find(
        (entry): entry is TrainingActivity => entry !== null && !entry.isTest,
      ) ?? TrainingActivity.matchmaker
    );
  }

  /** After a test: the wrong items come first in the next working set, then the items not yet asked. */
  evaluateExercise(): void {
    const configuration = this.configuration;
    const asked = this.workingSet === null ? null : new Set(this.workingSet);
    const rest =
      configuration.itemsToTrain === null || asked === null
        ? []
        : configuration.itemsToTrain.filter((item) => !asked.has(item));
    const next = [...this.incorrectItems, ...rest];
    configuration.itemsToTrain = next.length > 0 ? next : configuration.trainingSet;
    if (this.incorrectItems.length > 0) {
      configuration.itemsToRepeat = this.incorrectItems;
      this.setUpWorkingSet(this.incorrectItems);
    } else {
      configuration.itemsToRepeat = null;
      this.setUpWorkingSet(configuration.itemsToTrain);
    }
  }

  /** Where the finished activity leads: the next exercise directly, or the praise screen with its case. */
  computeNextScreen(finished: TrainingActivity): RouteDescription {
    const next = this.getNextActivity(finished);
    this.workingSetSize = this.workingSet?.length ?? 0;
    if (next === null) this.endTraining();
    const group = this.currentActivity;
    if (group.isMemorize) {
      if (next === null) return new RouteDescription(praiseRoute, GettingPraisedCase.memorizeEnd);
      if (next.isExercise) return new RouteDescription(praiseRoute, GettingPraisedCase.memorizeToExcercise);
      if (next.isTest) return new RouteDescription(praiseRoute, GettingPraisedCase.memorizeToTest);
    } else if (group.isExercise) {
      if (next === null) return new RouteDescription(praiseRoute, GettingPraisedCase.excerciseEnd);
      if (next.isExercise) return new RouteDescription(next.routeName);
      if (next.isTest) return new RouteDescription(praiseRoute, GettingPraisedCase.excerciseToTest);
    } else if (group.isTest) {
      this.evaluateExercise();
      if (this.incorrectItems.length > 0) {
        return new RouteDescription(praiseRoute, GettingPraisedCase.testEndWithIncorrectItems);
      }
      if (this.progressedVocabs.some((item) => item.stage === 7)) {
        return new RouteDescription(praiseRoute, GettingPraisedCase.testEndItemsInSeventhStage);
      }
      return new RouteDescription(praiseRoute, GettingPraisedCase.testEnd);
    }
    throw new Error(`unsupported pathing from ${finished.toString()}`);
  }

  /** Cuts the list to the chosen amount and turns its items to the chosen direction. */
  private setUpWorkingSet(items: VocabularyItem[]): void {
    const limit =
      amountLimits[this.configuration.vocabAmountToTestOption ?? VocabAmountToTestOption.allVocabulary];
    let list = limit === undefined ? items : sortedByStage(items).slice(0, limit);
    const direction = this.configuration.languageDirection;
    if (direction === LanguageDirection.reversed && noneFlipped(list)) {
      list = list.map((item) => item.flipSourceAndTranslation());
    }
    this.workingSet = this.flipVocabItemsToFitContext(list);
    if (direction === LanguageDirection.random && noneFlipped(list)) {
      const random = locator.get(RandomSource);
      this.workingSet = list.map((item) => {
        const copy = item.copyWith({ wasFlipped: false });
        return random.nextInt(100) % 2 === 1 ? copy : copy.flipSourceAndTranslation();
      });
    }
  }

  /**
   * Items of a lesson whose languages are the training's are flipped for a reversed training (unless
   * already flipped); items of a lesson in the other order are flipped for a normal one.
   */
  private flipVocabItemsToFitContext(items: readonly VocabularyItem[]): VocabularyItem[] {
    const { sourceLanguage, targetLanguage, languageDirection } = this.configuration;
    const source = displayName(sourceLanguage);
    const target = displayName(targetLanguage);
    const lessons = new Map<string | null, Lesson | null>();
    const lessonOf = (id: string | null) => {
      if (!lessons.has(id)) lessons.set(id, this.lessonRepository.getLesson(id));
      return lessons.get(id) ?? null;
    };
    return items.map((item) => {
      const lesson = lessonOf(item.lessonId);
      const inContext =
        lesson === null ||
        (displayName(lesson.sourceLanguage) === source && displayName(lesson.targetLanguage) === target);
      const flip = inContext
        ? languageDirection === LanguageDirection.reversed && item.wasFlipped === false
        : languageDirection === LanguageDirection.normal;
      return flip ? item.flipSourceAndTranslation() : item;
    });
  }
}

/** The registered session, or none when no training was set up yet. */
export function registeredTrainingState(): TrainingState | null {
  return locator.isRegistered(TrainingState) ? locator.get(TrainingState) : null;
}

/**
 * The registered session when it is the one set up for this configuration (the set-up steps of one
 * training share its configuration); none when another training's session is registered.
 */
export function registeredSessionOf(configuration: TrainingConfiguration): TrainingState | null {
  const state = registeredTrainingState();
  return state !== null && state.configuration === configuration ? state : null;
}

/**
 * The plan and the day a set-up step of this configuration hands on: those of the session set up for
 * the same configuration while its training runs. A set-up of another training (a lesson view, a stage
 * card) never takes over the plan of a session left behind.
 */
export function registeredPlan(configuration: TrainingConfiguration): SessionPlan {
  return registeredSessionOf(configuration)?.planToCarryOn ?? noPlan;
}

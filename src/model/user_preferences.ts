/*
 * Holds a learner's preferences as a read-only record in which null stands for a value that was
 * not given. The constructor turns each omitted field into null, and reading server JSON and
 * copying both go through it. The JSON names languages by id only, so the language pair depends on
 * the list that `ModelLookups` gives at the moment of reading. A change is made by taking a copy
 * with new values; the old record stays as it was.
 */
import { isBool, isString, type JsonMap } from "./cast";
import type { DateTime } from "./date_time";
import type { Identifable } from "./identifable";
import { type Language, type LanguageDirection, LanguagePair, LanguagePairMap } from "./language";
import { ModelLookups } from "./model_lookups";
import type { TestPreparationItem } from "./test_preparation_item";
import type { TrainingActivity } from "./training_activity";
import { VocabAmountToTestOption } from "./vocab_amount_to_test_option";

/**
 * Re-exported so that code working with preferences can import the enum from here too.
 */
export { VocabAmountToTestOption };

export interface UserPreferencesFields {
  languageContext?: LanguagePair | null;
  preferredLanguageDirection?: LanguagePairMap<LanguageDirection | null> | null;
  lastSeenNotificationTimeStamp?: DateTime | null;
  trainingReminder?: boolean | null;
  stagesReminder?: boolean | null;
  dailyStreakReminder?: boolean | null;
  learningTips?: boolean | null;
  vocabAmountToTestOption?: LanguagePairMap<VocabAmountToTestOption | null> | null;
  recentlyTrainedLessonsIds?: readonly (string | null)[] | null;
  testPreparationItems?: readonly TestPreparationItem[] | null;
  trainingActivities?: readonly TrainingActivity[] | null;
}

/** The learner's preferences; the one record of the preferences box. */
export class UserPreferences implements Identifable {
  static readonly storageId = "userPreferencesID";

  readonly languageContext: LanguagePair | null;
  readonly preferredLanguageDirection: LanguagePairMap<LanguageDirection | null> | null;
  readonly lastSeenNotificationTimeStamp: DateTime | null;
  readonly trainingReminder: boolean | null;
  readonly stagesReminder: boolean | null;
  readonly dailyStreakReminder: boolean | null;
  readonly learningTips: boolean | null;
  readonly vocabAmountToTestOption: LanguagePairMap<VocabAmountToTestOption | null> | null;
  readonly recentlyTrainedLessonsIds: readonly (string | null)[] | null;
  readonly testPreparationItems: readonly TestPreparationItem[] | null;
  readonly trainingActivities: readonly TrainingActivity[] | null;

  /**
   * `??` replaces only undefined and null, so a flag given as false stays false. Lists and maps
   * are taken over by reference, not cloned.
   */
  constructor(f: UserPreferencesFields = {}) {
    this.languageContext = f.languageContext ?? null;
    this.preferredLanguageDirection = f.preferredLanguageDirection ?? null;
    this.lastSeenNotificationTimeStamp = f.lastSeenNotificationTimeStamp ?? null;
    this.trainingReminder = f.trainingReminder ?? null;
    this.stagesReminder = f.stagesReminder ?? null;
    this.dailyStreakReminder = f.dailyStreakReminder ?? null;
    this.learningTips = f.learningTips ?? null;
    this.vocabAmountToTestOption = f.vocabAmountToTestOption ?? null;
    this.recentlyTrainedLessonsIds = f.recentlyTrainedLessonsIds ?? null;
    this.testPreparationItems = f.testPreparationItems ?? null;
    this.trainingActivities = f.trainingActivities ?? null;
  }

  /**
   * The same for every instance whatever it holds, so two records can't be told apart by id.
   */
  get id(): string {
    return UserPreferences.storageId;
  }

  /** The server-side preferences: the language context (resolved in the language list) and the four flags. */
  static fromJson(map: JsonMap): UserPreferences {
    // An id of another type, such as the number 2, counts as missing; it is not converted to text.
    const sourceId = isString(map.source_language_id) ? map.source_language_id : null;
    const targetId = isString(map.target_language_id) ? map.target_language_id : null;
    const flag = (v: unknown) => (isBool(v) ? v : null);
    // Fetched once, so both ids are looked up in the same list. Its entries may be null, which the
    // search below skips.
    const languages = ModelLookups.currentLanguages();
    const resolve = (id: string | null): Language | null =>
      id === null ? null : (languages.find((l) => l !== null && l.id === id) ?? null);
    const source = resolve(sourceId);
    const target = resolve(targetId);
    // One unresolved side is enough to leave the context null; there is no half-filled pair. The
    // direction map starts empty rather than null, while fields not named here become null.
    // Passing this record to `copyWith` of an older one would thus replace the older directions by
    // the empty map but keep its lists.
    return new UserPreferences({
      languageContext: source !== null && target !== null ? new LanguagePair(source, target) : null,
      preferredLanguageDirection: new LanguagePairMap(),
      trainingReminder: flag(map.training_reminder),
      stagesReminder: flag(map.stages_reminder),
      dailyStreakReminder: flag(map.daily_streak_reminder),
      learningTips: flag(map.learning_tips),
    });
  }

  /**
   * A null argument keeps the old value, so a copy can't clear a field: with `trainingReminder`
   * true, passing false gives false, but passing null leaves true.
   */
  copyWith(a: UserPreferencesFields = {}): UserPreferences {
    return new UserPreferences({
      languageContext: a.languageContext ?? this.languageContext,
      preferredLanguageDirection: a.preferredLanguageDirection ?? this.preferredLanguageDirection,
      lastSeenNotificationTimeStamp: a.lastSeenNotificationTimeStamp ?? this.lastSeenNotificationTimeStamp,
      trainingReminder: a.trainingReminder ?? this.trainingReminder,
      stagesReminder: a.stagesReminder ?? this.stagesReminder,
      dailyStreakReminder: a.dailyStreakReminder ?? this.dailyStreakReminder,
      learningTips: a.learningTips ?? this.learningTips,
      vocabAmountToTestOption: a.vocabAmountToTestOption ?? this.vocabAmountToTestOption,
      recentlyTrainedLessonsIds: a.recentlyTrainedLessonsIds ?? this.recentlyTrainedLessonsIds,
      testPreparationItems: a.testPreparationItems ?? this.testPreparationItems,
      trainingActivities: a.trainingActivities ?? this.trainingActivities,
    });
  }
}

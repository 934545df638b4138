import { UserProfileAPI } from "../api/user_profile_api";
import { unawaited } from "../extensions/unawaited";
import { DateTime } from "../model/date_time";
import type { DayTrainingConfiguration } from "../model/day_training_configuration";
import { Language, type LanguageDirection, LanguagePair, LanguagePairMap } from "../model/language";
import { TestPreparationItem } from "../model/test_preparation_item";
import type { TrainingActivity } from "../model/training_activity";
import {
  UserPreferences,
  type UserPreferencesFields,
  type VocabAmountToTestOption,
} from "../model/user_preferences";
import { locator } from "../modules/service_registry";
import { BoxName, type DatabaseService } from "../services/database_service";
import { AuthenticationRepository } from "./token_repository";

/** The current list of languages (`LanguageRepository.languages`). */
export interface LanguageList {
  readonly languages: readonly (Language | null)[];
}

/** The one language whose code, lower-cased, is `code`; a code found twice counts as not found. */
function uniqueLanguage(languages: readonly Language[], code: string): Language | null {
  const found = languages.filter((language) => language.code?.toLowerCase() === code);
  return found.length === 1 ? found[0] : null;
}

/** Whether a stored plan's entry is the planned day: the same date and the very same training. */
function isEntryOf(day: DayTrainingConfiguration, entry: DayTrainingConfiguration): boolean {
  const { date, trainingConfiguration } = day;
  if (date === null || trainingConfiguration === null) return false;
  return entry.trainingConfiguration === trainingConfiguration && entry.date?.equals(date) === true;
}

/** The learner's preferences: in memory, in their box, and (language context, reminders) on the server. */
export class UserPreferenceRepository {
  private _userPreferences: UserPreferences | null = null;

  constructor(
    private readonly database: DatabaseService,
    private readonly languageList: LanguageList,
  ) {}

  get isLoaded(): boolean {
    return this._userPreferences !== null;
  }

  /** The loaded record; fails before `loadUserPreference` has completed once. */
  get userPreferences(): UserPreferences {
    if (this._userPreferences === null) throw new Error("User preferences are not loaded");
    return this._userPreferences;
  }

  async loadUserPreference(): Promise<void> {
    const records = this.database.read(BoxName.userPreferences);
    if (records.length === 0) {
      const defaults = this.defaultPreferences();
      this._userPreferences = defaults;
      await this.database.write(defaults);
    } else {
      this._userPreferences = records[0] as UserPreferences;
    }
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    try {
      const server = await locator.get(UserProfileAPI).getUserPreference();
      const merged = this.userPreferences.copyWith({
        languageContext: server.languageContext,
        trainingReminder: server.trainingReminder,
        stagesReminder: server.stagesReminder,
        dailyStreakReminder: server.dailyStreakReminder,
        learningTips: server.learningTips,
      });
      this._userPreferences = merged;
      await this.database.write(merged);
    } catch {
      // The server's copy is optional: the local record stays.
    }
  }

  private defaultPreferences(): UserPreferences {
    const languages = this.languageList.languages.filter(
      (language): language is Language => language !== null,
    );
    if (languages.length < 2) throw new Error("Missing languages");
    const source = uniqueLanguage(languages, "en") ?? languages[0];
    const target = uniqueLanguage(languages, "de") ?? languages[1];
    return new UserPreferences({
      languageContext: new LanguagePair(source, target),
      preferredLanguageDirection: new LanguagePairMap(),
      lastSeenNotificationTimeStamp: DateTime.now(),
      trainingReminder: false,
      stagesReminder: false,
      dailyStreakReminder: false,
      learningTips: false,
    });
  }

  /** Makes a copy of the loaded record the loaded record and stores it. */
  private change(fields: UserPreferencesFields): Promise<void> {
    const changed = this.userPreferences.copyWith(fields);
    this._userPreferences = changed;
    return this.database.write(changed);
  }

  async setCurrentLanguageContext(pair: LanguagePair): Promise<void> {
    if (await locator.get(AuthenticationRepository).hasToken()) {
      await locator.get(UserProfileAPI).updateUserPreference({
        sourceLanguageId: pair.source.id,
        targetLanguageId: pair.target.id,
      });
    }
    unawaited(this.change({ languageContext: pair }));
  }

  getPreferredLanguageDirection(pair: LanguagePair | null): LanguageDirection | null {
    const map = this.userPreferences.preferredLanguageDirection;
    if (map === null) return null;
    const direct = map.get(pair);
    if (direct !== null && direct !== undefined) return direct;
    if (pair !== null && map.size > 0) return map.get(new LanguagePair(pair.target, pair.source)) ?? null;
    return null;
  }

  setPreferredLanguageDirection(direction: LanguageDirection, pair: LanguagePair): void {
    const map = this.userPreferences.preferredLanguageDirection?.copy() ?? new LanguagePairMap();
    map.set(pair, direction);
    unawaited(this.change({ preferredLanguageDirection: map }));
  }

  getVocabAmountToTest(pair: LanguagePair | null): VocabAmountToTestOption | null {
    return this.userPreferences.vocabAmountToTestOption?.get(pair) ?? null;
  }

  setVocabAmountToTest(option: VocabAmountToTestOption, pair: LanguagePair): void {
    const map = this.userPreferences.vocabAmountToTestOption?.copy() ?? new LanguagePairMap();
    map.set(pair, option);
    unawaited(this.change({ vocabAmountToTestOption: map }));
  }

  getTrainingActivities(): readonly TrainingActivity[] | null {
    return this.userPreferences.trainingActivities;
  }

  setTrainingActivities(activities: readonly TrainingActivity[]): void {
    unawaited(this.change({ trainingActivities: [...activities] }));
  }

  async setTrainingReminder(value: boolean): Promise<void> {
    await locator.get(UserProfileAPI).updateUserPreference({ trainingReminder: value });
    unawaited(this.change({ trainingReminder: value }));
  }

  async setStagesReminder(value: boolean): Promise<void> {
    await locator.get(UserProfileAPI).updateUserPreference({ stagesReminder: value });
    unawaited(this.change({ stagesReminder: value }));
  }

  async setDailyStreakReminder(value: boolean): Promise<void> {
    await locator.get(UserProfileAPI).updateUserPreference({ dailyStreakReminder: value });
    unawaited(this.change({ dailyStreakReminder: value }));
  }

  getRecentlyTrainedLesson(): (string | null)[] {
    return [...(this.userPreferences.recentlyTrainedLessonsIds ?? [])];
  }

  addRecentlyTrainedLesson(lessonId: string): void {
    const ids = this.getRecentlyTrainedLesson().filter((id) => id !== lessonId);
    ids.push(lessonId);
    unawaited(this.change({ recentlyTrainedLessonsIds: ids }));
  }

  deleteFromRecentlyTrainedLessons(lessonId: string): void {
    const ids = this.getRecentlyTrainedLesson();
    const index = ids.indexOf(lessonId);
    if (index >= 0) ids.splice(index, 1);
    unawaited(this.change({ recentlyTrainedLessonsIds: ids }));
  }

  /**
   * Removes what of the preferences belongs to the signed-in account: the recently trained lessons
   * and the test plans, which name its lessons and items. The stored record is changed too when the
   * preferences are not loaded; the device's choices (languages, directions, amounts) stay.
   */
  async removeAccountEntries(): Promise<void> {
    const fields = { recentlyTrainedLessonsIds: [], testPreparationItems: [] };
    if (this.isLoaded) return this.change(fields);
    const [stored] = this.database.read(BoxName.userPreferences);
    if (stored !== undefined) await this.database.write(stored.copyWith(fields));
  }

  getTestPreparationItems(): readonly TestPreparationItem[] | null {
    return this.userPreferences.testPreparationItems;
  }

  /** Keeps one plan per pair of languages, in either order: the new plan replaces the old. */
  async addTestPreparationItems(item: TestPreparationItem): Promise<void> {
    const pairOf = [item.source, item.target];
    const isOneOf = (language: Language | null) => pairOf.some((other) => Language.same(other, language));
    const items = (this.userPreferences.testPreparationItems ?? []).filter(
      (stored) => !(isOneOf(stored.source) && isOneOf(stored.target)),
    );
    items.push(item);
    await this.change({ testPreparationItems: items });
  }

  /**
   * The stored plan that holds the planned day, or none: a plan holds a day when one of its entries
   * has the day's date and the day's very training (a plan made anew holds trainings of its own).
   */
  planHolding(day: DayTrainingConfiguration): TestPreparationItem | null {
    return (
      this.userPreferences.testPreparationItems?.find((plan) =>
        plan.dayTrainingConfigurations.some((entry) => isEntryOf(day, entry)),
      ) ?? null
    );
  }

  /**
   * Marks the planned day done in the plans as stored now: the day's entries of the plan that holds
   * it become done, every other entry and every other plan stays as stored. A day that no stored plan
   * holds any more (a newer plan has replaced its plan) changes nothing.
   */
  async markPlannedDayDone(day: DayTrainingConfiguration): Promise<void> {
    const plans = this.userPreferences.testPreparationItems ?? [];
    const held = this.planHolding(day);
    if (held === null) return;
    const marked = new TestPreparationItem({
      source: held.source,
      target: held.target,
      dayTrainingConfigurations: held.dayTrainingConfigurations.map((entry) =>
        isEntryOf(day, entry) ? entry.copyWith({ isDone: true }) : entry,
      ),
    });
    await this.change({ testPreparationItems: plans.map((plan) => (plan === held ? marked : plan)) });
  }

  getLastSeenNotificationTimeStamp(): DateTime | null {
    return this.userPreferences.lastSeenNotificationTimeStamp;
  }

  setLastSeenNotificationTimeStamp(time: DateTime): void {
    unawaited(this.change({ lastSeenNotificationTimeStamp: time }));
  }
}

import { HXValue } from "../../hx/hx_value";
import type { LanguagePair } from "../../model/language";
import type { Lesson } from "../../model/lesson";
import { locator } from "../../modules/service_registry";
import { Connectivity } from "../../platform/connectivity";
import { LanguageRepository } from "../../repositories/language_repository";
import { LessonRepository } from "../../repositories/lesson_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { ErrorService } from "../../services/error_service";
import { LoadAvailableLanguagesUseCase } from "../../use_cases/load_available_languages_use_case";
import { LoadDemoResourcesUseCase } from "../../use_cases/load_demo_resources_use_case";
import { SyncUseCase } from "../../use_cases/sync_use_case";
import { sharedSource } from "./sources";

/** One lesson on this device as a list shows it: its name and the number of its items. */
export interface StoredLessonRow {
  id: string | null;
  name: string;
  items: number;
  /** The lesson itself, for the screen a row opens. */
  lesson: Lesson;
}

/** The languages, the learner's preferences, and the lessons and items on this device. */
export interface LessonsSource {
  /** The failure that the stored languages stood in for; null when the server's were loaded. */
  loadAvailableLanguages(): Promise<unknown>;
  loadUserPreference(): Promise<void>;
  /** The language pair of the current preferences, none when there is none. */
  currentLanguageContext(): unknown;
  loadStoredVocabItems(): Promise<void>;
  sync(): Promise<void>;
  loadStoredLessons(): Promise<void>;
  containsDemoLesson(languageContext: unknown): boolean;
  loadDemoResources(): Promise<void>;
  /**
   * The lessons in memory, sorted, each with the number of its items in memory. Follows every load
   * made through this source; `refreshStoredLessons` reads them again after changes made elsewhere.
   */
  readonly storedLessons: HXValue<StoredLessonRow[]>;
  refreshStoredLessons(): void;
  /**
   * While subscribed, each time the device reports a connection again the lessons are read again,
   * and the demo lessons are loaded when the current language pair has none (their load failed, say).
   * Answers the unsubscribe.
   */
  reloadWhenOnline(): () => void;
}

function recordFailure(error: unknown): void {
  if (locator.isRegistered(ErrorService)) void locator.get(ErrorService).recordError(error);
}

/** The lessons as the registry's repositories and use cases hold them. */
export function registryLessonsSource(): LessonsSource {
  const storedLessons = new HXValue<StoredLessonRow[]>([]);
  const refreshStoredLessons = () => {
    const items = locator.get(VocabItemRepository);
    storedLessons.value = locator
      .get(LessonRepository)
      .getSortedLessons()
      .map((lesson) => ({
        id: lesson.id,
        name: lesson.name,
        items: items.vocabItemCountInLesson(lesson.id),
        lesson,
      }));
  };
  /** Runs a load, then shows its lessons. */
  const thenRefresh = async (load: () => unknown): Promise<void> => {
    await load();
    refreshStoredLessons();
  };
  return {
    loadAvailableLanguages: () =>
      new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository)).loadAvailableLanguages(),
    loadUserPreference: () => locator.get(UserPreferenceRepository).loadUserPreference(),
    currentLanguageContext: () => locator.get(UserPreferenceRepository).userPreferences.languageContext,
    loadStoredVocabItems: () => thenRefresh(() => locator.get(VocabItemRepository).loadStoredVocabItems()),
    sync: () => thenRefresh(() => locator.get(SyncUseCase).sync()),
    loadStoredLessons: () => thenRefresh(() => locator.get(LessonRepository).loadStoredLessons()),
    containsDemoLesson: (languageContext) =>
      locator.get(LessonRepository).containsDemoLesson(languageContext as LanguagePair | null),
    // The fetch goes on once the demo lessons and their items are stored, so the screen it opens
    // (the demo lesson among them) finds them.
    loadDemoResources: () => thenRefresh(() => new LoadDemoResourcesUseCase().loadDemoResourcesAndWait()),
    storedLessons,
    refreshStoredLessons,
    reloadWhenOnline: () =>
      locator.get(Connectivity).onChange((kind) => {
        if (kind === "none") return;
        const lessons = locator.get(LessonRepository);
        const pair = locator.get(UserPreferenceRepository).userPreferences.languageContext;
        if (pair && lessons.containsDemoLesson(pair)) return refreshStoredLessons();
        void thenRefresh(() => new LoadDemoResourcesUseCase().loadDemoResourcesAndWait()).catch(
          recordFailure,
        );
      }),
  };
}

/** The app's lessons source. */
export const lessonsSource = sharedSource(registryLessonsSource);

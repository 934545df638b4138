import { createElement } from "react";
import type { MigrationStatus } from "../../api/migration_api";
import { openUrl } from "../../extensions/url_extensions";
import { S } from "../../generated/l10n";
import type { BuildContext } from "../../hx/build_context";
import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import type { LanguagePair } from "../../model/language";
import type { Lesson } from "../../model/lesson";
import type { UserProfile } from "../../model/user_profile";
import { locator } from "../../modules/service_registry";
import { Scheduler } from "../../platform/scheduler";
import { AppRepository } from "../../repositories/app_repository";
import { LanguageRepository } from "../../repositories/language_repository";
import { LessonRepository } from "../../repositories/lesson_repository";
import { MigrationRepository } from "../../repositories/migration_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../../repositories/user_completed_trainings_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { UserRepository } from "../../repositories/user_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../services/analytics_service";
import { DatabaseService } from "../../services/database_service";
import { ErrorService } from "../../services/error_service";
import { FCMService } from "../../services/fcm_service";
import { LoggerService } from "../../services/logger_service";
import { type InfoDialogTexts, NetworkConnectionChecker } from "../../services/network_connection_checker";
import { AnalyticsPermissionUseCase } from "../../use_cases/account/analytics_permission_use_case";
import { RefreshTokenUseCase } from "../../use_cases/account/refresh_token_use_case";
import { ClearLocalDataUseCase } from "../../use_cases/clear_local_data_use_case";
import { LoadAvailableLanguagesUseCase } from "../../use_cases/load_available_languages_use_case";
import { LoadDemoResourcesUseCase } from "../../use_cases/load_demo_resources_use_case";
import { SyncUseCase } from "../../use_cases/sync_use_case";
import { LXInfoDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";

/**
 * What the token renewal did: renewed (or failed for a reason that keeps the learner signed in,
 * which is thrown instead), or refused by the server, in which case `loggedOut` completes when the
 * logout it started has finished (the logout then shows the splash route).
 */
export type TokenRefreshOutcome = { refused: false } | { refused: true; loggedOut: Promise<void> };

/** A lesson as the learn tab lists it: the lesson and the number of its items in memory. */
export interface StoredLesson {
  id: string | null;
  name: string;
  items: number;
  lesson: Lesson;
}

/**
 * The services the start-up screens and the tab frame reach through the registry, in one place so
 * that their controllers can be driven with fakes. Each member forwards to the repository, use case
 * or service of the same name.
 */
export interface StartupServices {
  // errors, analytics, timers
  recordError(error: unknown): void;
  sendEvent(event: AnalyticsParameter): Promise<void>;
  nullValueWarning(): void;
  readonly scheduler: Scheduler;

  // local store and preferences
  initializeDateFormatting(): Promise<void>;
  openAllBoxes(): Promise<void>;
  clearDataIfNotClearedBefore(): Promise<void>;
  shouldShowInitialScreens(): Promise<boolean>;
  setShouldShowInitialScreens(): Promise<void>;
  setAnalyticsPermission(value: boolean): void;

  // connectivity and dialogs
  hasNetworkConnection(): Promise<boolean>;
  showNoConnectionInfoIfNeeded(context: BuildContext): Promise<void>;
  /** The info dialog shown when the languages or preferences could not be loaded; completes when closed. */
  showFirstLaunchRetryDialog(context: BuildContext): Promise<void>;
  requestPushPermission(): Promise<void>;
  openUrl(context: BuildContext, title: string, url: string): Promise<void>;

  // account
  hasToken(): Promise<boolean>;
  getToken(): Promise<unknown>;
  refreshToken(): Promise<TokenRefreshOutcome>;
  getUserProfile(options?: { ignoreCached?: boolean }): Promise<UserProfile | null>;
  updateUserDeviceId(): Promise<void>;
  updateUserDeviceLanguage(): Promise<void>;
  getUserCompletedTrainings(): Promise<unknown>;
  forceMigration(): Promise<void>;
  getMigrationStatus(): Promise<MigrationStatus>;

  // languages, preferences, lessons and items
  loadAvailableLanguages(): Promise<void>;
  loadUserPreference(): Promise<void>;
  /** The language pair of the current preferences, none when there is none. */
  currentLanguageContext(): unknown;
  loadStoredVocabItems(): Promise<void>;
  sync(): Promise<void>;
  loadStoredLessons(): Promise<void>;
  containsDemoLesson(languageContext: unknown): boolean;
  /** The lessons in memory, sorted, each with the number of its items in memory. */
  storedLessons(): StoredLesson[];
  loadDemoResources(): Promise<void>;
}

/** An info dialog with one closing button over the whole app; completes when it was closed. */
async function showInfoDialog(context: unknown, texts: InfoDialogTexts): Promise<void> {
  await lxShowDialog(
    context as BuildContext | null,
    createElement(LXInfoDialog, { title: texts.title, message: texts.message, buttonText: texts.button }),
  );
}

/** The connectivity notices are shown as the kit's info dialogs. */
export function bindConnectionDialogs(): void {
  NetworkConnectionChecker.presentInfoDialog ??= showInfoDialog;
}

/** The services as the registry holds them. */
export class RegistryStartupServices implements StartupServices {
  recordError(error: unknown): void {
    void locator.get(ErrorService).recordError(error);
  }
  sendEvent(event: AnalyticsParameter): Promise<void> {
    return locator.get(AnalyticsService).sendEvent(event);
  }
  nullValueWarning(): void {
    locator.get(LoggerService).nullValueWarning();
  }
  get scheduler(): Scheduler {
    return locator.get(Scheduler);
  }

  async initializeDateFormatting(): Promise<void> {
    // Date formatting is built on Intl, whose data for every locale is always present.
  }
  openAllBoxes(): Promise<void> {
    return locator.get(DatabaseService).openAllBoxes();
  }
  clearDataIfNotClearedBefore(): Promise<void> {
    return locator.get(ClearLocalDataUseCase).clearDataIfNotClearedBefore();
  }
  shouldShowInitialScreens(): Promise<boolean> {
    return locator.get(AppRepository).shouldShowInitialScreens();
  }
  setShouldShowInitialScreens(): Promise<void> {
    return locator.get(AppRepository).setShouldShowInitialScreens();
  }
  setAnalyticsPermission(value: boolean): void {
    locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(value);
  }

  hasNetworkConnection(): Promise<boolean> {
    return locator.get(NetworkConnectionChecker).hasNetworkConnection();
  }
  showNoConnectionInfoIfNeeded(context: BuildContext): Promise<void> {
    return locator.get(NetworkConnectionChecker).showNoConnectionInfoIfNeeded(context);
  }
  async showFirstLaunchRetryDialog(context: BuildContext): Promise<void> {
    await showInfoDialog(context, {
      title: S.current.first_app_launch_no_connection_title,
      message: S.current.first_app_launch_no_connection_description,
      button: S.current.first_app_launch_no_connection_button,
    });
  }
  requestPushPermission(): Promise<void> {
    return locator.get(FCMService).requestPermission();
  }
  async openUrl(context: BuildContext, title: string, url: string): Promise<void> {
    openUrl(context, title, url);
  }

  hasToken(): Promise<boolean> {
    return locator.get(AuthenticationRepository).hasToken();
  }
  getToken(): Promise<unknown> {
    return locator.get(AuthenticationRepository).getToken();
  }
  refreshToken(): Promise<TokenRefreshOutcome> {
    return locator.get(RefreshTokenUseCase).refreshTokenOrLogout();
  }
  getUserProfile(options?: { ignoreCached?: boolean }): Promise<UserProfile | null> {
    return locator.get(UserRepository).getUserProfile(options);
  }
  updateUserDeviceId(): Promise<void> {
    return locator.get(UserRepository).updateUserDeviceId();
  }
  updateUserDeviceLanguage(): Promise<void> {
    return locator.get(UserRepository).updateUserDeviceLanguage();
  }
  getUserCompletedTrainings(): Promise<unknown> {
    return locator.get(UserCompletedTrainingsRepository).getUserCompletedTrainings();
  }
  forceMigration(): Promise<void> {
    return locator.get(MigrationRepository).forceMigration();
  }
  getMigrationStatus(): Promise<MigrationStatus> {
    return locator.get(MigrationRepository).getMigrationStatus();
  }

  loadAvailableLanguages(): Promise<void> {
    return new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository)).loadAvailableLanguages();
  }
  loadUserPreference(): Promise<void> {
    return locator.get(UserPreferenceRepository).loadUserPreference();
  }
  currentLanguageContext(): unknown {
    return locator.get(UserPreferenceRepository).userPreferences.languageContext;
  }
  async loadStoredVocabItems(): Promise<void> {
    locator.get(VocabItemRepository).loadStoredVocabItems();
  }
  sync(): Promise<void> {
    return locator.get(SyncUseCase).sync();
  }
  async loadStoredLessons(): Promise<void> {
    locator.get(LessonRepository).loadStoredLessons();
  }
  containsDemoLesson(languageContext: unknown): boolean {
    return locator.get(LessonRepository).containsDemoLesson(languageContext as LanguagePair | null);
  }
  loadDemoResources(): Promise<void> {
    // The fetch goes on once the demo lessons and their items are stored, so the screen it opens
    // (the demo lesson among them) finds them.
    return new LoadDemoResourcesUseCase().loadDemoResourcesAndWait();
  }
  storedLessons(): StoredLesson[] {
    const items = locator.get(VocabItemRepository);
    return locator
      .get(LessonRepository)
      .getSortedLessons()
      .map((lesson) => ({
        id: lesson.id,
        name: lesson.name,
        items: items.vocabItemCountInLesson(lesson.id),
        lesson,
      }));
  }
}

let current: StartupServices | null = null;

/** The services the start-up screens use. */
export function startupServices(): StartupServices {
  current ??= new RegistryStartupServices();
  return current;
}

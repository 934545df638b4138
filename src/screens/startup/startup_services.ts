import type { BuildContext } from "../../hx/build_context";
import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import type { UserProfile } from "../../model/user_profile";
import { locator } from "../../modules/service_registry";
import { Scheduler } from "../../platform/scheduler";
import { AnalyticsService } from "../../services/analytics_service";
import { DatabaseService } from "../../services/database_service";
import { ErrorService } from "../../services/error_service";
import { FCMService } from "../../services/fcm_service";
import { LoggerService } from "../../services/logger_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

/** The import state of the learner's data from the earlier system, as the server names it. */
export enum LegacyMigrationStatus {
  not_running = "not_running",
  in_progress = "in_progress",
  success = "success",
  error = "error",
}

/**
 * What the token renewal did: renewed (or failed for a reason that keeps the learner signed in,
 * which is thrown instead), or refused by the server, in which case `loggedOut` completes when the
 * logout it started has finished (the logout then shows the splash route).
 */
export type TokenRefreshOutcome = { refused: false } | { refused: true; loggedOut: Promise<void> };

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
  getMigrationStatus(): Promise<LegacyMigrationStatus>;

  // languages, preferences, lessons and items
  loadAvailableLanguages(): Promise<void>;
  loadUserPreference(): Promise<void>;
  /** The language pair of the current preferences, none when there is none. */
  currentLanguageContext(): unknown;
  loadStoredVocabItems(): Promise<void>;
  sync(): Promise<void>;
  loadStoredLessons(): Promise<void>;
  containsDemoLesson(languageContext: unknown): boolean;
  loadDemoResources(): Promise<void>;
}

function notAvailable(what: string): Error {
  return new Error(`${what} is not available in this build`);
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
  async clearDataIfNotClearedBefore(): Promise<void> {
    throw notAvailable("ClearLocalDataUseCase");
  }
  shouldShowInitialScreens(): Promise<boolean> {
    return locator.get(SharedPreferencesService).getShouldShowInitialScreens();
  }
  async setShouldShowInitialScreens(): Promise<void> {
    await locator.get(SharedPreferencesService).setShouldShowInitialScreens();
  }
  setAnalyticsPermission(value: boolean): void {
    locator.get(AnalyticsService).setCollectingAnalyticsData(value);
    void locator.get(SharedPreferencesService).setCanCollectUserData(value);
  }

  async hasNetworkConnection(): Promise<boolean> {
    return globalThis.navigator?.onLine ?? true;
  }
  async showNoConnectionInfoIfNeeded(_context: BuildContext): Promise<void> {}
  async showFirstLaunchRetryDialog(_context: BuildContext): Promise<void> {
    throw notAvailable("lxShowDialog");
  }
  requestPushPermission(): Promise<void> {
    return locator.get(FCMService).requestPermission();
  }
  async openUrl(_context: BuildContext, _title: string, _url: string): Promise<void> {
    throw notAvailable("openUrl");
  }

  async hasToken(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<unknown> {
    return null;
  }
  async refreshToken(): Promise<TokenRefreshOutcome> {
    throw notAvailable("RefreshTokenUseCase");
  }
  async getUserProfile(): Promise<UserProfile | null> {
    throw notAvailable("UserRepository");
  }
  async updateUserDeviceId(): Promise<void> {
    throw notAvailable("UserRepository");
  }
  async updateUserDeviceLanguage(): Promise<void> {
    throw notAvailable("UserRepository");
  }
  async getUserCompletedTrainings(): Promise<unknown> {
    throw notAvailable("UserCompletedTrainingsRepository");
  }
  async forceMigration(): Promise<void> {
    throw notAvailable("MigrationRepository");
  }
  async getMigrationStatus(): Promise<LegacyMigrationStatus> {
    throw notAvailable("MigrationRepository");
  }

  async loadAvailableLanguages(): Promise<void> {
    throw notAvailable("LanguageRepository");
  }
  async loadUserPreference(): Promise<void> {
    throw notAvailable("UserPreferenceRepository");
  }
  currentLanguageContext(): unknown {
    return null;
  }
  async loadStoredVocabItems(): Promise<void> {
    throw notAvailable("VocabItemRepository");
  }
  async sync(): Promise<void> {
    throw notAvailable("SyncUseCase");
  }
  async loadStoredLessons(): Promise<void> {
    throw notAvailable("LessonRepository");
  }
  containsDemoLesson(_languageContext: unknown): boolean {
    return true;
  }
  async loadDemoResources(): Promise<void> {
    throw notAvailable("LoadDemoResourcesUseCase");
  }
}

let current: StartupServices | null = null;

/** The services the start-up screens use. */
export function startupServices(): StartupServices {
  current ??= new RegistryStartupServices();
  return current;
}

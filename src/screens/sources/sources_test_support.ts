// Fakes for the screen controllers' tests: every feature source in one object with a call log; the navigator helpers beside them.

import { MigrationStatus } from "../../api/migration_api";
import { HXValue } from "../../hx/hx_value";
import type { AnalyticsParameter } from "../../model/analytics_parameters/analytics_parameter";
import { UserProfile } from "../../model/user_profile";
import { FakeScheduler } from "../../platform/scheduler";
import type { AccountSource, MigrationSource, TokenRefreshOutcome } from "./account_source";
import type { AppEventsSource } from "./app_events_source";
import type { AppSetupSource } from "./app_setup_source";
import type { ConnectivitySource } from "./connectivity_source";
import type { LessonsSource, StoredLessonRow } from "./lessons_source";

/** Every feature source together. */
type AllSources = AppEventsSource &
  AppSetupSource &
  ConnectivitySource &
  AccountSource &
  MigrationSource &
  LessonsSource;

/**
 * Looks up a member's own signature, so each fake below is checked against its source's interface
 * and its parameters get their types from there.
 */
type Impl<K extends keyof AllSources> = AllSources[K];

/** Every service answers at once with a harmless value unless a test replaces it; each call is logged. */
export class FakeStartupServices implements AllSources {
  /**
   * Names in call order, failed calls included. Some fakes add a second entry holding their
   * arguments, such as `consent=true`.
   */
  readonly calls: string[] = [];
  /**
   * Filled by `recordError`, which leaves `calls` alone, so recorded errors don't disturb a test's
   * exact call list.
   */
  readonly errors: unknown[] = [];
  readonly events: AnalyticsParameter[] = [];
  /** The text of each retry dialog: "connection" or "could not load". */
  readonly retryTexts: string[] = [];
  readonly scheduler = new FakeScheduler();
  /**
   * `hasToken` compares with null only, while `getToken` hands out the value as it is.
   */
  token: unknown = null;
  online = true;
  /**
   * Migrated by default, so the initial data fetch goes past its migration check; a test sets a
   * profile with the flag false to take the other path.
   */
  profile: UserProfile | null = new UserProfile({ username: "ada", legacyDataMigrated: true });
  languageContext: unknown = null;
  demoLessonStored = false;
  showInitialScreens = true;
  refreshOutcome: TokenRefreshOutcome = { refused: false };
  migrationStatuses: MigrationStatus[] = [];
  /** Per service name, how many more calls fail. */
  private readonly failures = new Map<keyof AllSources, number>();
  /** Per service name, a replacement answer. */
  readonly overrides: Partial<Record<keyof AllSources, () => unknown>> = {};

  /**
   * The common path of most fakes: log the name, fail if failures are left, else give the
   * override's answer or the default one. After `fail("sync", 2)` the count goes 2, 1, 0 over two
   * throwing calls, and the third call answers. The extra arguments are accepted but not used.
   */
  private step<T>(name: keyof AllSources, answer: () => T, ..._args: unknown[]): T {
    this.calls.push(name);
    const failing = this.failures.get(name) ?? 0;
    if (failing > 0) {
      this.failures.set(name, failing - 1);
      throw new Error(`${name} failed`);
    }
    // An override replaces only the answer: the call is still logged and can still fail. It
    // receives no arguments, and the cast means the type of its result is not checked.
    const override = this.overrides[name] as (() => T) | undefined;
    return override ? override() : answer();
  }

  recordError(error: unknown): void {
    this.errors.push(error);
  }
  async sendEvent(event: AnalyticsParameter): Promise<void> {
    this.events.push(event);
  }
  /**
   * Logged directly rather than through `step`, so neither `fail` nor an override affects it.
   */
  nullValueWarning(): void {
    this.calls.push("nullValueWarning");
  }
  /**
   * Here and in the other async fakes, the async arrow turns a throw from `step` into a rejected
   * promise, as a real asynchronous service would fail.
   */
  initializeDateFormatting: Impl<"initializeDateFormatting"> = async () =>
    this.step("initializeDateFormatting", () => undefined);
  openAllBoxes: Impl<"openAllBoxes"> = async () => this.step("openAllBoxes", () => undefined);
  clearDataIfNotClearedBefore: Impl<"clearDataIfNotClearedBefore"> = async () =>
    this.step("clearDataIfNotClearedBefore", () => undefined);
  shouldShowInitialScreens: Impl<"shouldShowInitialScreens"> = async () =>
    this.step("shouldShowInitialScreens", () => this.showInitialScreens);
  setShouldShowInitialScreens: Impl<"setShouldShowInitialScreens"> = async () =>
    this.step("setShouldShowInitialScreens", () => undefined);
  /**
   * Not async, so a failure set for it is thrown straight at the caller, and the consent entry is
   * then not logged.
   */
  setAnalyticsPermission: Impl<"setAnalyticsPermission"> = (value) => {
    this.step("setAnalyticsPermission", () => undefined, value);
    this.calls.push(`consent=${value}`);
  };
  hasNetworkConnection: Impl<"hasNetworkConnection"> = async () =>
    this.step("hasNetworkConnection", () => this.online);
  showNoConnectionInfoIfNeeded: Impl<"showNoConnectionInfoIfNeeded"> = async () =>
    this.step("showNoConnectionInfoIfNeeded", () => undefined);
  showFirstLaunchRetryDialog: Impl<"showFirstLaunchRetryDialog"> = async (_context, couldNotLoad) =>
    this.step("showFirstLaunchRetryDialog", () => {
      // Recorded inside the default answer, so a call that fails or is overridden leaves no text
      // here.
      this.retryTexts.push(couldNotLoad ? "could not load" : "connection");
    });
  showLoadFailedNotice: Impl<"showLoadFailedNotice"> = async () =>
    this.step("showLoadFailedNotice", () => undefined);
  /** The failures that count as the server not reached. */
  readonly connectionFailures = new Set<unknown>();
  /**
   * Matches by identity: a test must add the very error object that is thrown, not an equal one.
   * The check is not logged.
   */
  isConnectionFailure: Impl<"isConnectionFailure"> = (error) => this.connectionFailures.has(error);
  requestPushPermission: Impl<"requestPushPermission"> = async () =>
    this.step("requestPushPermission", () => undefined);
  openUrl: Impl<"openUrl"> = async (_context, title, url) => {
    this.step("openUrl", () => undefined);
    // Comes after the step, so a failing call logs its name but no address entry.
    this.calls.push(`url=${title}|${url}`);
  };
  hasToken: Impl<"hasToken"> = async () => this.step("hasToken", () => this.token !== null);
  getToken: Impl<"getToken"> = async () => this.step("getToken", () => this.token);
  endSessionWithoutToken: Impl<"endSessionWithoutToken"> = async () =>
    this.step("endSessionWithoutToken", () => false);
  refreshToken: Impl<"refreshToken"> = async () => this.step("refreshToken", () => this.refreshOutcome);
  /**
   * The profile is read when the call runs, so a test can change it between two calls. The
   * options, such as `ignoreCached`, are not looked at.
   */
  getUserProfile: Impl<"getUserProfile"> = async () => this.step("getUserProfile", () => this.profile);
  updateUserDeviceId: Impl<"updateUserDeviceId"> = async () =>
    this.step("updateUserDeviceId", () => undefined);
  updateUserDeviceLanguage: Impl<"updateUserDeviceLanguage"> = async () =>
    this.step("updateUserDeviceLanguage", () => undefined);
  getUserCompletedTrainings: Impl<"getUserCompletedTrainings"> = async () =>
    this.step("getUserCompletedTrainings", () => null);
  forceMigration: Impl<"forceMigration"> = async () => this.step("forceMigration", () => undefined);
  /**
   * Takes the queued statuses from the front, one for each answered call, and reports
   * `in_progress` once the queue is empty. A test of a finished migration must therefore queue its
   * final status.
   */
  getMigrationStatus: Impl<"getMigrationStatus"> = async () =>
    this.step("getMigrationStatus", () => this.migrationStatuses.shift() ?? MigrationStatus.in_progress);
  loadAvailableLanguages: Impl<"loadAvailableLanguages"> = async () =>
    this.step("loadAvailableLanguages", () => null);
  loadUserPreference: Impl<"loadUserPreference"> = async () =>
    this.step("loadUserPreference", () => undefined);
  currentLanguageContext: Impl<"currentLanguageContext"> = () =>
    this.step("currentLanguageContext", () => this.languageContext);
  loadStoredVocabItems: Impl<"loadStoredVocabItems"> = async () =>
    this.step("loadStoredVocabItems", () => undefined);
  sync: Impl<"sync"> = async () => this.step("sync", () => undefined);
  loadStoredLessons: Impl<"loadStoredLessons"> = async () => this.step("loadStoredLessons", () => undefined);
  /**
   * Answers the flag whatever language pair is passed.
   */
  containsDemoLesson: Impl<"containsDemoLesson"> = () =>
    this.step("containsDemoLesson", () => this.demoLessonStored);
  /**
   * The load fakes don't fill this list, unlike the registry's source, which refreshes after each
   * load; a test that needs rows assigns them itself.
   */
  readonly storedLessons = new HXValue<StoredLessonRow[]>([]);
  refreshStoredLessons: Impl<"refreshStoredLessons"> = () => {};
  /**
   * Subscribes to nothing and hands back an unsubscribe that does nothing, so a change of `online`
   * triggers no reload.
   */
  reloadWhenOnline: Impl<"reloadWhenOnline"> = () => () => {};
  /**
   * Leaves `demoLessonStored` as it was, so a later `containsDemoLesson` still answers false
   * unless the test sets the flag.
   */
  loadDemoResources: Impl<"loadDemoResources"> = async () => this.step("loadDemoResources", () => undefined);

  /** Makes the next `times` calls of the named step fail with an error of that name. */
  fail(name: keyof AllSources, times = Number.POSITIVE_INFINITY): void {
    // Replaces any count left from an earlier call, so 0 stops the failures. The default is
    // infinity, which stays infinite when 1 is subtracted, so the step fails on every call.
    this.failures.set(name, times);
  }
}

export { attach, fakeNavigator, routeNames, settle } from "../../navigation/navigator_test_support";

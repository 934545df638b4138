// Test support for the data layer: the registry as at start-up over faked ports, an opened store and a
// scripted backend. Not part of the app.
import { ScriptedBackend } from "../api/client_test_support";
import type { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import { AuthToken } from "../model/auth_token";
import type { DateTime } from "../model/date_time";
import { Language, LanguagePair } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { RegistryInit } from "../modules/registry_init";
import { locator } from "../modules/service_registry";
import { AssetBundle, FakeAssetBundle } from "../platform/asset_bundle";
import { Clock, FakeClock } from "../platform/clock";
import { Connectivity, FakeConnectivity } from "../platform/connectivity";
import { FakeHttpClient, HttpClient } from "../platform/http";
import { FakeObjectStore, ObjectStore } from "../platform/object_store";
import { FakePreferencesStore, PreferencesStore } from "../platform/preferences";
import { registerPlatform } from "../platform/register_platform";
import { FakeSecureStore, SecureStore } from "../platform/secure_store";
import { SaffraConfiguration } from "../saffra/saffra_configuration";
import { DatabaseService } from "../services/database_service";
import { NetworkConnectionChecker } from "../services/network_connection_checker";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { AuthenticationRepository } from "./token_repository";
import { UserPreferenceRepository } from "./user_preference_repository";

export const testBaseUrl = "https://backend.test/zq/bff/api/v1";

class TestConfig implements BaseConfig {
  get baseUrl() {
    return testBaseUrl;
  }
  get ttsMsAuthUrl() {
    return "https://speech.test/";
  }
  get useLongCooldowns() {
    return false;
  }
}

class TestEnvironment extends Environment {
  readonly config = new TestConfig();
}

class TestConfiguration extends SaffraConfiguration {}

export const en = new Language({ id: "lang-en", code: "en", flagUrl: "https://flags.test/gb.svg" });
export const de = new Language({ id: "lang-de", code: "de", flagUrl: "https://flags.test/de.svg" });

/** The preferences the use cases read, without the preference repository's server traffic. */
export class TestPreferences {
  languageContext: LanguagePair | null = new LanguagePair(de, en);
  recentlyTrainedLessonsIds: (string | null)[] | null = null;
  testPreparationItems = null;
  lastSeen: DateTime | null = null;
  /**
   * Answers the object itself, so code that goes through `userPreferences` and code that reads the
   * repository directly see the same fields.
   */
  get userPreferences() {
    return this;
  }
  getLastSeenNotificationTimeStamp() {
    return this.lastSeen;
  }
  /**
   * Clears the training entries only; the language pair and the last-seen time stay. The lesson
   * ids become an empty list, which differs from the initial null.
   */
  async removeAccountEntries() {
    this.recentlyTrainedLessonsIds = [];
    this.testPreparationItems = null;
  }
}

/**
 * Holds the same fake instances that the registry was built with, so whatever a test changes or
 * inspects here is what the code under test uses. Signing in is a separate step, which lets a test
 * also run without a token.
 */
export interface DataTestKit {
  backend: ScriptedBackend;
  http: FakeHttpClient;
  secure: FakeSecureStore;
  clock: FakeClock;
  objectStore: FakeObjectStore;
  assets: FakeAssetBundle;
  connectivity: FakeConnectivity;
  preferences: TestPreferences;
  db: DatabaseService;
  signIn(): Promise<void>;
}

/** A fresh registry with an opened store over fakes; `objectStore` reuses the store of a "previous run". */
export async function setUpDataLayer(options: { objectStore?: FakeObjectStore } = {}): Promise<DataTestKit> {
  // Has to come first: registrations left by an earlier test would otherwise meet the new ones,
  // and the `isRegistered` checks below would keep old services alive.
  locator.reset();
  const http = new FakeHttpClient();
  const secure = new FakeSecureStore();
  const clock = new FakeClock();
  // Passing the store of an earlier kit imitates a restart: the stored records survive while the
  // registry, clock, preferences and secure store start fresh.
  const objectStore = options.objectStore ?? new FakeObjectStore();
  const assets = new FakeAssetBundle();
  const connectivity = new FakeConnectivity();
  // The fakes go in before the app's own registrations, so a service created while those run
  // already finds its ports.
  registerPlatform(locator, [
    [HttpClient, http],
    [SecureStore, secure],
    [Clock, clock],
    [ObjectStore, objectStore],
    [PreferencesStore, new FakePreferencesStore()],
    [AssetBundle, assets],
    [Connectivity, connectivity],
  ]);
  RegistryInit.registerDependencies(new TestEnvironment(), new TestConfiguration(), locator);
  // Services of the storage and client modules, where the registration file does not hold them yet.
  if (!locator.isRegistered(DatabaseService))
    locator.registerLazySingleton(DatabaseService, () => new DatabaseService());
  if (!locator.isRegistered(SharedPreferencesService))
    locator.registerLazySingleton(SharedPreferencesService, () => new SharedPreferencesService());
  if (!locator.isRegistered(NetworkConnectionChecker))
    locator.registerLazySingleton(NetworkConnectionChecker, () => new NetworkConnectionChecker());
  // Built at once rather than lazily, with the same secure store that the kit exposes, so a test
  // can look at what signing in leaves there.
  if (!locator.isRegistered(AuthenticationRepository))
    locator.registerSingleton(AuthenticationRepository, new AuthenticationRepository(secure));
  const preferences = new TestPreferences();
  if (locator.isRegistered(UserPreferenceRepository)) locator.unregister(UserPreferenceRepository);
  locator.registerSingleton(UserPreferenceRepository, preferences as unknown as UserPreferenceRepository);
  // Both steps are awaited in this order before the kit is returned, because tests read the
  // database synchronously straight after the setup.
  await DatabaseService.init();
  const db = locator.get(DatabaseService);
  await db.openAllBoxes();
  const kit: DataTestKit = {
    backend: new ScriptedBackend(http),
    http,
    secure,
    clock,
    objectStore,
    assets,
    connectivity,
    preferences,
    db,
    async signIn() {
      // The token times are counted from the fake clock at the moment of signing in, not from the
      // machine's time: 300,000 ms is five minutes and 3,600,000 ms is one hour. A test that moves
      // the clock before signing in moves both with it.
      const now = clock.nowMs();
      await locator
        .get(AuthenticationRepository)
        .setToken(new AuthToken("access-1", "refresh-1", now + 300_000, now + 3_600_000));
    },
  };
  return kit;
}

export const json = FakeHttpClient.json;

/** The flags of a learner who has finished every activity. */
export const everyTrainingCompleted = {
  isMemorizeCompleted: true,
  isAlphabetSoupCompleted: true,
  isMatchmakerCompleted: true,
  isFlashcardsCompleted: true,
  isMultipleChoiceCompleted: true,
  isWritingTestCompleted: true,
  isOralTestCompleted: true,
};

/**
 * `itemsCount` is just the number on the lesson and creates no items. A test that needs matching
 * items has to make them with `item` and keep the two in step.
 */
export function userLesson(id: string, name = `Lesson ${id}`, itemsCount = 0): Lesson {
  return new Lesson({
    id,
    name,
    itemsCount,
    group: "My lessons",
    headline: "My lessons",
    sourceLanguage: de,
    targetLanguage: en,
    origin: LessonOrigin.userCreated,
  });
}

/**
 * The texts are derived from the id, so they can be predicted in a check: id "7" gives "s-7" and
 * "t-7".
 */
export function item(id: string, lessonId: string, stage = 0): VocabularyItem {
  return new VocabularyItem({ id, source: `s-${id}`, translation: `t-${id}`, lessonId, stage });
}

/** Waits until every write started so far has reached the store. */
export async function settle(): Promise<void> {
  // Each round lets the timers and promise callbacks that are due run, and work they start gets a
  // later round. One round would be too few for a write made of several asynchronous steps.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

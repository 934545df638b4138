/*
 * Exercises the start-up sequence in two groups. The first runs the controller over a recording
 * fake of the start-up services and checks the order of the calls, the retry loop with its dialog
 * texts, and the route opened at the end; it waits with settle() because onReady returns before
 * the preparation is done. The second runs just the last step over the app's own sources, with
 * fake stores and a fake backend, and checks what a failed token read leaves of the session. There
 * a restart sets up the registry again over carried-over stores, so a test fills one run and
 * judges the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry, tokenAnswer } from "../../../api/client_test_support";
import { AuthToken } from "../../../model/auth_token";
import { locator } from "../../../modules/service_registry";
import { FakeObjectStore, ObjectStore } from "../../../platform/object_store";
import { FakePreferencesStore, PreferencesStore } from "../../../platform/preferences";
import { FakeSecureStore, SecureStore } from "../../../platform/secure_store";
import { de, en } from "../../../repositories/data_test_support";
import { LessonRepository } from "../../../repositories/lesson_repository";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { UserRepository } from "../../../repositories/user_repository";
import { BoxName } from "../../../services/database_service";
import { LoginUseCase } from "../../../use_cases/account/login_use_case";
import { CreateLessonUseCase } from "../../../use_cases/create_lesson_use_case";
import { SyncUseCase } from "../../../use_cases/sync_use_case";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../../sources/sources_test_support";
import { startupServices } from "../startup_services";
import { SplashController } from "./splash_controller";

/**
 * The navigator starts on "splashScreen", so a test that still reads that name knows the
 * controller has opened nothing yet.
 */
function splash(services: FakeStartupServices) {
  const nav = fakeNavigator("splashScreen");
  const controller = attach(new SplashController(services), nav);
  return { nav, controller };
}

describe("SplashController", () => {
  it("prepares the store, loads the languages and preferences, reads the token, ends a session without one, then opens the consent", async () => {
    const services = new FakeStartupServices();
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    // Compares the whole list, so an extra call such as a retry dialog fails the test as well as a
    // wrong order. The token is read before endSessionWithoutToken runs.
    expect(services.calls).toEqual([
      "initializeDateFormatting",
      "showNoConnectionInfoIfNeeded",
      "openAllBoxes",
      "clearDataIfNotClearedBefore",
      "loadAvailableLanguages",
      "loadUserPreference",
      "shouldShowInitialScreens",
      "getToken",
      "endSessionWithoutToken",
    ]);
    // The splash is replaced, not covered: its name is gone from the routes, so going back cannot
    // return to it.
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it("opens the initial data fetch once the start screens were seen", async () => {
    const services = new FakeStartupServices();
    services.showInitialScreens = false;
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(routeNames(nav)).toEqual(["initialDataFetchScreen"]);
    expect(nav.current?.settings.arguments).toBeUndefined();
  });

  it("records a failed preparation step, skips the rest of the block and still loads the data", async () => {
    const services = new FakeStartupServices();
    // The four preparation steps share one try block. A throw in openAllBoxes therefore skips the
    // wipe after it, while loadMandatoryData stands behind the catch and still runs.
    services.fail("openAllBoxes", 1);
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(services.calls).not.toContain("clearDataIfNotClearedBefore");
    expect(services.errors.map(String)).toEqual(["Error: openAllBoxes failed"]);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it.each([
    ["languages", "loadAvailableLanguages" as const],
    ["preferences", "loadUserPreference" as const],
  ])("retries after each failed load of the %s, one dialog per failure, then goes on", async (_, step) => {
    const services = new FakeStartupServices();
    services.fail(step, 3);
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(services.errors).toHaveLength(3);
    expect(services.calls.filter((c) => c === "showFirstLaunchRetryDialog")).toHaveLength(3);
    // Languages and preferences load in the same attempt, so a failure of the preferences repeats
    // the languages too. Three failed attempts and the good one make 4 language loads in both
    // rows.
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(4);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it("starts the next attempt only after the retry dialog was closed", async () => {
    const services = new FakeStartupServices();
    services.fail("loadAvailableLanguages", 1);
    // Assigned inside the promise's executor, which runs once the controller asks for the dialog;
    // calling it earlier would throw.
    let closeDialog!: () => void;
    services.overrides.showFirstLaunchRetryDialog = () =>
      new Promise<void>((resolve) => (closeDialog = resolve));
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    // The loop is parked on the dialog's pending promise, so there is still one load and the
    // splash is still the route.
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(1);
    expect(routeNames(nav)).toEqual(["splashScreen"]);
    closeDialog();
    await settle();
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(2);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  // The first failure has nothing before it to match, so the dialog asks about the connection.
  // From the second on, the same class, code and text count as repeated, unless the error is a
  // connection failure, which keeps the first text however often it returns.
  it.each([
    ["an answer that cannot be used", false, ["connection", "could not load", "could not load"]],
    ["a connection failure", true, ["connection", "connection", "connection"]],
  ])("after %s failing the same way again, the retry dialog says %j", async (_name, connection, texts) => {
    const services = new FakeStartupServices();
    const failure = new TypeError("expected a list of languages, got object");
    if (connection) services.connectionFailures.add(failure);
    let failing = 3;
    services.overrides.loadAvailableLanguages = () => {
      // Throws while the counter reads 3, 2 and 1; the fourth call returns null, meaning that no
      // stored languages had to stand in.
      if (failing-- > 0) throw failure;
      return null;
    };
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(services.retryTexts).toEqual(texts);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it("a new failure asks about the connection again", async () => {
    const services = new FakeStartupServices();
    // Two separate TypeError objects with the same text count as the same failure, because kinds
    // are compared and not objects. The RangeError differs from the failure just before it, which
    // puts the dialog back to the connection text.
    const answers = [new TypeError("a"), new TypeError("a"), new RangeError("b")];
    services.overrides.loadAvailableLanguages = () => {
      const next = answers.shift();
      if (next) throw next;
      return null;
    };
    const { controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(services.retryTexts).toEqual(["connection", "could not load", "connection"]);
  });

  it.each([
    ["an answer that cannot be used", false, 1],
    ["a connection failure", true, 0],
  ])(
    "a restart on the stored languages after %s records it and tells the learner %i times",
    async (_name, connection, notices) => {
      const services = new FakeStartupServices();
      const failure = new TypeError("expected a language object");
      if (connection) services.connectionFailures.add(failure);
      // The failure is returned, not thrown: the load succeeded on stored languages and hands over
      // the error they covered. The loop therefore ends after one pass without a retry dialog, and
      // what remains is whether to record the error and show the notice.
      services.overrides.loadAvailableLanguages = () => failure;
      const { nav, controller } = splash(services);
      await controller.onReady();
      await settle();
      expect(services.errors).toEqual(connection ? [] : [failure]);
      expect(services.calls.filter((c) => c === "showLoadFailedNotice")).toHaveLength(notices);
      expect(services.calls).not.toContain("showFirstLaunchRetryDialog");
      expect(routeNames(nav)).toEqual(["initialDataUsage"]);
    },
  );
});

/** The encrypted store of a device whose next reads fail (a lost IndexedDB connection, a keystore error). */
class FlakySecureStore extends FakeSecureStore {
  /**
   * Counts down with each failed read. Number.POSITIVE_INFINITY stays infinite when decremented,
   * so such a store never recovers.
   */
  failingReads = 0;

  /**
   * A throw means that the store gave no answer, which is different from null, the answer that
   * nothing is held. The values stay untouched, and writing is not overridden.
   */
  override async read(key: string): Promise<string | null> {
    if (this.failingReads > 0) {
      this.failingReads--;
      throw new Error("the store could not be reached");
    }
    return super.read(key);
  }
}

describe("a start whose reads of the token fail", () => {
  let kit: ClientTestKit;
  let secure: FlakySecureStore;
  let objects: FakeObjectStore;
  let preferences: FakePreferencesStore;
  // Looked up on every call, because restart() sets up the registry again and a kept repository
  // would belong to the previous run.
  const tokens = () => locator.get(AuthenticationRepository);
  const lessonNames = () => locator.get(LessonRepository).lessons.map((lesson) => lesson.name);

  /** The app starts again on this device: the same stores, the next `failingReads` reads failing. */
  async function restart(failingReads: number): Promise<void> {
    // The encrypted values are copied into a new store, so the failure counter belongs to the new
    // run alone. The object store and the preferences are passed on as the same instances.
    const next = new FlakySecureStore();
    for (const [key, value] of secure.values) next.values.set(key, value);
    next.failingReads = failingReads;
    secure = next;
    kit = await setUpClientRegistry({
      ports: [
        [SecureStore, secure],
        [ObjectStore, objects],
        [PreferencesStore, preferences],
      ],
    });
    // The answers are registered again because each restart gets a new kit. The lesson list is
    // answered empty, so a lesson name seen later comes from the device and not from the server.
    kit.backend
      .on("GET /users", json(200, { username: "anna", email: "anna@example.org" }))
      .on("POST /sync", json(204))
      .on("GET /lessons", json(200, []))
      .on("DELETE /sign-out", json(204));
  }

  /** The splash's last step over the app's own sources: the token's read, then a session without one. */
  async function start(): Promise<void> {
    const nav = fakeNavigator("splashScreen");
    // Calls the last step directly and awaits it, leaving out the preparation and the language
    // load. The step has no catch around getToken, so a rejection there would fail the test.
    await attach(new SplashController(startupServices()), nav).openNextScreen();
  }

  afterEach(() => {
    vi.restoreAllMocks();
    locator.reset();
  });

  /** Anna signed in with a lesson of hers, and a start of the app on the same device. */
  async function annasDevice(failingReads: number): Promise<void> {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    secure = new FlakySecureStore();
    objects = new FakeObjectStore();
    preferences = new FakePreferencesStore();
    await restart(0);
    await tokens().setToken(new AuthToken("token-anna", "refresh-anna", 0, 0));
    await tokens().setUserCredentials("anna", "pw");
    await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
    await locator.get(CreateLessonUseCase).createStored("Anna's", de, en);
    // The counter is set only for this second run. Failing reads during the set-up above would be
    // used up before the start under test.
    await restart(failingReads);
    await start();
  }

  // The start reads the token twice: once in getToken and once in the session check. With one
  // failure the second read still finds the token; with two, neither does, and the run is signed
  // out without anything being deleted.
  it.each([
    ["once (the splash's read): this run is signed in", 1, true],
    ["twice (the splash's and the session check's): this run is signed out", 2, false],
    ["at every read of the run", Number.POSITIVE_INFINITY, false],
  ])(
    "reads that fail %s; token, lessons and profile are kept for the next start",
    async (_case, failing, signedIn) => {
      await annasDevice(failing);
      expect(tokens().signedInLogin !== null).toBe(signedIn);
      // Looks into the map directly, past read(), so the check also works while reads are failing.
      expect(secure.values.get("token")).toContain("token-anna");
      expect(lessonNames()).toEqual(["Anna's"]);
      expect(kit.database.read(BoxName.userProfile)).toHaveLength(1);

      // A run with working reads must find the session again without a new sign-in, which proves
      // that the failed run removed nothing.
      await restart(0);
      await start();
      expect((await tokens().getToken())?.accessToken).toBe("token-anna");
      expect(lessonNames()).toEqual(["Anna's"]);
    },
  );

  it.each([
    ["no token", null],
    ["a text that is no token", "{"],
  ])("a store that answers that it holds %s ends the session", async (_case, text) => {
    await annasDevice(0);
    // Edited before restart(), which copies the values into the next run's store. Both rows are
    // answers of a working store, so unlike a failed read they end the session and clear lessons
    // and profile.
    if (text === null) secure.values.delete("token");
    else secure.values.set("token", text);
    await restart(0);
    await start();
    expect(lessonNames()).toEqual([]);
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
  });

  it.each([
    ["Anna again: her session goes on with her lessons and sends her queued lesson", "anna", ["Anna's"]],
    ["Ben: Anna's lessons go, and her queued lesson is not sent under his account", "ben", []],
  ])("a sign-in in a run that cannot read the token: %s", async (_case, login, lessons) => {
    await annasDevice(Number.POSITIVE_INFINITY);
    // Registered after annasDevice(), whose restart assigns a new kit; an answer set on an earlier
    // one would be lost.
    kit.backend.on("POST /sign-in", tokenAnswer(`token-${login}`));
    await locator.get(LoginUseCase).login(login, "pw");
    await settle();
    expect(lessonNames()).toEqual(lessons);
    await locator.get(SyncUseCase).sync({ refreshData: false });
    // The authorization header shows under whose account the queued lesson went out. For Anna
    // there is one request with her new token; for Ben there must be no request at all.
    const sent = kit.backend.requests("POST /sync").map((r) => r.headers.authorization);
    expect(sent).toEqual(login === "anna" ? ["token-anna"] : []);
  });
});

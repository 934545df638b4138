/*
 * Runs the fetch controller against the fake services and a fake navigator, and judges it by two
 * results: the order of the logged service calls and the routes left on the stack. The cases cover
 * the server block (no token, offline, online, refused renewal, migration, failure), the local
 * block that follows it, and the final navigation for each argument flag. Most go through
 * `fetchWith`, so the services must be set up before it is called.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../../../model/user_profile";
import { LessonsScreenArguments } from "../../learn/lessons/lessons_overview/lessons_screen_arguments";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../../sources/sources_test_support";
import { InitialDataFetchController } from "./initial_data_fetch_controller";
import { InitialDataFetchScreenArguments } from "./initial_data_fetch_screen_arguments";

/**
 * The calls of the local block while no language pair is set. `containsDemoLesson` is missing
 * because the controller skips that check without a pair and goes straight to loading the demo
 * lessons.
 */
const blockB = ["loadStoredLessons", "loadUserPreference", "currentLanguageContext"];
/**
 * Ends at the profile because the migration check follows it; the device reports come only after
 * that check passes.
 */
const online = ["hasNetworkConnection", "refreshToken", "sync", "getUserProfile"];

/**
 * The last name in `stack` is the top route, which stands for the fetch screen itself. The helper
 * awaits the whole run, so it suits only runs that finish on their own.
 */
async function fetchWith(
  services: FakeStartupServices,
  args = new InitialDataFetchScreenArguments(),
  stack = ["splashScreen", "initialDataFetchScreen"],
) {
  const nav = fakeNavigator(...stack);
  const controller = attach(new InitialDataFetchController(args, services), nav);
  await controller.onReady();
  await settle();
  return nav;
}

describe("InitialDataFetchController", () => {
  it("without a token loads only local data, the demo lessons when missing, and opens home", async () => {
    const services = new FakeStartupServices();
    const nav = await fetchWith(services);
    // The exact list also shows that without a token the connection is not even asked about.
    expect(services.calls).toEqual([
      "openAllBoxes",
      "loadStoredVocabItems",
      "getToken",
      ...blockB,
      "loadDemoResources",
    ]);
    // Home replaces only the top route, so the splash route stays below it.
    expect(routeNames(nav)).toEqual(["splashScreen", "home"]);
  });

  it("with a token but offline makes no request", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    services.online = false;
    // Both this flag and a language pair are needed to avoid the demo load; with either one
    // missing, the controller loads the demo lessons.
    services.demoLessonStored = true;
    services.languageContext = "de-en";
    const nav = await fetchWith(services);
    expect(services.calls).not.toContain("refreshToken");
    expect(services.calls).not.toContain("loadDemoResources");
    expect(routeNames(nav)).toEqual(["splashScreen", "home"]);
  });

  it("online with a token renews, syncs, reloads the profile, reports the device, then loads local data", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    await fetchWith(services);
    expect(services.calls).toEqual([
      "openAllBoxes",
      "loadStoredVocabItems",
      "getToken",
      ...online,
      "updateUserDeviceId",
      "updateUserDeviceLanguage",
      "getUserCompletedTrainings",
      ...blockB,
      "loadDemoResources",
    ]);
  });

  it("hands over to the migration as the only route, loading nothing more", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    services.profile = new UserProfile({ legacyDataMigrated: false });
    const nav = await fetchWith(services);
    // The migration is pushed with a predicate that is false for every route, so nothing stays
    // below it to go back to.
    expect(routeNames(nav)).toEqual(["migration"]);
    expect(services.calls).not.toContain("loadStoredLessons");
    expect(services.calls).not.toContain("updateUserDeviceId");
  });

  it("after a refused renewal waits for the logout and navigates nowhere", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    // The promise's executor runs at once, so the variable is set before its first use; the `!`
    // tells the type checker so.
    let logoutDone!: () => void;
    const loggedOut = new Promise<void>((resolve) => (logoutDone = resolve));
    services.refreshOutcome = { refused: true, loggedOut };
    // Built by hand because `fetchWith` would wait for `onReady`, which cannot finish before the
    // test resolves the logout.
    const nav = fakeNavigator("splashScreen", "initialDataFetchScreen");
    const controller = attach(new InitialDataFetchController(undefined, services), nav);
    let finished = false;
    void controller.onReady().then(() => (finished = true));
    await settle();
    // Still pending after settling, which shows that the run waits for the logout rather than
    // returning as soon as the renewal is refused.
    expect(finished).toBe(false);
    logoutDone();
    await settle();
    expect(finished).toBe(true);
    expect(services.calls).not.toContain("sync");
    expect(services.calls).not.toContain("loadStoredLessons");
    // The fetch route is still on top, since navigating is left to the logout.
    expect(routeNames(nav)).toEqual(["splashScreen", "initialDataFetchScreen"]);
  });

  it("records a failed sync, skips the rest of block A and still goes on to local data and home", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    services.fail("sync");
    const nav = await fetchWith(services);
    // Exactly one error: the failure ends the server block at once, and the local block then runs
    // without one.
    expect(services.errors.map(String)).toEqual(["Error: sync failed"]);
    expect(services.calls).not.toContain("getUserProfile");
    expect(services.calls).toContain("loadStoredLessons");
    expect(routeNames(nav)).toEqual(["splashScreen", "home"]);
  });

  it("with the boxes failing records it and still navigates", async () => {
    const services = new FakeStartupServices();
    // One failure in each block. Each block has its own guard, so two errors are recorded and the
    // navigation after them still runs.
    services.fail("openAllBoxes");
    services.fail("loadStoredLessons");
    const nav = await fetchWith(services);
    expect(services.errors).toHaveLength(2);
    expect(routeNames(nav)).toEqual(["splashScreen", "home"]);
  });

  // Each row gives a title, the argument flags, the stack before the fetch with its screen on top,
  // and the stack expected afterwards. In the last row no route is named home, so popping stops at
  // the first route, `learn`.
  it.each([
    [
      "showDemoLesson replaces by learn with the demo lesson",
      { showDemoLesson: true },
      ["home", "initialDataFetchScreen"],
      ["home", "learn"],
    ],
    [
      "backToAccount pops the sign-in and the fetch",
      { backToAccount: true },
      ["home", "account", "login", "initialDataFetchScreen"],
      ["home", "account"],
    ],
    [
      "backToShopItem returns to the product",
      { backToShopItem: true },
      ["shop", "shopDetailsScreen", "login", "initialDataFetchScreen"],
      ["shop", "shopDetailsScreen"],
    ],
    [
      "backHome without a home route pops to the first route",
      { backHome: true },
      ["learn", "lessonView", "login", "initialDataFetchScreen"],
      ["learn"],
    ],
  ])("%s", async (_, flags, stack, expected) => {
    const services = new FakeStartupServices();
    const nav = await fetchWith(services, new InitialDataFetchScreenArguments(flags), stack);
    expect(routeNames(nav)).toEqual(expected);
    // Only the first row passes arguments to the route it opens; the other rows pop back to a
    // route already on the stack.
    if ("showDemoLesson" in flags) {
      const args = nav.current?.settings.arguments;
      expect(args).toBeInstanceOf(LessonsScreenArguments);
      expect((args as LessonsScreenArguments).openDemoLesson).toBe(true);
    }
  });
});

import { describe, expect, it } from "vitest";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../../sources/sources_test_support";
import { SplashController } from "./splash_controller";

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
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(4);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it("starts the next attempt only after the retry dialog was closed", async () => {
    const services = new FakeStartupServices();
    services.fail("loadAvailableLanguages", 1);
    let closeDialog!: () => void;
    services.overrides.showFirstLaunchRetryDialog = () =>
      new Promise<void>((resolve) => (closeDialog = resolve));
    const { nav, controller } = splash(services);
    await controller.onReady();
    await settle();
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(1);
    expect(routeNames(nav)).toEqual(["splashScreen"]);
    closeDialog();
    await settle();
    expect(services.calls.filter((c) => c === "loadAvailableLanguages")).toHaveLength(2);
    expect(routeNames(nav)).toEqual(["initialDataUsage"]);
  });

  it.each([
    ["an answer that cannot be used", false, ["connection", "could not load", "could not load"]],
    ["a connection failure", true, ["connection", "connection", "connection"]],
  ])("after %s failing the same way again, the retry dialog says %j", async (_name, connection, texts) => {
    const services = new FakeStartupServices();
    const failure = new TypeError("expected a list of languages, got object");
    if (connection) services.connectionFailures.add(failure);
    let failing = 3;
    services.overrides.loadAvailableLanguages = () => {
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

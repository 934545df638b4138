/*
 * Runs the home controller against scripted services and a fake navigator, and checks its section
 * flags, the order of its load steps and the routes it opens. Each test gets a fresh kit, changes
 * what the services will answer, and then calls the controller directly instead of rendering the
 * screen. `kit.steps` records which services were reached and in which order, so a missing entry
 * is as telling as a present one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { de, fr } from "../../business_logic/training_test_support";
import { LanguagePair } from "../../model/language";
import { locator } from "../../modules/service_registry";
import { Connectivity, type FakeConnectivity } from "../../platform/connectivity";
import { StageRepository } from "../../repositories/stage_repository";
import { NetworkConnectionChecker } from "../../services/network_connection_checker";
import { NotificationIconStatus } from "../../use_cases/load_notifications_use_case";
import { attach, fakeNavigator, routeNames, settle } from "../sources/sources_test_support";
import { HomeController } from "./home_controller";
import { type HomeTestKit, setUpHome, stageCounts, streak } from "./home_test_support";

let kit: HomeTestKit;

beforeEach(async () => {
  kit = await setUpHome();
});

// The presenter is a static field that `setUpHome` fills, so it outlives the kit and has to be
// cleared after each test.
afterEach(() => {
  NetworkConnectionChecker.presentInfoDialog = null;
});

/**
 * The login question is declined unless a test passes its own answer, so no login route opens by
 * accident.
 */
function onHome(askLogin: (message: string) => Promise<boolean> = async () => false) {
  const nav = fakeNavigator("home");
  const controller = attach(new HomeController(undefined, askLogin), nav);
  return { controller, nav };
}

/**
 * The order is stages, lesson card, notice; the expected arrays below rely on it.
 */
const flags = (c: HomeController) => [
  c.stagesVisible.value,
  c.lessonProgressVisible.value,
  c.noLessonInfoVisible.value,
];

describe("HomeController sections", () => {
  // Only the first number of a pair is the item count the flag looks at. Five items in stage 0
  // leave the section hidden, while a single item in stage 1 shows it.
  it.each([
    ["only stage 0 holds items", { 0: [5, 5] as [number, number] }, false],
    ["stage 1 holds an item", { 0: [5, 5] as [number, number], 1: [1, 0] as [number, number] }, true],
  ])("%s: stage section shown %s", async (_name, counts, shown) => {
    kit.serverStages = stageCounts(counts);
    const { controller } = onHome();
    await controller.setupData();
    expect(controller.stagesVisible.value).toBe(shown);
  });

  it("the demo lesson of the pair shows the card; a pair without lessons shows the notice", async () => {
    const { controller } = onHome();
    controller.computeVisibleSections();
    expect(flags(controller)).toEqual([false, true, false]);

    // This pair has no demo lesson, and nothing was trained recently, so the card flag falls and
    // the notice flag rises.
    await kit.userPreferences.setCurrentLanguageContext(new LanguagePair(fr, de));
    controller.computeVisibleSections();
    expect(flags(controller)).toEqual([false, false, true]);
  });
});

describe("HomeController data load", () => {
  it("offline: the notice comes first, the stored counts serve, and the rest of the load still runs", async () => {
    await kit.db.writeMany(stageCounts({ 2: [3, 1] }));
    (locator.get(Connectivity) as FakeConnectivity).kind = "none";
    await kit.signIn();
    kit.statistic = streak(1);
    const { controller } = onHome();
    await controller.setupData();
    await settle();
    // "stages" is absent because the server fetch is skipped offline, while the statistic is still
    // asked for, since that depends on the token and not on the connection.
    expect(kit.steps).toEqual(["dialog", "statistic", "rate"]);
    expect(locator.get(StageRepository).stages.map((s) => s.vocabularyItems)).toEqual([
      0, 0, 3, 0, 0, 0, 0, 0,
    ]);
    expect(flags(controller)).toEqual([true, true, false]);
    expect(kit.events).toContain("screen_view {screen_name: home}");
    expect(controller.notificationIconStatus.value).toBe(NotificationIconStatus.visible);
  });

  it("a failing statistic and a failing stage load do not stop the load; the stored counts serve", async () => {
    await kit.db.writeMany(stageCounts({ 1: [2, 2] }));
    await kit.signIn();
    kit.statistic = null;
    kit.serverStages = null;
    const { controller } = onHome();
    await controller.setupData();
    await settle();
    // The scripted services record their step before they throw, so both failed calls appear here,
    // and "rate" proves that the load ran to its end.
    expect(kit.steps).toEqual(["statistic", "stages", "rate"]);
    expect(controller.stagesVisible.value).toBe(true);
    expect(kit.events).toContain("screen_view {screen_name: home}");
  });
});

describe("days-in-row animation", () => {
  /** Runs the load; a pushed animation screen is closed as its continue button would. */
  async function load(controller: HomeController, nav: ReturnType<typeof fakeNavigator>): Promise<string[]> {
    const opened: string[] = [];
    // The load is not awaited yet: with an animation open it waits for that route to close, and
    // only the `pop` below closes it. Awaiting here would hang the test.
    const run = controller.setupData();
    for (let i = 0; i < 5; i++) {
      await settle();
      if (nav.current?.settings.name === "animatedInfoScreen") {
        opened.push("animatedInfoScreen");
        nav.pop();
      }
    }
    await run;
    return opened;
  }

  it("shows on a milestone streak once a day, never off a milestone, and again the next day", async () => {
    await kit.signIn();
    const { controller, nav } = onHome();
    // 4 lies between the milestones 3 and 5, so nothing opens. 5 opens the animation once, and the
    // repeated load on the same day stays quiet.
    kit.statistic = streak(4);
    expect(await load(controller, nav)).toEqual([]);
    kit.statistic = streak(5);
    expect(await load(controller, nav)).toEqual(["animatedInfoScreen"]);
    expect(await load(controller, nav)).toEqual([]);
    // The clock moves on 24 hours and the streak becomes 7, also a milestone; both the new day and
    // the milestone are needed for a second animation.
    kit.clock.advance(24 * 3600 * 1000);
    kit.statistic = streak(7);
    expect(await load(controller, nav)).toEqual(["animatedInfoScreen"]);
    expect(routeNames(nav)).toEqual(["home"]);
  });

  it("a learner who is logged out never loads the statistic", async () => {
    // 5 is a milestone, so only the missing token can keep the animation away.
    kit.statistic = streak(5);
    const { controller, nav } = onHome();
    expect(await load(controller, nav)).toEqual([]);
    expect(kit.steps).not.toContain("statistic");
  });
});

describe("bell and mascot", () => {
  it("the bell loses its mark first; logged out it asks for the sign-in and opens nothing when declined", async () => {
    const messages: string[] = [];
    const { controller, nav } = onHome(async (message) => {
      messages.push(message);
      return false;
    });
    // Starting from the marked state makes the reset visible, as the controller's initial value is
    // already `visible`.
    controller.notificationIconStatus.value = NotificationIconStatus.visibleWithNewIndicator;
    await controller.onNotificationIconPressed();
    expect(controller.notificationIconStatus.value).toBe(NotificationIconStatus.visible);
    expect(messages).toHaveLength(1);
    expect(routeNames(nav)).toEqual(["home"]);
  });

  it("a sign-in from the mascot's question opens the dressing room once the flow has closed", async () => {
    const { controller, nav } = onHome(async () => true);
    const tap = controller.onPimboIconPressed();
    await settle();
    expect(routeNames(nav)).toEqual(["home", "login"]);
    // The sign-in has to happen before the pop, because the controller looks for the token as soon
    // as the login route has closed.
    await kit.signIn();
    nav.pop();
    await tap;
    expect(routeNames(nav)).toEqual(["home", "dressroomScreen"]);
  });
});

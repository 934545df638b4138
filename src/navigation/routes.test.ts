/*
 * Checks the route table and the generator by opening routes by name and looking at the React
 * element each one builds, without rendering it. A route name goes through the shared router, the
 * chosen row's builder runs, and the type of the resulting element is translated back into a route
 * name. Pages that belong to a ScreenPart are loaded first, so that the comparison sees the screen
 * itself. The second group of tests covers callback links, unknown names and query parsing.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { User } from "../model/user";
import { HomeScreen } from "../screens/home/home_screen";
import { AddMemberPage } from "../screens/learn/groups/add_member/add_member_screen";
import { GroupMembersPage } from "../screens/learn/groups/group_members/group_members_screen";
import { LessonViewPage } from "../screens/learn/lessons/lesson_view/lesson_view_screen";
import { LessonsPage } from "../screens/learn/lessons/lessons_overview/lessons_screen";
import { StatisticsScreen } from "../screens/learn/statistics/statistics_screen";
import { LoginScreen } from "../screens/login_register/login/login_screen";
import { AuthOrbScreen, LoginOrbScreen } from "../screens/login_register/login_orb/login_orb_screen";
import { MigrationScreen } from "../screens/migration/migration_screen";
import { InitialDataFetchScreen } from "../screens/startup/initial_data_fetch/initial_data_fetch_screen";
import { InitialDataUsageScreen } from "../screens/startup/initial_data_usage/initial_data_usage_screen";
import { OnboardingGetStartedScreen } from "../screens/startup/onboarding_get_started/onboarding_get_started_screen";
import { OnboardingKeyFeaturesScreen } from "../screens/startup/onboarding_key_features/onboarding_key_features_screen";
import { SplashScreen } from "../screens/startup/splash/splash_screen";
import { StatusScreen } from "../screens/status/status_screen";
import { WeeklyBoardScreen } from "../screens/status/weekly_board/weekly_board_screen";
import { RouteTransition } from "./navigator";
import { PlaceholderScreen } from "./placeholder_screen";
import {
  Group,
  InitialDataFetchScreenArguments,
  Lesson,
  LessonsScreenArguments,
  OnboardingSource,
} from "./route_arguments";
import { EmptyBox } from "./route_configuration";
import { AppRouter, parseQuery } from "./router";
import { routes, routeTable } from "./routes";
import { ScreenPart } from "./screen_part";

const router = routes();
/**
 * Real instances are needed here, because the rows test their argument with instanceof; an object
 * literal with the same fields would not pass.
 */
const aLesson = () => new Lesson({ name: "Verbs", itemsCount: 3 });
const aGroup = () => new Group("g1", "Klasse 7b", "ABC123", new User("owner", null));

/**
 * The generator only picks the row; buildContent then runs its builder, so an error over a wrong
 * argument type comes out of this call.
 */
function open(name: string, args?: unknown) {
  const route = router.generator({ name, arguments: args });
  return { route, page: route.buildContent() as ReactElement<{ name?: string }> };
}

/** The start-up screens and the tab frame, by the route they stand for. */
const builtScreens = new Map<unknown, string>([
  [SplashScreen, "splashScreen"],
  [OnboardingGetStartedScreen, "onboardingGetStartedScreen"],
  [OnboardingKeyFeaturesScreen, "onboardingKeyFeaturesScreen"],
  [InitialDataFetchScreen, "initialDataFetchScreen"],
  [InitialDataUsageScreen, "initialDataUsage"],
  [MigrationScreen, "migration"],
  [LessonsPage, "learn"],
  [GroupMembersPage, "groupMembersScreen"],
  [AddMemberPage, "addMember"],
  [LessonViewPage, "lessonView"],
  [LoginScreen, "login"],
  [LoginOrbScreen, "loginOrb"],
  [AuthOrbScreen, "/auth"],
  [HomeScreen, "home"],
  [StatusScreen, "status"],
  [WeeklyBoardScreen, "weeklyBoard"],
  [StatisticsScreen, "statisticsScreen"],
]);

type Page = ReactElement<{ name?: string; routeName?: string }>;

/** A page of a part of the app's code stands for the screen it builds once the part is in. */
async function unwrapped(page: Page): Promise<Page> {
  // Loading the part gives the module from which build makes the real screen element. Pages
  // without a ScreenPart pass through unchanged.
  const { part, build } = page.props as { part?: unknown; build?: (module: unknown) => Page };
  return part instanceof ScreenPart && build ? build(await part.load()) : page;
}

/**
 * Unwrapping must come first: the lookup goes by element type, and a part's wrapper has a
 * different type from the screen it stands for.
 */
const screenName = async (shown: Page) => screenNameOf(await unwrapped(shown));

/**
 * PlaceholderScreen can stand for several routes, so its name prop decides. A screen missing from
 * builtScreens gives "(other)", so a new case in the tests below also needs its entry there.
 */
const screenNameOf = (page: ReactElement<{ name?: string; routeName?: string }>) =>
  page.type === PlaceholderScreen
    ? page.props.name
    : page.type === EmptyBox
      ? "(empty)"
      : (builtScreens.get(page.type) ?? "(other)");

describe("route table", () => {
  it("has 65 uniquely named rows", () => {
    // Both checks are needed: a repeated name would keep the length at 65 but shrink the set to
    // 64. The generator takes the first row that matches, so a second row of the same name could
    // not be reached.
    expect(routeTable).toHaveLength(65);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(65);
  });

  // No argument is passed, so lessonView builds only the empty box; the transition still comes
  // from its row.
  it.each([
    ["home", RouteTransition.noAnimation],
    ["learn", RouteTransition.noAnimation],
    ["createGroup", RouteTransition.dynamicModal],
    ["lessonView", RouteTransition.push],
    ["login", RouteTransition.modal],
    ["splashScreen", RouteTransition.push],
  ])("%s comes in with %s", (name, transition) => {
    expect(open(name).route.transition).toBe(transition);
  });

  // An object literal does not count as a Lesson, nor as a Map for "/auth". The plain name "/auth"
  // lacks the "/auth/?" marker, so its Map reaches the row without any query parsing.
  it.each<[string, unknown, string]>([
    ["lessonView", aLesson(), "lessonView"],
    ["lessonView", undefined, "(empty)"],
    ["lessonView", aGroup(), "(empty)"],
    ["lessonView", { id: "1" }, "(empty)"],
    ["groupMembersScreen", aGroup(), "groupMembersScreen"],
    ["login", "not a close target", "(empty)"],
    ["/auth", new Map([["code", "A"]]), "/auth"],
    ["/auth", { code: "A" }, "(empty)"],
    ["home", aGroup(), "home"],
    ["status", undefined, "status"],
    ["weeklyBoard", undefined, "weeklyBoard"],
    ["statisticsScreen", undefined, "statisticsScreen"],
    ["addMember", aGroup(), "addMember"],
    ["onboardingGetStartedScreen", OnboardingSource.appLaunch, "onboardingGetStartedScreen"],
  ])("%s with %o shows %s", async (name, args, shown) => {
    expect(await screenName(open(name, args).page)).toBe(shown);
  });

  it("fails a cast row given another type when its page is built", () => {
    // The throw happens while the element is being built, before any part is loaded, so a
    // synchronous check is enough.
    expect(() => open("addMember", aLesson())).toThrow(TypeError);
    expect(() => open("onboardingKeyFeaturesScreen", "appLaunch!")).toThrow(TypeError);
  });

  it("gives the two defaulting rows their default argument", () => {
    // The builders are called directly. The learn row accepts even 42, while the fetch row fills
    // in a missing argument but throws for a Lesson.
    const learn = routeTable.find((r) => r.name === "learn")!;
    const fetch = routeTable.find((r) => r.name === "initialDataFetchScreen")!;
    expect(isValidElement(learn.builder(undefined))).toBe(true);
    expect(isValidElement(learn.builder(new LessonsScreenArguments(true)))).toBe(true);
    expect(isValidElement(learn.builder(42))).toBe(true);
    expect(isValidElement(fetch.builder(undefined))).toBe(true);
    expect(isValidElement(fetch.builder(new InitialDataFetchScreenArguments({ backToShopItem: true })))).toBe(
      true,
    );
    expect(() => fetch.builder(aLesson())).toThrow(TypeError);
  });
});

describe("route generator", () => {
  it("turns the exact callback link into the callback route with its query map, keeping the whole name", async () => {
    // Cutting off "/auth/?" leaves "code=A&state=B", which parses into two entries; the generator
    // then switches to the "/auth" row and passes new settings with the full name and the map.
    const { route, page } = open("/auth/?code=A&state=B");
    expect(await screenName(page)).toBe("/auth");
    expect(route.settings.name).toBe("/auth/?code=A&state=B");
    expect(route.settings.arguments).toEqual(
      new Map([
        ["code", "A"],
        ["state", "B"],
      ]),
    );
    expect(route.transition).toBe(RouteTransition.modal);
  });

  // "/auth/?" is no longer than the marker, so it is not a callback. "/auth/?&" is one, but its
  // two empty pairs give an empty map, so no callback row is chosen. "Home" fails because names
  // are compared with case.
  it.each([
    ["/auth/?", undefined],
    ["/auth/?&", undefined],
    ["/auth?code=1", undefined],
    ["/authx/?code=1", undefined],
    ["/x/auth/?code=1", undefined],
    ["Home", 7],
    ["", undefined],
  ])("opens the splash screen for %s, keeping the settings", async (name, args) => {
    const { route, page } = open(name, args);
    expect(await screenName(page)).toBe("splashScreen");
    expect(route.settings).toEqual({ name, arguments: args });
  });

  it("reads queries: decoding, empty values, skipped pairs, last value wins", () => {
    // The key "a" stays first with its later value 2, since a Map keeps the position of the first
    // insertion. The lone %E2 is an incomplete UTF-8 sequence, so decoding throws and that pair is
    // dropped, while "e=f=g" splits only at its first "=".
    expect([...parseQuery("a=1&b&=skip&a=2&c=x%20y+z&d=%E2%82%AC&bad=%E2&e=f=g")]).toEqual([
      ["a", "2"],
      ["b", ""],
      ["c", "x y z"],
      ["d", "€"],
      ["e", "f=g"],
    ]);
  });

  it("fails with 'undefined route' only when there is no splash row", () => {
    expect(() => new AppRouter([]).generator({ name: "x" })).toThrow("undefined route x");
  });
});

/*
 * Checks the tab controller against fake services and a fake navigator: which route a tap leaves
 * on the stack, which event it sends, and how the header fields follow the login state and
 * profile. The fakes record calls and events, and their token and profile are set before onReady,
 * which reads them. The last test pins the route and glyph of each tab.
 */
import { describe, expect, it } from "vitest";
import { UserProfile } from "../../model/user_profile";
import {
  attach,
  FakeStartupServices,
  fakeNavigator,
  routeNames,
  settle,
} from "../sources/sources_test_support";
import { RootTab, RootTabProperties } from "./root_tab";
import { RootTabController } from "./root_tab_controller";

const eventText = (services: FakeStartupServices) =>
  services.events.map((e) => `${e.eventName} ${e.parametersText}`);

describe("RootTabController", () => {
  // The reported screen name is not always the route's name: learn is sent as lessons and
  // weeklyBoard as home.
  it.each([
    [1, "groups", "learn", "tab_bar {click_text: learn, screen_name: groups}"],
    [2, "home", "status", null],
    [0, "learn", "home", "tab_bar {click_text: home, screen_name: lessons}"],
    [3, "weeklyBoard", "shop", "tab_bar {click_text: shop, screen_name: home}"],
    [4, "status", "account", "tab_bar {click_text: account, screen_name: status}"],
  ])("tab %i tapped on %s opens %s and sends %s", async (index, from, to, event) => {
    const services = new FakeStartupServices();
    const nav = fakeNavigator("splashScreen", from);
    await attach(new RootTabController(services), nav).onTabTap(index, from);
    // The tab's route takes the place of the top one, and the splash route beneath it stays.
    expect(routeNames(nav)).toEqual(["splashScreen", to]);
    // The status tab has no click text, so its tap must send nothing at all.
    expect(eventText(services)).toEqual(event === null ? [] : [event]);
  });

  it("refuses an index outside the bar before navigating", async () => {
    const nav = fakeNavigator("home");
    const controller = attach(new RootTabController(new FakeStartupServices()), nav);
    // The last tab has index 4, so 5 is the first one outside. The error arrives as a rejected
    // promise, and the stack must be unchanged.
    await expect(controller.onTabTap(5, "home")).rejects.toThrow(RangeError);
    expect(routeNames(nav)).toEqual(["home"]);
  });

  it("fills the header when logged in; a missing avatar gives an empty text", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    // No avatar is given, so its field should be an empty text and not null.
    services.profile = new UserProfile({
      username: "ada",
      email: "ada@example.org",
      legacyDataMigrated: true,
    });
    const controller = attach(new RootTabController(services), fakeNavigator("home"));
    await controller.onReady();
    await settle();
    expect(controller.isLoggedIn.value).toBe(true);
    expect([controller.username.value, controller.email.value, controller.avatarUrl.value]).toEqual([
      "ada",
      "ada@example.org",
      "",
    ]);
  });

  it("logged out loads no profile and keeps the initial header; no profile only warns", async () => {
    const services = new FakeStartupServices();
    const controller = attach(new RootTabController(services), fakeNavigator("home"));
    await controller.onReady();
    await settle();
    expect(controller.isLoggedIn.value).toBe(false);
    expect(services.calls).not.toContain("getUserProfile");
    expect(controller.username.value).toBeNull();

    // The same controller is started again, now with a token but without a profile: it asks for
    // the profile, logs a warning and leaves the avatar text empty.
    services.token = { accessToken: "t" };
    services.profile = null;
    await controller.onReady();
    await settle();
    expect(services.calls).toContain("nullValueWarning");
    expect(controller.avatarUrl.value).toBe("");
  });

  it("names each tab's route and glyph", () => {
    // The values of a string enum come in the order of declaration, which is the bar order here;
    // the glyph numbers do not follow it.
    expect(
      Object.values(RootTab).map((t) => [RootTabProperties.routeName(t), RootTabProperties.icon(t)]),
    ).toEqual([
      ["home", 0xe902],
      ["learn", 0xe900],
      ["status", 0xe901],
      ["shop", 0xe903],
      ["account", 0xe904],
    ]);
  });
});

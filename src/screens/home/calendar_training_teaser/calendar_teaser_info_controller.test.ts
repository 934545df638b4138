/*
 * Checks which routes remain after the button for setting a test date is pressed: signed in,
 * declining the sign-in, and signing in on the way. The planner sheet has no route name, so it
 * appears as null in the expected lists. The login question is a stub with a fixed answer, and the
 * token state comes from the kit, set up anew for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attach, fakeNavigator, routeNames, settle } from "../../sources/sources_test_support";
import { type HomeTestKit, setUpHome } from "../home_test_support";
import { CalendarTeaserInfoController } from "./calendar_teaser_info_controller";

let kit: HomeTestKit;

beforeEach(async () => {
  kit = await setUpHome();
});

describe("CalendarTeaserInfoController", () => {
  it("signed in: the slide sheet closes and the planner sheet opens", async () => {
    await kit.signIn();
    const nav = fakeNavigator("home", "slides");
    const controller = attach(new CalendarTeaserInfoController(async () => false), nav);
    await controller.onSetUpTestDatePressed(() => nav.pop());
    expect(routeNames(nav)).toEqual(["home", null]);
  });

  it("logged out and declined: nothing else happens", async () => {
    const nav = fakeNavigator("home", "slides");
    const controller = attach(new CalendarTeaserInfoController(async () => false), nav);
    await controller.onSetUpTestDatePressed(() => nav.pop());
    expect(routeNames(nav)).toEqual(["home", "slides"]);
  });

  it("after a sign-in the planner opens over the screen that is there now", async () => {
    const nav = fakeNavigator("home", "slides");
    const controller = attach(new CalendarTeaserInfoController(async () => true), nav);
    // Not awaited yet: the call stays pending while the login route is open, so awaiting it here
    // would block the steps below that close that route.
    const tap = controller.onSetUpTestDatePressed(() => nav.pop());
    await settle();
    expect(routeNames(nav)).toEqual(["home", "slides", "login"]);
    await kit.signIn();
    // The flow goes back to home, which takes the slide sheet with it.
    nav.popUntil((route) => route.settings.name === "home");
    await tap;
    expect(routeNames(nav)).toEqual(["home", null]);
  });
});

/*
 * Checks the level bands and the controller that shows them. The first group takes totals at the
 * edges of every band and compares the computed level with the numbers in the level's own range
 * text, so that logic and wording cannot drift apart. The second starts a StatusController over
 * fake services and reads its values once the start has settled.
 */
import { describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { UserProfile } from "../../model/user_profile";
import { attach, FakeStartupServices, fakeNavigator, settle } from "../sources/sources_test_support";
import { Status, statusForPoints, statusPointsRange } from "./status";
import { StatusController } from "./status_controller";

/** The lowest and highest total a range text names ("bis zu 100 Punkten" names 0 to 100). */
function rangeBounds(text: string): [number, number] {
  // Two numbers are both ends of a range; a single one is the open top level if the text has a
  // plus sign, otherwise the upper end counted from 0. The texts must write totals without a
  // thousands separator, since "1,000" would be read as two numbers.
  const numbers = [...text.matchAll(/\d+/g)].map((m) => Number(m[0]));
  if (numbers.length === 2) return [numbers[0], numbers[1]];
  return /\+/.test(text) ? [numbers[0], Number.POSITIVE_INFINITY] : [0, numbers[0]];
}

describe("status levels", () => {
  // The rows pair the first and last total of each band, except for the open top one. For example
  // 101 needs 301 - 101 = 200 more points, and 300 needs 1.
  it.each([
    [0, Status.Newbie, 101],
    [100, Status.Newbie, 1],
    [101, Status.Greenhorn, 200],
    [300, Status.Greenhorn, 1],
    [301, Status.Advanced, 300],
    [600, Status.Advanced, 1],
    [601, Status.Pro, 400],
    [1000, Status.Pro, 1],
    [1001, Status.Expert, 1000],
    [2000, Status.Expert, 1],
    [2001, Status.Champion, 3000],
    [5000, Status.Champion, 1],
    [5001, Status.Superhero, 0],
  ])("%i points: %s, %i to the next level, inside the level's own range text", (points, status, toNext) => {
    expect(statusForPoints(points)).toEqual({ status, pointsToNext: toNext });
    const [low, high] = rangeBounds(statusPointsRange(status));
    expect(points).toBeGreaterThanOrEqual(low);
    expect(points).toBeLessThanOrEqual(high);
  });

  it("the range texts leave no total out and name none twice", () => {
    const bounds = Object.values(Status).map((s) => rangeBounds(statusPointsRange(s)));
    // Relies on the enum's order, lowest level first: a range ending at 100 must be followed by
    // one starting at 101.
    for (let i = 1; i < bounds.length; i++) expect(bounds[i][0]).toBe(bounds[i - 1][1] + 1);
  });

  it("a negative total has no level", () => {
    expect(statusForPoints(-1)).toBeNull();
  });
});

describe("StatusController", () => {
  const started = async (services: FakeStartupServices) => {
    const controller = attach(new StatusController(services), fakeNavigator("status"));
    await controller.onReady();
    await settle();
    return controller;
  };

  it("logged out: no profile request, no screen view, and the screen is dimmed", async () => {
    const services = new FakeStartupServices();
    const controller = await started(services);
    // The flag starts as true, so false shows that the token check has answered.
    expect(controller.loggedIn.value).toBe(false);
    expect(services.calls).not.toContain("getUserProfile");
    expect(services.events).toEqual([]);
  });

  it("logged in: the profile's points, the level's name and the row of the current level", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    // 2000 is the last total of Expert, one short of the 2001 where Champion begins.
    services.profile = new UserProfile({ username: "ada", lifetimePoints: 2000, legacyDataMigrated: true });
    const controller = await started(services);
    expect([controller.lifetimePoints.value, controller.pointsToNextStatus.value]).toEqual([2000, 1]);
    expect(controller.statusName.value).toBe(S.current.current_status_expert);
    expect(controller.generateStatuses.filter((row) => row.isCurrent).map((row) => row.name)).toEqual([
      S.current.current_status_expert,
    ]);
    expect(services.events.map((e) => `${e.eventName} ${e.parametersText}`)).toEqual([
      "screen_view {screen_name: status}",
    ]);
  });

  it("a profile without points counts 0; a negative total marks no row and leaves the name empty", async () => {
    const services = new FakeStartupServices();
    services.token = { accessToken: "t" };
    services.profile = new UserProfile({ username: "ada", legacyDataMigrated: true });
    const controller = await started(services);
    expect([controller.statusName.value, controller.pointsToNextStatus.value]).toEqual([
      S.current.current_status_newbie,
      101,
    ]);

    // A fresh controller is started, so the empty name and the 0 are its initial values, which a
    // negative total leaves untouched.
    services.profile = new UserProfile({ username: "ada", lifetimePoints: -5, legacyDataMigrated: true });
    const negative = await started(services);
    expect([negative.statusName.value, negative.pointsToNextStatus.value]).toEqual(["", 0]);
    expect(negative.generateStatuses.some((row) => row.isCurrent)).toBe(false);
  });
});

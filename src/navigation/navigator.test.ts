/*
 * Drives the navigator without a view: routes are built from names alone, and the tests check both
 * the stack, which changes at once, and the promises that complete when routes leave it. A page
 * can outlive its place on the stack until the view reports the end of an animation, so one test
 * makes those reports itself. Each test starts its own navigator, and the names helper reads back
 * the active routes, bottom first.
 */
import { describe, expect, it } from "vitest";
import { ModalRoute, NavigatorState, NavRoute, RouteTransition } from "./navigator";

function makeNavigator(transition: RouteTransition = RouteTransition.push): NavigatorState {
  return new NavigatorState(
    (settings) => new NavRoute({ settings, builder: () => settings.name, transition }),
  );
}

/**
 * The first name becomes the initial route, already entered; each later one is pushed and counts
 * as not entered until didFinishEnter is called for it.
 */
function started(...names: string[]): NavigatorState {
  const nav = makeNavigator();
  nav.setInitialRoutes([nav.routeNamed(names[0])]);
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe("NavigatorState", () => {
  it("resolves a push with the value of its pop, and a replaced or removed route with nothing", async () => {
    const nav = started("splashScreen");
    const picked = nav.pushNamed<string>("lessonPicker", { arguments: 1 });
    expect(nav.current?.settings).toEqual({ name: "lessonPicker", arguments: 1 });
    nav.pop("lesson A");
    await expect(picked).resolves.toBe("lesson A");

    const replaced = nav.pushNamed("home");
    void nav.pushReplacementNamed("learn");
    await expect(replaced).resolves.toBeUndefined();
    // The page of home is still held as replaced here, but routes lists active pages only.
    expect(names(nav)).toEqual(["splashScreen", "learn"]);

    const removed = nav.pushNamed("status");
    // A predicate that holds for no route clears the whole stack, including the first route, which
    // popUntil would keep.
    void nav.pushNamedAndRemoveUntil("account", () => false);
    await expect(removed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["account"]);
  });

  it("pops until a route name holds, keeping the first route when none does", () => {
    const nav = started("splashScreen", "home", "groupLessonsScreen", "a", "b");
    nav.popUntil(ModalRoute.withName("groupLessonsScreen"));
    expect(names(nav)).toEqual(["splashScreen", "home", "groupLessonsScreen"]);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["splashScreen"]);
    expect(nav.pop()).toBe(false); // the last route never goes
    expect(names(nav)).toEqual(["splashScreen"]);
  });

  it("removes every route above the predicate's route before pushing", async () => {
    const nav = started("home", "a", "b");
    // Taken before the push, since removed routes drop out of the stack and could not be read from
    // it afterwards.
    const [, a, b] = nav.routes;
    void nav.pushNamedAndRemoveUntil("c", ModalRoute.isFirst);
    expect(names(nav)).toEqual(["home", "c"]);
    await expect(a.popped).resolves.toBeUndefined();
    await expect(b.popped).resolves.toBeUndefined();
    expect(a.isActive).toBe(false);
    expect(nav.current?.isCurrent).toBe(true);
  });

  it("keeps popped pages on screen until their exit ends; a replaced page until its successor is in", () => {
    const nav = started("home", "a");
    const a = nav.current!;
    nav.pop();
    expect(nav.pages.map((p) => [p.route.settings.name, p.phase])).toEqual([
      ["home", "active"],
      ["a", "exiting"],
    ]);
    // Plays the part of the view, which calls this when the exit animation is over; until then a
    // is drawn above home.
    nav.didFinishExit(a);
    expect(nav.pages).toHaveLength(1);

    void nav.pushReplacementNamed("b");
    const b = nav.current!;
    expect(nav.pages.map((p) => p.phase)).toEqual(["replaced", "active"]);
    nav.didFinishEnter(b);
    expect(nav.pages.map((p) => p.route.settings.name)).toEqual(["b"]);
  });

  it("lets guards keep a route on the back action and reports when nothing can be popped", async () => {
    const nav = started("home", "training");
    const training = nav.current!;
    let closeTaps = 0;
    const remove = training.addWillPopCallback(() => {
      closeTaps++;
      return false;
    });
    // True although nothing was popped: a guard's refusal counts as handling the back action.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(closeTaps).toBe(1);
    expect(nav.current).toBe(training);

    remove();
    const result = training.popped;
    await expect(nav.maybePop("back")).resolves.toBe(true);
    await expect(result).resolves.toBe("back");
    await expect(nav.maybePop()).resolves.toBe(false); // only the first route is left
  });

  it("notifies the view of every change", () => {
    const nav = started("home");
    let changes = 0;
    const stop = nav.subscribe(() => changes++);
    void nav.pushNamed("a");
    nav.pop();
    stop();
    void nav.pushNamed("b");
    // The push of a and its pop; the initial routes came before subscribing and b after stop.
    expect(changes).toBe(2);
  });
});

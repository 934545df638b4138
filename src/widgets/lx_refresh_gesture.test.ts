/*
 * Drives the gesture with bare coordinates, no DOM or events, and checks what each move answers,
 * which phase and offset result, and whether a refresh starts. Most cases go through `drag`, which
 * presses, moves and releases; the others call the steps themselves to look at the state in
 * between. Refreshes stay pending until a test settles them, so the refreshing phase can be
 * observed.
 */
import { describe, expect, it } from "vitest";
import { LXRefreshGesture, LXRefreshPhase } from "./lx_refresh_gesture";

/** A refresh the test settles by hand, counting its starts. */
function pending() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const onRefresh = () =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so `calls` already holds the entry when `up()` returns
      // and its length can be checked without awaiting.
      calls.push({ resolve, reject });
    });
  return { calls, onRefresh };
}

/** Threshold 40 of travel at half speed: 80 px of pull (past the 8 px slop) arm it. */
const options = { threshold: 40, maxOffset: 60, restOffset: 30, damping: 0.5, slop: 8 };

/** A press at (100, 100) moved through the given points, then let go. */
function drag(gesture: LXRefreshGesture, points: [number, number][], atTop = true) {
  // The first point that passes the slop becomes the origin of the pull, so with a first point at
  // y 110 the travel counts from 110, not from 100.
  gesture.down(100, 100, atTop);
  const claimed = points.map(([x, y]) => gesture.move(x, y, atTop));
  return { claimed, run: gesture.up() };
}

describe("LXRefreshGesture", () => {
  // Worked from the origin 110: 180 gives 70 * 0.5 = 35, short of 40; 190 gives exactly 40, which
  // already arms; 400 gives 145, capped to 60; going back to 150 gives 20, which disarms.
  it.each([
    [
      "short of the threshold",
      [
        [100, 110],
        [100, 180],
      ],
      false,
    ],
    [
      "just past the threshold",
      [
        [100, 110],
        [100, 190],
      ],
      true,
    ],
    [
      "far past it (travel capped)",
      [
        [100, 110],
        [100, 400],
      ],
      true,
    ],
    [
      "past it, then back above it",
      [
        [100, 110],
        [100, 200],
        [100, 150],
      ],
      false,
    ],
  ] as const)("a pull %s refreshes: %s", async (_, points, refreshes) => {
    const { calls, onRefresh } = pending();
    const gesture = new LXRefreshGesture(onRefresh, options);
    // The points are copied because `as const` makes them readonly, while `drag` takes mutable
    // pairs.
    const { claimed, run } = drag(
      gesture,
      points.map((p) => [...p]),
    );
    expect(claimed.every(Boolean)).toBe(true);
    expect(calls).toHaveLength(refreshes ? 1 : 0);
    expect(gesture.phase).toBe(refreshes ? LXRefreshPhase.refreshing : LXRefreshPhase.idle);
    if (refreshes) {
      // The indicator moves from where it was let go (40 or 60) to the rest offset.
      expect(gesture.state.value.offset).toBe(30);
      calls[0].resolve();
      await run;
    }
    expect(gesture.phase).toBe(LXRefreshPhase.idle);
  });

  it("follows the pointer from where the pull began, arms at the threshold and caps the travel", () => {
    const gesture = new LXRefreshGesture(pending().onRefresh, options);
    gesture.down(100, 100, true);
    expect(gesture.move(100, 105, true)).toBe(true); // within the slop, downwards: held, nothing shown
    expect(gesture.state.value.phase).toBe(LXRefreshPhase.idle);
    // 20 px down passes the slop, so y 120 becomes the origin, with an offset of 0.
    gesture.move(100, 120, true); // the pull starts here
    gesture.move(100, 160, true);
    expect(gesture.state.value).toEqual({ phase: LXRefreshPhase.pulling, offset: 20, progress: 0.5 });
    // 80 px from the origin at half speed is 40, exactly the threshold.
    gesture.move(100, 200, true);
    expect(gesture.state.value).toEqual({ phase: LXRefreshPhase.armed, offset: 40, progress: 1 });
    // 480 px would give 240; the cap holds it at 60.
    gesture.move(100, 600, true);
    expect(gesture.state.value.offset).toBe(60);
  });

  // Each first move rules the press out: the scrolled list never gets a track, 20 px sideways
  // beats 5 down, 10 px up passes the slop, and 15 px sideways beats 10 down.
  it.each([
    ["a list scrolled away from its top", [[100, 300]], false],
    [
      "a sideways swipe",
      [
        [120, 105],
        [300, 300],
      ],
      true,
    ],
    [
      "a move up (a scroll) first",
      [
        [100, 90],
        [100, 300],
      ],
      true,
    ],
    [
      "a diagonal more sideways than down",
      [
        [115, 110],
        [100, 300],
      ],
      true,
    ],
  ] as const)("leaves %s alone", (_, points, atTop) => {
    const { calls, onRefresh } = pending();
    const gesture = new LXRefreshGesture(onRefresh, options);
    const { claimed, run } = drag(
      gesture,
      points.map((p) => [...p]),
      atTop,
    );
    // The later moves straight down are refused too: a dropped press cannot become a pull until
    // the next `down`.
    expect(claimed).toEqual(points.map(() => false));
    expect(run).toBeNull();
    expect(calls).toHaveLength(0);
    expect(gesture.phase).toBe(LXRefreshPhase.idle);
  });

  it("starts no second refresh while one runs, and takes pulls again once it has settled", async () => {
    const { calls, onRefresh } = pending();
    const gesture = new LXRefreshGesture(onRefresh, options);
    // Not awaited, so this refresh is still running during the second drag.
    const first = drag(gesture, [
      [100, 110],
      [100, 300],
    ]).run;
    const second = drag(gesture, [
      [100, 110],
      [100, 300],
    ]);
    expect(second.claimed).toEqual([false, false]);
    expect(second.run).toBeNull();
    gesture.cancel(); // a cancelled press does not end the refresh either
    expect(gesture.phase).toBe(LXRefreshPhase.refreshing);
    expect(calls).toHaveLength(1);
    calls[0].resolve();
    // The phase returns to idle only as this run finishes; without the wait the next drag would
    // still be ignored.
    await first;
    expect(
      drag(gesture, [
        [100, 110],
        [100, 300],
      ]).run,
    ).not.toBeNull();
    expect(calls).toHaveLength(2);
  });

  it("settles when the refresh fails, handing the failure on, and when it throws at once", async () => {
    const { calls, onRefresh } = pending();
    const gesture = new LXRefreshGesture(onRefresh, options);
    const run = drag(gesture, [
      [100, 110],
      [100, 300],
    ]).run;
    // The run gets its rejection handler in the same tick, on the next line, so the failure is
    // never reported as unhandled.
    calls[0].reject(new Error("offline"));
    await expect(run).rejects.toThrow("offline");
    expect(gesture.phase).toBe(LXRefreshPhase.idle);

    // `refresh` is async, so even a synchronous throw arrives as a rejected run and `up()` itself
    // does not throw.
    const throwing = new LXRefreshGesture(() => {
      throw new Error("at once");
    }, options);
    await expect(
      drag(throwing, [
        [100, 110],
        [100, 300],
      ]).run,
    ).rejects.toThrow("at once");
    expect(throwing.phase).toBe(LXRefreshPhase.idle);
  });

  it("springs back without refreshing when the press is cancelled mid-pull", () => {
    const { calls, onRefresh } = pending();
    const gesture = new LXRefreshGesture(onRefresh, options);
    gesture.down(100, 100, true);
    gesture.move(100, 110, true);
    // 190 px from the origin takes the pull past the threshold, so the cancel below is tested on
    // an armed pull, which a release would have turned into a refresh.
    gesture.move(100, 300, true);
    expect(gesture.isPulling).toBe(true);
    gesture.cancel();
    expect(gesture.phase).toBe(LXRefreshPhase.idle);
    // The cancel dropped the track, so a release arriving afterwards finds no pull to finish.
    expect(gesture.up()).toBeNull();
    expect(calls).toHaveLength(0);
  });
});

/*
 * Checks the snack bar queue's order, timing and close reasons against a fake clock, so no real
 * time passes. Each test fills a fresh queue, moves the clock by hand and reads which bar is
 * current.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { FakeScheduler, Scheduler } from "../platform/scheduler";
import { LXSnackBarColors, LXSnackBarQueue, lxSnackBarDisplayMs } from "./lx_snack_bar";

describe("LXSnackBarQueue", () => {
  let clock: FakeScheduler;
  beforeEach(() => {
    clock = new FakeScheduler();
    // Must be registered before the first show, because the queue looks the scheduler up whenever
    // a bar starts.
    locator.registerSingleton(Scheduler, clock);
  });
  afterEach(() => locator.unregister(Scheduler));

  const bar = (message: string) => ({ message, backgroundColor: LXSnackBarColors.success });

  it("shows one at a time for the display time, then the next in order", async () => {
    const queue = new LXSnackBarQueue();
    const first = queue.show(bar("one"));
    queue.show(bar("two"));
    expect(queue.current?.message).toBe("one");
    clock.advance(lxSnackBarDisplayMs - 1);
    expect(queue.current?.message).toBe("one");
    clock.advance(1);
    expect(await first.closed).toBe("timeout");
    expect(queue.current?.message).toBe("two");
    // The second bar's timer started at 4000, when the first ended, so it runs out at 8000.
    clock.advance(lxSnackBarDisplayMs);
    expect(queue.current).toBeNull();
  });

  it("closes through its handle, also while it still waits, and the next starts its full time", async () => {
    const queue = new LXSnackBarQueue();
    const first = queue.show(bar("one"));
    const second = queue.show(bar("two"));
    queue.show(bar("three"));
    // A waiting bar has no timer yet, and dropping it leaves the first bar's timer running.
    second.close();
    expect(await second.closed).toBe("hide");
    clock.advance(1000);
    first.close();
    expect(queue.current?.message).toBe("three");
    clock.advance(lxSnackBarDisplayMs - 1);
    expect(queue.current?.message).toBe("three");
    // Just the third bar's timer is left: closing the first at 1000 cancelled its own.
    expect(clock.pending).toBe(1);
  });
});

/*
 * Drives the scheduler by jumping its offset and by waiting on real time, with a fresh instance
 * per case so no timers carry over.
 */
import { describe, expect, it } from "vitest";
import { AdjustableScheduler } from "./adjustable_scheduler";

describe("AdjustableScheduler", () => {
  it("runs due timers in order on advance, repeats periodic ones and keeps cancelled ones quiet", () => {
    const scheduler = new AdjustableScheduler();
    const log: string[] = [];
    scheduler.schedule(() => log.push("once@15"), 15_000);
    const poll = scheduler.periodic(() => log.push("poll"), 10_000);
    const cancelled = scheduler.schedule(() => log.push("never"), 1_000);
    cancelled.cancel();
    scheduler.advance(25_000);
    // Poll runs at 10 s and 20 s, around the one-shot at 15 s; its next due time, 30 s, lies past
    // the 25 s reached.
    expect(log).toEqual(["poll", "once@15", "poll"]);
    poll.cancel();
    scheduler.advance(60_000);
    expect(log).toHaveLength(3);
    expect(scheduler.pending).toBe(0);
  });

  it("still runs timers with real time", async () => {
    const scheduler = new AdjustableScheduler();
    // Without `advance`, a timer that never fired would leave this pending until Vitest's timeout.
    await new Promise<void>((resolve) => scheduler.schedule(resolve, 5));
  });
});

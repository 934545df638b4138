import { Scheduler, type TimerHandle } from "./scheduler";

interface Entry {
  due: number;
  interval?: number;
  callback: () => void;
  handle?: ReturnType<typeof setTimeout>;
  cancelled: boolean;
}

/**
 * Timers that run with real time, and that a test can move forward: `advance` runs at once, in
 * order, every timer that falls due within the given time, as if that time had passed.
 */
export class AdjustableScheduler extends Scheduler {
  private offsetMs = 0;
  private readonly entries = new Set<Entry>();

  private now(): number {
    return performance.now() + this.offsetMs;
  }

  schedule(callback: () => void, delayMs: number): TimerHandle {
    return this.add({ due: this.now() + delayMs, callback, cancelled: false });
  }

  periodic(callback: () => void, intervalMs: number): TimerHandle {
    return this.add({
      due: this.now() + intervalMs,
      interval: Math.max(1, intervalMs),
      callback,
      cancelled: false,
    });
  }

  /** Timers not yet run or cancelled. */
  get pending(): number {
    return this.entries.size;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
    const now = this.now();
    for (;;) {
      let next: Entry | undefined;
      for (const entry of this.entries) if (entry.due <= now && (!next || entry.due < next.due)) next = entry;
      if (!next) break;
      this.fire(next);
    }
    for (const entry of this.entries) this.arm(entry);
  }

  private add(entry: Entry): TimerHandle {
    this.entries.add(entry);
    this.arm(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
        clearTimeout(entry.handle);
        this.entries.delete(entry);
      },
    };
  }

  private arm(entry: Entry): void {
    clearTimeout(entry.handle);
    entry.handle = setTimeout(() => this.fire(entry), Math.max(0, entry.due - this.now()));
  }

  private fire(entry: Entry): void {
    if (entry.cancelled) return;
    if (entry.interval === undefined) {
      this.entries.delete(entry);
      clearTimeout(entry.handle);
    } else {
      entry.due += entry.interval;
      this.arm(entry);
    }
    entry.callback();
  }
}

/** Timers. Everything that waits or polls goes through this port. */
export interface TimerHandle {
  cancel(): void;
}

export abstract class Scheduler {
  abstract schedule(callback: () => void, delayMs: number): TimerHandle;
  abstract periodic(callback: () => void, intervalMs: number): TimerHandle;
  /**
   * Built on `schedule`, so subclasses get it for free. Under FakeScheduler the promise resolves
   * inside `advance`, but the awaiting code continues only after `advance` has returned and the
   * test itself awaits.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.schedule(resolve, ms));
  }
}

export class SystemScheduler extends Scheduler {
  schedule(callback: () => void, delayMs: number): TimerHandle {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  }
  periodic(callback: () => void, intervalMs: number): TimerHandle {
    const id = setInterval(callback, intervalMs);
    return { cancel: () => clearInterval(id) };
  }
}

interface FakeTimer {
  /**
   * Absolute time on the fake clock, not a remaining delay.
   */
  due: number;
  interval?: number;
  callback: () => void;
  cancelled: boolean;
}

/** Timers that run only when the test advances time. */
export class FakeScheduler extends Scheduler {
  private nowMs = 0;
  private timers: FakeTimer[] = [];

  schedule(callback: () => void, delayMs: number): TimerHandle {
    return this.add({ due: this.nowMs + delayMs, callback, cancelled: false });
  }
  periodic(callback: () => void, intervalMs: number): TimerHandle {
    return this.add({ due: this.nowMs + intervalMs, interval: intervalMs, callback, cancelled: false });
  }
  get pending(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }
  /** Runs every timer that falls due within the next `ms` milliseconds, in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      // Searched anew on each turn, so a timer that a callback adds or cancels within the window
      // is taken into account. The sort is stable: timers due together run in the order they were
      // added.
      const next = this.timers.filter((t) => !t.cancelled && t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.nowMs = next.due;
      // Moved on before the callback runs, so the callback can still cancel the timer. With an
      // interval of 100, `advance(250)` from 0 runs it at 100 and 200 and leaves it due at 300.
      if (next.interval !== undefined) next.due += next.interval;
      else next.cancelled = true;
      next.callback();
    }
    this.nowMs = end;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
  private add(timer: FakeTimer): TimerHandle {
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }
}

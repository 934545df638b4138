/** Lets the event loop run other tasks (input, drawing, replies) before the caller goes on. */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    // A message task, unlike a zero timer, is not held back when such yields follow each other.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Long work on the main thread cut into slices of a few milliseconds: the worker asks `due` now and
 * then, and when it is, awaits `pause()`, which frees the main thread before the next slice starts.
 */
export class MainThreadSlices {
  private start = performance.now();

  constructor(private readonly budgetMs = 12) {}

  /** Whether the current slice has used its time. */
  get due(): boolean {
    return performance.now() - this.start >= this.budgetMs;
  }

  async pause(): Promise<void> {
    await yieldToEventLoop();
    this.start = performance.now();
  }
}

/** Sets a named point in the page's performance timeline (for measurements from outside the app). */
export function markTiming(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * Calls `work` once the main thread is idle (or after `timeoutMs` at the latest), with a function
 * answering how many milliseconds of the idle period are left, and whether it was called at the
 * time-out (or where the browser cannot tell idle time: soon) rather than in an idle period.
 */
export function whenIdle(
  work: (timeLeftMs: () => number, timedOut: boolean) => void,
  timeoutMs = 1000,
): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  if (typeof idle === "function") {
    idle(
      (deadline) => {
        // Called at the time-out, the main thread is busy: a short slice all the same.
        const start = performance.now();
        work(
          () =>
            deadline.didTimeout ? BUSY_SLICE_MS - (performance.now() - start) : deadline.timeRemaining(),
          deadline.didTimeout,
        );
      },
      { timeout: timeoutMs },
    );
    return;
  }
  setTimeout(() => {
    const start = performance.now();
    work(() => BUSY_SLICE_MS - (performance.now() - start), true);
  }, 0);
}

const BUSY_SLICE_MS = 8;

/**
 * Completes when the main thread is idle (nothing to draw, no task waiting), at the latest after
 * `timeoutMs`: for work that can wait, such as fetching what a later screen needs.
 */
export function untilIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), timeoutMs));
}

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
 * Completes when the main thread is idle (nothing to draw, no task waiting), at the latest after
 * `timeoutMs`: for work that can wait, such as fetching what a later screen needs.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (
      globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }
    ).requestIdleCallback;
    if (typeof idle === "function") idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * An exclusive lock by name, shared by every tab of the app in one browser, so that work on what the
 * tabs share (the stored token) runs in one tab at a time.
 */
export abstract class SharedLock {
  /** Runs `work` once the lock `name` is free, holding it until `work` has settled. */
  abstract run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Orders the calls of this page only: one WebView on the device, and the fallback for browsers. */
export class PageLock extends SharedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => {});
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

/** The Web Locks API (`navigator.locks`), which the tabs of one origin share; the page's own lock where it is missing. */
export class WebSharedLock extends SharedLock {
  private readonly fallback = new PageLock();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    if (locks === undefined) return this.fallback.run(name, work);
    return locks.request(name, { mode: "exclusive" }, () => work()) as Promise<T>;
  }
}

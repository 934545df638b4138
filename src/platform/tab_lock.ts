/** The name of the lock the living tab of the app holds. */
export const APP_LOCK = "app";

/**
 * The app's exclusive lock, shared by the tabs of one browser profile and origin: the tab that holds
 * it lives, every other one waits. Held until `release`, the page's end, or another tab's `steal`.
 */
export interface TabLock {
  /**
   * Takes the lock: at once when it is free (`waitMs` absent), within `waitMs` once the holder lets
   * it go, or from its holder (`steal`). Answers whether this page holds it now.
   */
  take(options?: { waitMs?: number; steal?: boolean }): Promise<boolean>;
  /** Gives up a waiting `take` (it answers false). */
  stopWaiting(): void;
  /** Whether this page holds the lock, as the browser knows it at this moment. */
  stillHeld(): Promise<boolean>;
  /** Lets the lock go. */
  release(): void;
  /** Calls `listener` once another tab took the lock from this page. */
  onLost(listener: () => void): void;
  /** Hears the tabs' messages, where the lock is a handshake over them. */
  hear?(message: TabMessage): void;
}

/** Messages between the tabs of the app (a `BroadcastChannel` of the origin); a tab hears no message of its own. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): void;
}

export type TabMessage =
  /** A starting tab (no Web Locks): is a tab living? */
  | { kind: "ask"; from: string }
  /** The living tab's answer to `ask`. */
  | { kind: "living"; from: string }
  /** A waiting tab's "Hier verwenden": the living tab is to hand the app over. */
  | { kind: "hand over"; from: string }
  /** The living tab, while it hands over (repeated until it lets the lock go). */
  | { kind: "handing over"; from: string }
  /** A tab took the lock (by stealing it, where there are no Web Locks). */
  | { kind: "taken"; from: string };

type Hold = { release: () => void };

/** The Web Locks API. */
export class WebTabLock implements TabLock {
  private hold: Hold | null = null;
  private clientId: string | null = null;
  private waiting: AbortController | null = null;
  private lost: (() => void) | null = null;

  constructor(private readonly locks: LockManager) {}

  take(options: { waitMs?: number; steal?: boolean } = {}): Promise<boolean> {
    const { waitMs, steal } = options;
    const controller = new AbortController();
    if (waitMs !== undefined && !steal) {
      this.waiting = controller;
      if (Number.isFinite(waitMs)) setTimeout(() => controller.abort(), waitMs);
    }
    const lockOptions: LockOptions =
      steal === true
        ? { steal: true }
        : waitMs === undefined
          ? { ifAvailable: true }
          : { signal: controller.signal };
    return new Promise<boolean>((answer) => {
      this.locks
        .request(APP_LOCK, lockOptions, (lock) => {
          if (this.waiting === controller) this.waiting = null;
          if (lock === null) {
            answer(false);
            return;
          }
          const held = new Promise<void>((release) => {
            this.hold = { release: () => release() };
          });
          answer(true);
          return held;
        })
        .then(
          () => {},
          (error: unknown) => {
            if (this.waiting === controller) this.waiting = null;
            // Stolen while held (or a wait given up before the lock came).
            if ((error as { name?: string })?.name === "AbortError" && !controller.signal.aborted) {
              this.hold = null;
              this.lost?.();
            }
            answer(false);
          },
        );
    });
  }

  stopWaiting(): void {
    this.waiting?.abort();
  }

  async stillHeld(): Promise<boolean> {
    if (this.hold === null) return false;
    const { held = [] } = await this.locks.query();
    const holder = held.find((lock) => lock.name === APP_LOCK)?.clientId ?? null;
    // The first question after taking the lock learns this page's id: the lock is held by this page.
    this.clientId ??= holder;
    return this.hold !== null && holder !== null && holder === this.clientId;
  }

  release(): void {
    this.hold?.release();
    this.hold = null;
  }

  onLost(listener: () => void): void {
    this.lost = listener;
  }
}

/** The tabs' channel over a `BroadcastChannel`. */
export function broadcastTabChannel(): TabChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  const channel = new BroadcastChannel("app-tab");
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => {
      channel.onmessage = (event) => listener(event.data as TabMessage);
    },
  };
}

/**
 * For tests: the tabs of one browser. `channel()` is one tab's channel (a message reaches the other
 * tabs in a later task, as a channel's does; a `frozen` tab hears nothing until it thaws); `lock()`
 * one tab's Web Lock.
 */
export class FakeTabBrowser {
  private readonly listeners: ({ hear: (m: TabMessage) => void; frozen: () => boolean } | null)[] = [];
  holder: FakeTabLock | null = null;
  readonly queue: { lock: FakeTabLock; grant: (taken: boolean) => void }[] = [];

  channel(frozen: () => boolean = () => false): TabChannel & { close(): void } {
    const at = this.listeners.push(null) - 1;
    const backlog: TabMessage[] = [];
    return {
      post: (message) => {
        this.listeners.forEach((tab, i) => {
          if (i === at || tab === null) return;
          setTimeout(() => {
            if (tab.frozen()) backlog.push(message);
            else tab.hear(structuredClone(message));
          }, 0);
        });
      },
      listen: (listener) => {
        this.listeners[at] = { hear: listener, frozen };
      },
      close: () => {
        this.listeners[at] = null;
      },
    };
  }

  lock(frozen: () => boolean = () => false): FakeTabLock {
    return new FakeTabLock(this, frozen);
  }

  /** The lock's holder went (its page closed or reloaded): the next waiting take gets it. */
  free(lock: FakeTabLock): void {
    if (this.holder !== lock) return;
    this.holder = null;
    const next = this.queue.shift();
    if (next !== undefined) {
      this.holder = next.lock;
      next.grant(true);
    }
  }
}

export class FakeTabLock implements TabLock {
  private lostListener: (() => void) | null = null;
  private waitingGrant: ((taken: boolean) => void) | null = null;

  constructor(
    private readonly browser: FakeTabBrowser,
    private readonly frozen: () => boolean,
  ) {}

  /** Tells the page, once it runs, that its lock was taken. */
  private tellLost(): void {
    setTimeout(() => (this.frozen() ? this.tellLost() : this.lostListener?.()), 1);
  }

  async take(options: { waitMs?: number; steal?: boolean } = {}): Promise<boolean> {
    const { browser } = this;
    if (options.steal === true) {
      const before = browser.holder;
      browser.holder = this;
      if (before !== null && before !== this) before.tellLost();
      return true;
    }
    if (browser.holder === null) {
      browser.holder = this;
      return true;
    }
    if (options.waitMs === undefined) return false;
    return new Promise<boolean>((answer) => {
      const timer = Number.isFinite(options.waitMs)
        ? setTimeout(() => this.stopWaiting(), options.waitMs)
        : undefined;
      const grant = (taken: boolean) => {
        clearTimeout(timer);
        this.waitingGrant = null;
        answer(taken);
      };
      this.waitingGrant = grant;
      browser.queue.push({ lock: this, grant });
    });
  }

  stopWaiting(): void {
    const at = this.browser.queue.findIndex((entry) => entry.lock === this);
    if (at >= 0) this.browser.queue.splice(at, 1);
    this.waitingGrant?.(false);
  }

  async stillHeld(): Promise<boolean> {
    return this.browser.holder === this;
  }

  release(): void {
    this.browser.free(this);
  }

  onLost(listener: () => void): void {
    this.lostListener = listener;
  }
}

/**
 * living: the app runs in this page; handing over: it lets its writes and requests end before another
 * tab takes the app; waiting: the app does not run here; lost: another tab took the app from this one.
 */
export type TabState = "living" | "handing over" | "waiting" | "lost";

/** What the gate needs of the page. */
export interface TabPage {
  /** The tab's own session memory, kept over a reload. */
  readonly session: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null;
  reload(): void;
  /** Takes input away from the app's page while it hands over. */
  cover(): void;
}

export interface TabFacilities {
  lock: TabLock;
  channel: TabChannel | null;
  page: TabPage;
  id: string;
}

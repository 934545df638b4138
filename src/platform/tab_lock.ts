/** The name of the lock the living tab of the app holds. */
export const APP_LOCK = "app";
/**
 * Held by a tab while it checks who holds the app's lock and steals it from that tab, and passed by
 * every tab that was granted the app's lock before it lives: so no steal meant for one holder takes
 * the lock from the next one.
 */
export const TAKE_LOCK = "app-take";

/**
 * The app's exclusive lock (a Web Lock), shared by the tabs of one browser profile and origin: the tab
 * that holds it lives, every other one waits. Held until `release`, the page's end, or another tab's
 * steal.
 */
export interface TabLock {
  /** This page's client id, as the browser's locks name it. */
  readonly self: Promise<string>;
  /**
   * Takes the lock: at once when it is free (`waitMs` absent), or within `waitMs` once its holder lets
   * it go. Answers whether this page holds it now.
   */
  take(waitMs?: number): Promise<boolean>;
  /**
   * Takes the lock from the tab `holder` (a client id), only while that tab holds it: the check and
   * the steal hold `TAKE_LOCK`, which every tab granted the lock passes before it lives, so a steal
   * meant for one holder never takes the lock from the next. Answers true once this page holds the
   * lock, else the client id of the tab that holds it now (undefined: none).
   */
  takeFrom(holder: string): Promise<true | string | undefined>;
  /** The client id of the tab that holds the lock now (undefined: none). */
  holder(): Promise<string | undefined>;
  /** Gives up a waiting `take` (it answers false). */
  stopWaiting(): void;
  /** Whether this page holds the lock, as the browser knows it at this moment. */
  stillHeld(): Promise<boolean>;
  /** Lets the lock go. */
  release(): void;
  /** Calls `listener` once another tab took the lock from this page. */
  onLost(listener: () => void): void;
}

/** Messages between the tabs of the app (a `BroadcastChannel` of the origin); a tab hears no message of its own. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): void;
}

export type TabMessage =
  /** A waiting tab's "Hier verwenden": the living tab `to` (a lock client id) is to hand the app over. */
  | { kind: "hand over"; to: string }
  /** The living tab `from`, while it hands over (repeated until it lets the lock go). */
  | { kind: "handing over"; from: string };

/** The Web Locks API. */
export class WebTabLock implements TabLock {
  readonly self: Promise<string>;
  private hold: (() => void) | null = null;
  private waiting: AbortController | null = null;
  private lost: (() => void) | null = null;

  /**
   * `page`: an id of this page, unique among the tabs (a UUID). A lock of that name, this page's alone,
   * is held for its life: by it the page knows its client id.
   */
  constructor(
    private readonly locks: LockManager,
    page: string,
  ) {
    // Apart from the app's own locks (`APP_LOCK`, `TAKE_LOCK`), whatever the page's id.
    const name = `app-page-${page}`;
    this.self = new Promise((known) => {
      void locks.request(name, async () => {
        known((await this.holder(name))!);
        return new Promise<never>(() => {});
      });
    });
  }

  take(waitMs?: number): Promise<boolean> {
    if (waitMs === undefined) return this.request({ ifAvailable: true });
    const controller = new AbortController();
    this.waiting = controller;
    const timer = Number.isFinite(waitMs) ? setTimeout(() => controller.abort(), waitMs) : undefined;
    // Waiting ends with the grant: the time-out then aborts nothing.
    return this.request({ signal: controller.signal }, () => clearTimeout(timer));
  }

  async takeFrom(holder: string): Promise<true | string | undefined> {
    return this.locks.request(TAKE_LOCK, async (): Promise<true | string | undefined> => {
      const now = await this.holder();
      if (now !== holder) return now;
      return (await this.request({ steal: true })) || this.holder();
    });
  }

  /**
   * One request for the lock; answers once this page lives with it, or did not get it. A grant that
   * did not come by a steal first passes `TAKE_LOCK` and asks whether the lock is still this page's:
   * a steal decided before may have taken it meanwhile.
   */
  private request(options: LockOptions, granted?: () => void): Promise<boolean> {
    let live = false;
    return new Promise<boolean>((answer) => {
      this.locks
        .request(APP_LOCK, options, async (lock) => {
          granted?.();
          if (lock === null) return answer(false);
          if (options.steal !== true && !(await this.locks.request(TAKE_LOCK, () => this.mine()))) {
            return answer(false);
          }
          live = true;
          const held = new Promise<void>((release) => {
            this.hold = release;
          });
          answer(true);
          return held;
        })
        .catch(() => {
          // Stolen while this page lived with it (else a wait given up, or a steal before it lived).
          if (live && this.hold !== null) {
            this.hold = null;
            this.lost?.();
          }
          answer(false);
        });
    });
  }

  async holder(name = APP_LOCK): Promise<string | undefined> {
    const { held = [] } = await this.locks.query();
    return held.find((lock) => lock.name === name)?.clientId;
  }

  private async mine(): Promise<boolean> {
    return (await this.holder()) === (await this.self);
  }

  stopWaiting(): void {
    this.waiting?.abort();
  }

  async stillHeld(): Promise<boolean> {
    return (await this.mine()) && this.hold !== null;
  }

  release(): void {
    this.hold?.();
    this.hold = null;
  }

  onLost(listener: () => void): void {
    this.lost = listener;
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
  /** Takes every input away from the app's page (the mouse, the keys, the focus) while it hands over. */
  cover(): void;
}

export interface TabFacilities {
  lock: TabLock;
  channel: TabChannel;
  page: TabPage;
  id: string;
}

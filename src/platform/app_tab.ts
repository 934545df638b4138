import {
  broadcastTabChannel,
  ChannelTabLock,
  type TabChannel,
  type TabLock,
  type TabMessage,
  WebTabLock,
} from "./tab_lock";

/**
 * living: the app runs in this page; handing over: it lets its writes and requests end before another
 * tab takes the app; waiting: the app does not run here; lost: another tab took the app from this one.
 */
export type TabState = "living" | "handing over" | "waiting" | "lost";

/** A living tab that does not answer "Hier verwenden" within this time is taken over anyway. */
export const ANSWER_MS = 3000;
/** How long a reloaded living tab waits for the lock its earlier page held. */
export const RELOAD_WAIT_MS = 5000;
/** How often a tab that hands over tells the waiting one that it still does. */
const BEAT_MS = 1000;
/** The page's memory of what this tab was before it reloaded. */
const SESSION_KEY = "app.tab";

/** A write or request refused because this page no longer holds the app. */
export class TabLostError extends Error {
  constructor() {
    super("the app lives in another tab");
    this.name = "TabLostError";
  }
}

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

/**
 * The app lives in one tab of a browser at a time. The gate (`open`) runs before anything else of the
 * page: it takes the app's lock, or the page waits. A waiting tab's "Hier verwenden" (`useHere`)
 * takes the lock when it is free, else asks the living tab to hand over: that one stops taking input,
 * lets its writes and requests in flight end, lets the lock go and reloads into the gate, where it
 * waits. A living tab that does not answer loses the lock anyway. Every store write and request of
 * the page passes `guardWrite` / `maySend`, which ask the browser whether this page still holds the
 * lock: a tab that lost it writes and sends nothing. Without facilities (on the device, one WebView;
 * in unit tests) the page lives and nothing is asked.
 */
export class AppTab {
  state: TabState = "living";
  /** This page's mark while the app lives in it, which the store keeps (null without facilities). */
  mark: string | null = null;
  private facilities: TabFacilities | null = null;
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly drains: (() => Promise<unknown>)[] = [];
  private writeTurn: Promise<unknown> = Promise.resolve();
  private heard: (() => void) | null = null;

  /** The gate: answers whether the app starts in this page. */
  async open(facilities: TabFacilities | null): Promise<boolean> {
    this.facilities = facilities;
    if (facilities === null) return true;
    const { lock, channel, page } = facilities;
    channel?.listen((message) => this.hear(message));
    lock.onLost(() => this.lose());
    const before = page.session?.getItem(SESSION_KEY) ?? null;
    page.session?.removeItem(SESSION_KEY);
    // A tab that handed over waits; a living tab reloaded takes the lock its earlier page let go.
    const taken =
      before !== "waiting" && (await lock.take(before === "living" ? { waitMs: RELOAD_WAIT_MS } : {}));
    if (taken) this.live();
    else this.state = "waiting";
    return taken;
  }

  /**
   * "Hier verwenden": settles once this page holds the lock: at once when it is free; else once the
   * living tab handed over, or did not answer within `ANSWER_MS`.
   */
  async useHere(): Promise<void> {
    const { lock, channel, id } = this.facilities!;
    if (this.state === "living") return;
    if (!(await lock.take())) {
      let silent: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        clearTimeout(silent);
        silent = setTimeout(() => lock.stopWaiting(), ANSWER_MS);
      };
      this.heard = wait;
      wait();
      channel?.post({ kind: "hand over", from: id });
      const handed = await lock.take({ waitMs: Number.POSITIVE_INFINITY });
      clearTimeout(silent);
      this.heard = null;
      if (!handed) await lock.take({ steal: true });
    }
    this.live();
  }

  /** `drain` answers once work of the app that a hand-over lets end (an upload, a renewal) has ended. */
  beforeHandOver(drain: () => Promise<unknown>): void {
    this.drains.push(drain);
  }

  /**
   * Runs a store write of the page, if it still holds the app: in call order, each after the browser
   * confirmed the lock (or raises `TabLostError`). Without facilities at once.
   */
  guardWrite<T>(write: () => Promise<T>): Promise<T> {
    if (this.facilities === null) return this.track(write());
    const turn = this.writeTurn.then(() => this.mayWrite());
    this.writeTurn = turn.catch(() => {});
    return this.track(
      turn.then((ok) => {
        if (!ok) throw new TabLostError();
        return write();
      }),
    );
  }

  /** Sends a request of the page, if it still lives (or raises `TabLostError`). */
  async guardSend<T>(send: () => Promise<T>): Promise<T> {
    if (this.facilities !== null && !(await this.maySend())) throw new TabLostError();
    return this.track(send());
  }

  private async mayWrite(): Promise<boolean> {
    if (this.state !== "living" && this.state !== "handing over") return false;
    return (await this.facilities!.lock.stillHeld()) && (this.state as TabState) !== "lost";
  }

  private async maySend(): Promise<boolean> {
    if (this.state !== "living") return false;
    return (await this.facilities!.lock.stillHeld()) && this.state === "living";
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const done = () => this.inFlight.delete(work);
    work.then(done, done);
    return work;
  }

  private live(): void {
    this.state = "living";
    this.mark = `${this.facilities!.id}:${Date.now()}`;
    this.facilities!.page.session?.setItem(SESSION_KEY, "living");
  }

  private hear(message: TabMessage): void {
    this.facilities!.lock.hear?.(message);
    if (message.kind === "hand over" && this.state === "living") void this.handOver();
    else if (message.kind === "handing over") this.heard?.();
  }

  private async handOver(): Promise<void> {
    const { channel, id, page } = this.facilities!;
    this.state = "handing over";
    page.cover();
    const beat = () => channel?.post({ kind: "handing over", from: id });
    beat();
    const beating = setInterval(beat, BEAT_MS);
    try {
      await this.settle();
    } finally {
      clearInterval(beating);
    }
    if (this.state !== "handing over") return;
    this.leave("waiting");
  }

  /** Waits until the app's work a hand-over lets end, and every write and request in flight, have ended. */
  private async settle(): Promise<void> {
    for (;;) {
      await Promise.allSettled(this.drains.map((drain) => drain()));
      await Promise.allSettled([...this.inFlight]);
      // What an ended request or write goes on to do starts in the tasks after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.inFlight.size === 0) return;
    }
  }

  private lose(): void {
    if (this.state === "waiting") return;
    this.leave("lost");
  }

  private leave(state: "waiting" | "lost"): void {
    const { lock, page } = this.facilities!;
    this.state = state;
    lock.release();
    page.session?.setItem(SESSION_KEY, "waiting");
    page.reload();
  }
}

/** The page's tab. */
export const appTab = new AppTab();

/**
 * The browser's facilities for the gate: Web Locks, else a handshake over a `BroadcastChannel`; null
 * on the device (one WebView: the gate is always open) and where the browser has neither.
 */
export function browserTabFacilities(): TabFacilities | null {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (typeof window === "undefined" || native?.isNativePlatform?.() === true) return null;
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const channel = broadcastTabChannel();
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  const lock = locks !== undefined ? new WebTabLock(locks) : channel && new ChannelTabLock(channel, id);
  if (lock === null) return null;
  let session: TabPage["session"] = null;
  try {
    session = window.sessionStorage;
  } catch {
    // No session memory: a reloaded living tab then starts as a new one.
  }
  return {
    lock,
    channel,
    id,
    page: {
      session,
      reload: () => window.location.reload(),
      cover: () => {
        const cover = document.createElement("div");
        cover.style.cssText = "position:fixed;inset:0;z-index:2147483647;background:rgba(255,255,255,.6)";
        document.body.append(cover);
      },
    },
  };
}

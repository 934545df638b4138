import {
  broadcastTabChannel,
  type TabFacilities,
  type TabMessage,
  type TabPage,
  type TabState,
  WebTabLock,
} from "./tab_lock";

export type { TabFacilities, TabPage, TabState } from "./tab_lock";

/** How long a reloaded living tab waits for the lock its earlier page held. */
export const RELOAD_WAIT_MS = 5000;
/** The page's memory of what this tab was before it reloaded. */
const SESSION_KEY = "app.tab";

/** A write or request refused because this page no longer holds the app. */
export class TabLostError extends Error {
  constructor() {
    super("the app lives in another tab");
    this.name = "TabLostError";
  }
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
  /** @internal */
  facilities: TabFacilities | null = null;
  /** @internal */
  readonly inFlight = new Set<Promise<unknown>>();
  /** @internal */
  readonly drains: (() => Promise<unknown>)[] = [];
  private writeTurn: Promise<unknown> = Promise.resolve();
  /** @internal */
  heard: (() => void) | null = null;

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
    if (this.state === "living") return;
    await (await handOverSteps()).takeOver(this);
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

  /** @internal */
  live(): void {
    this.state = "living";
    this.mark = `${this.facilities!.id}:${Date.now()}`;
    this.facilities!.page.session?.setItem(SESSION_KEY, "living");
  }

  private hear(message: TabMessage): void {
    this.facilities!.lock.hear?.(message);
    if (message.kind === "hand over" && this.state === "living") {
      // From now on no change is taken and no request sent; the steps follow.
      this.state = "handing over";
      void handOverSteps().then((steps) => steps.handOver(this));
    } else if (message.kind === "handing over") this.heard?.();
  }

  private lose(): void {
    if (this.state === "waiting") return;
    this.leave("lost");
  }

  /** @internal */
  leave(state: "waiting" | "lost"): void {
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
 * The steps of a hand-over, in a part of their own: the page's first script holds only the gate. The
 * living tab fetches them once its first screen is drawn (`fetchHandOverSteps`), so that it can hand
 * over offline too.
 */
function handOverSteps(): Promise<typeof import("./app_tab_hand_over")> {
  return import("./app_tab_hand_over");
}

/** Fetches the hand-over's steps in the background (a failure is tried again when they are needed). */
export function fetchHandOverSteps(): Promise<void> {
  return handOverSteps().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The browser's facilities for the gate: Web Locks, else a handshake over a `BroadcastChannel`; null
 * on the device (one WebView: the gate is always open) and where the browser has neither.
 */
export async function browserTabFacilities(): Promise<TabFacilities | null> {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (typeof window === "undefined" || native?.isNativePlatform?.() === true) return null;
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const channel = broadcastTabChannel();
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  const lock =
    locks !== undefined
      ? new WebTabLock(locks)
      : channel && new (await import("./tab_lock_channel")).ChannelTabLock(channel, id);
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

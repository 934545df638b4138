import { type TabFacilities, type TabMessage, type TabPage, type TabState, WebTabLock } from "./tab_lock";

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
 * page: it takes the app's lock, or the page waits. A waiting tab's "Hier verwenden" (`takeOver` of
 * the hand-over's steps) takes the lock when it is free, else asks the living tab to hand over: that
 * one stops taking input, lets its writes and requests in flight end, lets the lock go and reloads into the gate, where it
 * waits. A living tab that does not answer loses the lock anyway. Every store write and request of
 * the page passes `guardWrite` / `guardSend`, which ask the browser whether this page still holds the
 * lock: a tab that lost it writes and sends nothing. Without facilities (on the device, one WebView;
 * in unit tests) the page lives and nothing is asked.
 */
export class AppTab {
  /** Not living until the gate lets the app start in this page (at once without facilities). */
  state: TabState = "waiting";
  /** This page's mark while the app lives in it, which the store keeps (null without facilities). */
  mark: string | null = null;
  /** @internal */
  facilities: TabFacilities | null = null;
  /** @internal */
  readonly inFlight = new Set<Promise<unknown>>();
  /** @internal */
  readonly drains: (() => Promise<unknown>)[] = [];
  private writeTurn: Promise<unknown> = Promise.resolve();
  /** @internal The tab that hands over (its lock client id), heard while this page asks for the app. */
  heard: ((from: string) => void) | null = null;
  /** @internal A tab asked this page for the app before it lived: it hands over once it does. */
  asked = false;

  /**
   * The gate: answers whether the app starts in this page. A page asked for the app between its
   * lock's grant and its start hands it over at once and does not start.
   */
  async open(facilities: TabFacilities | null): Promise<boolean> {
    this.facilities = facilities;
    if (facilities === null) {
      this.state = "living";
      return true;
    }
    const { lock, channel, page } = facilities;
    channel.listen((message) => void this.hear(message));
    lock.onLost(() => this.leave("lost"));
    const before = page.session?.getItem(SESSION_KEY) ?? null;
    page.session?.removeItem(SESSION_KEY);
    // A tab that handed over waits; a living tab reloaded takes the lock its earlier page let go.
    const taken = before !== "waiting" && (await lock.take(before === "living" ? RELOAD_WAIT_MS : undefined));
    if (taken) this.live();
    return this.state === "living";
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
    const turn = this.writeTurn.then(() => this.may("living", "handing over"));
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
    if (this.facilities !== null && !(await this.may("living"))) throw new TabLostError();
    return this.track(send());
  }

  /** Whether the page holds the lock, as the browser confirms, and is in one of `states` then. */
  private async may(...states: TabState[]): Promise<boolean> {
    return (await this.facilities!.lock.stillHeld()) && states.includes(this.state);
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
    this.mark = this.facilities!.id;
    this.facilities!.page.session?.setItem(SESSION_KEY, "living");
    if (this.asked) this.handOver();
  }

  private async hear(message: TabMessage): Promise<void> {
    if (message.kind === "handing over") this.heard?.(message.from);
    else if (message.to === (await this.facilities!.lock.self)) {
      // Asked while the lock was granted but before this page lived: it hands over once it does.
      if (this.state === "living") this.handOver();
      else if (this.state === "waiting") this.asked = true;
    }
  }

  private handOver(): void {
    // From now on no change is taken, no input reaches the page and no request is sent; the steps follow.
    this.asked = false;
    this.state = "handing over";
    this.facilities!.page.cover();
    void handOverSteps().then((steps) => steps.handOver(this));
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
 * living tab fetches them once its first screen is drawn, and the waiting page comes with them, so
 * that either can hand over offline too.
 */
const handOverSteps = () => import("./app_tab_hand_over");

/**
 * The browser's facilities for the gate: Web Locks and a `BroadcastChannel`; null on the device (one
 * WebView: the gate is always open); "insecure" where the page is no secure context or has no Web
 * Locks (served over plain HTTP on an address that is not loopback): there the app does not start.
 */
export function browserTabFacilities(): TabFacilities | null | "insecure" {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (native?.isNativePlatform?.() === true) return null;
  const locks = window.isSecureContext ? navigator.locks : undefined;
  if (locks === undefined) return "insecure";
  const id = crypto.randomUUID();
  const channel = new BroadcastChannel("app-tab");
  // No key reaches the app's own listeners once the page is covered: registered before any of them,
  // this one runs first.
  let covered = false;
  for (const type of ["keydown", "keypress", "keyup"])
    window.addEventListener(
      type,
      (event) => {
        if (!covered) return;
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      true,
    );
  let session: TabPage["session"] = null;
  try {
    session = window.sessionStorage;
  } catch {
    // No session memory: a reloaded living tab then starts as a new one.
  }
  return {
    lock: new WebTabLock(locks, id),
    channel: {
      post: (message) => channel.postMessage(message),
      listen: (listener) => {
        channel.onmessage = (event) => listener(event.data as TabMessage);
      },
    },
    id,
    page: {
      session,
      reload: () => window.location.reload(),
      cover: () => {
        // Inert: no click, key or focus reaches the app any more (dimmed by the app's style sheet).
        covered = true;
        document.body.inert = true;
        (document.activeElement as HTMLElement | null)?.blur();
      },
    },
  };
}

import type { TabFacilities, TabState } from "./tab_lock";

// The steps of a hand-over between tabs: those of the tab whose "Hier verwenden" asks for the app,
// and those of the living tab that lets it go. Only the page's tab (`AppTab`) runs them.

/** A living tab that does not answer "Hier verwenden" within this time is taken over anyway. */
export const ANSWER_MS = 3000;
/** How often a tab that hands over tells the waiting one that it still does. */
const BEAT_MS = 1000;

/** What the steps read and change of the page's tab. */
export interface HandingTab {
  state: TabState;
  facilities: TabFacilities | null;
  readonly inFlight: ReadonlySet<Promise<unknown>>;
  readonly drains: readonly (() => Promise<unknown>)[];
  heard: ((from: string) => void) | null;
  live(): void;
  leave(state: "waiting" | "lost"): void;
}

/** "Hier verwenden" of a waiting tab: takes the lock, from a living tab once it handed over or fell silent. */
export async function takeOver(tab: HandingTab): Promise<void> {
  if (!(await tab.facilities!.lock.take())) await askForTheApp(tab);
  tab.live();
}

/**
 * Asks the tab that holds the lock to hand over and waits in the lock's queue until it does. Only the
 * tab that holds the lock now is taken over, and only once it has been silent for `ANSWER_MS` since
 * it was asked; when another tab took the lock meanwhile (its own "Hier verwenden" came first), that
 * one is asked in its turn. The press keeps its place in the queue: a request that ended without the
 * lock (another tab's steal took it from under this one) is queued again. A question the browser
 * cannot answer ends the press with an error.
 */
function askForTheApp(tab: HandingTab): Promise<void> {
  const { lock, channel } = tab.facilities!;
  return new Promise<void>((taken, failed) => {
    let asked: string | undefined;
    let silent: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const stop = () => {
      done = true;
      clearTimeout(silent);
      tab.heard = null;
    };
    const finish = () => {
      stop();
      taken();
    };
    const fail = (error: unknown) => {
      if (done) return;
      stop();
      lock.stopWaiting();
      failed(error);
    };
    const wait = () => {
      clearTimeout(silent);
      silent = setTimeout(() => void check().catch(fail), ANSWER_MS);
    };
    const ask = async (holder: string | undefined) => {
      if (done) return;
      if (holder !== undefined && holder !== asked && holder !== (await lock.self))
        channel.post({ kind: "hand over", to: holder });
      asked = holder;
      wait();
    };
    const check = async () => {
      if (done) return;
      // No lock holder (or this page, just granted it) is stolen from: the queue serves them.
      const now =
        asked === undefined || asked === (await lock.self) ? await lock.holder() : await lock.takeFrom(asked);
      if (done) return;
      if (now !== true) return ask(now);
      lock.stopWaiting();
      finish();
    };
    const queue = (): void => {
      void lock.take(Number.POSITIVE_INFINITY).then((handed) => {
        // Granted after the press failed: the lock goes on to the next tab.
        if (handed) return done ? lock.release() : finish();
        if (!done) queue();
      });
    };
    tab.heard = (from) => {
      if (from === asked) wait();
    };
    queue();
    lock.holder().then(ask).catch(fail);
  });
}

/**
 * The living tab asked to hand over (its state already says so, its page takes no input): lets its
 * work in flight end while it tells the asking tabs that it still hands over, then lets the app go.
 */
export async function handOver(tab: HandingTab): Promise<void> {
  const { channel, lock } = tab.facilities!;
  const from = await lock.self;
  const beat = () => channel.post({ kind: "handing over", from });
  beat();
  const beating = setInterval(beat, BEAT_MS);
  try {
    await settle(tab);
  } finally {
    clearInterval(beating);
  }
  if (tab.state !== "handing over") return;
  tab.leave("waiting");
}

/** Waits until the app's work a hand-over lets end, and every write and request in flight, have ended. */
async function settle(tab: HandingTab): Promise<void> {
  for (;;) {
    await Promise.allSettled(tab.drains.map((drain) => drain()));
    await Promise.allSettled([...tab.inFlight]);
    // What an ended request or write goes on to do starts in the tasks after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (tab.inFlight.size === 0) return;
  }
}

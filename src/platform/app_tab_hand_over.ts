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
  heard: (() => void) | null;
  live(): void;
  leave(state: "waiting" | "lost"): void;
}

/** "Hier verwenden" of a waiting tab: takes the lock, from a living tab once it handed over or fell silent. */
export async function takeOver(tab: HandingTab): Promise<void> {
  const { lock, channel, id } = tab.facilities!;
  if (!(await lock.take())) {
    let silent: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(silent);
      silent = setTimeout(() => lock.stopWaiting(), ANSWER_MS);
    };
    tab.heard = wait;
    wait();
    channel?.post({ kind: "hand over", from: id });
    const handed = await lock.take({ waitMs: Number.POSITIVE_INFINITY });
    clearTimeout(silent);
    tab.heard = null;
    if (!handed) await lock.take({ steal: true });
  }
  tab.live();
}

/**
 * The living tab asked to hand over (its state already says so): takes input away, lets its work in
 * flight end while it tells the asking tab that it still hands over, then lets the app go.
 */
export async function handOver(tab: HandingTab): Promise<void> {
  const { channel, id, page } = tab.facilities!;
  page.cover();
  const beat = () => channel?.post({ kind: "handing over", from: id });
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

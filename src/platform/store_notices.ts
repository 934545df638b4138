/** Of one box: the keys a transaction put or deleted, or null when it emptied the box. */
export type ChangedKeys = [box: string, keys: readonly string[] | null];

/**
 * Tells the other tabs of the app in this browser which records one tab stored, so that each reads
 * them again from the store they share. A tab does not hear its own notices.
 */
export interface StoreNotices {
  /** Tells the other tabs what one stored transaction changed. */
  send(changes: ChangedKeys[]): void;
  /** Hands each notice of another tab to `listener` (one listener: the last one set). */
  listen(listener: (changes: ChangedKeys[]) => void): void;
}

/** The page's notices, over a `BroadcastChannel` of the origin; none where there is no channel. */
export function appStoreNotices(): StoreNotices | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  const channel = new BroadcastChannel("store-changes");
  return {
    send: (changes) => channel.postMessage(changes),
    listen: (listener) => {
      channel.onmessage = (event) => listener(event.data);
    },
  };
}

/**
 * For tests: the tabs of one browser. Each `tab()` is the notices of one tab; a notice reaches the
 * other tabs in a later task, as a channel's message does; `held` keeps them until `deliver`.
 */
export class FakeNoticeHub {
  private readonly listeners: (((changes: ChangedKeys[]) => void) | null)[] = [];
  private readonly waiting: (() => void)[] = [];
  held = false;

  tab(): StoreNotices {
    const at = this.listeners.push(null) - 1;
    return {
      send: (changes) => {
        this.listeners.forEach((listener, i) => {
          if (i === at || listener === null) return;
          // A copy, as the channel hands over.
          const copy = structuredClone(changes);
          const hand = () => listener(copy);
          if (this.held) this.waiting.push(hand);
          else setTimeout(hand, 0);
        });
      },
      listen: (listener) => {
        this.listeners[at] = listener;
      },
    };
  }

  /** Hands over the notices held so far. */
  deliver(): void {
    for (const hand of this.waiting.splice(0)) hand();
  }
}

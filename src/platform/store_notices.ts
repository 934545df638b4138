/** Of one box: the keys a transaction put or deleted, or null when it emptied the box. */
export type ChangedKeys = [box: string, keys: readonly string[] | null];

/**
 * Tells the other tabs of the app in this browser which records one tab stored, so that each reads
 * them again from the store they share. A tab does not hear its own notices.
 */
export abstract class StoreNotices {
  /** Tells the other tabs what one stored transaction changed. */
  abstract send(changes: ChangedKeys[]): void;
  /** Hands each notice of another tab to `listener` (one listener: the last one set). */
  abstract listen(listener: (changes: ChangedKeys[]) => void): void;
}

/** Over a `BroadcastChannel` of the origin. */
class ChannelNotices extends StoreNotices {
  private readonly channel = new BroadcastChannel("store-changes");

  send(changes: ChangedKeys[]): void {
    this.channel.postMessage(changes);
  }

  listen(listener: (changes: ChangedKeys[]) => void): void {
    this.channel.onmessage = (event) => listener(event.data);
  }
}

/** Where no other tab can be (no page, no channel): nothing is sent, nothing heard. */
class NoNotices extends StoreNotices {
  send(): void {}
  listen(): void {}
}

let appNotices: StoreNotices | null = null;

/** The page's notices, one for the page (its first script binds them to the store). */
export function appStoreNotices(): StoreNotices {
  appNotices ??=
    typeof window !== "undefined" && typeof BroadcastChannel === "function"
      ? new ChannelNotices()
      : new NoNotices();
  return appNotices;
}

/**
 * For tests: the tabs of one browser. Each `tab()` is the notices of one tab; a notice reaches the
 * other tabs in a later task, as a channel's message does; `held` keeps them until `deliver`.
 */
export class FakeNoticeHub {
  private readonly listeners: (((changes: ChangedKeys[]) => void) | null)[] = [];
  private readonly waiting: (() => void)[] = [];
  held = false;
  /** Every notice sent, in order. */
  readonly sent: ChangedKeys[][] = [];

  tab(): StoreNotices {
    const hub = this;
    const at = this.listeners.push(null) - 1;
    return new (class extends StoreNotices {
      send(changes: ChangedKeys[]): void {
        hub.sent.push(changes);
        hub.listeners.forEach((listener, i) => {
          if (i === at || listener === null) return;
          // A copy, as the channel hands over.
          const copy = structuredClone(changes);
          const hand = () => listener(copy);
          if (hub.held) hub.waiting.push(hand);
          else setTimeout(hand, 0);
        });
      }
      listen(listener: (changes: ChangedKeys[]) => void): void {
        hub.listeners[at] = listener;
      }
    })();
  }

  /** Hands over the notices held so far. */
  deliver(): void {
    for (const hand of this.waiting.splice(0)) hand();
  }
}

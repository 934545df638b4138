import type { TabChannel, TabLock, TabMessage } from "./tab_lock";

// Loaded only where the browser has no Web Locks.

/**
 * Where there are no Web Locks (a page served over plain HTTP): a handshake over the tabs' channel.
 * A tab asks whether one lives and takes the lock when no answer comes within `answerMs`; of two
 * tabs asking at once the one with the smaller id takes it. A tab that steals tells the others, and
 * the one that held it has lost it.
 */
export class ChannelTabLock implements TabLock {
  private holding = false;
  private stopped = false;
  private asking: ((taken: boolean) => void) | null = null;
  private lost: (() => void) | null = null;

  constructor(
    private readonly channel: TabChannel,
    private readonly id: string,
    private readonly answerMs = 300,
  ) {}

  /** Hands the channel's messages to the lock (the app's tab passes each message it hears). */
  hear(message: TabMessage): void {
    if (message.kind === "ask") {
      if (this.holding) this.channel.post({ kind: "living", from: this.id });
      else if (this.asking !== null) {
        // Two tabs asking at once: the smaller id goes first (it asks again, for a tab that started
        // after its first question went out).
        if (message.from < this.id) this.answerAsk(false);
        else this.channel.post({ kind: "ask", from: this.id });
      }
    } else if (message.kind === "living") {
      this.answerAsk(false);
    } else if (message.kind === "taken" && this.holding) {
      this.holding = false;
      this.lost?.();
    }
  }

  async take(options: { waitMs?: number; steal?: boolean } = {}): Promise<boolean> {
    if (options.steal === true) {
      this.holding = true;
      this.channel.post({ kind: "taken", from: this.id });
      return true;
    }
    const { waitMs } = options;
    const until = waitMs === undefined ? 0 : Date.now() + waitMs;
    this.stopped = false;
    // Asked again while a living tab answers, until none does (or the wait is given up).
    for (;;) {
      if (await this.askOnce()) return true;
      if (this.stopped || Date.now() >= until) return false;
      await new Promise((resolve) => setTimeout(resolve, this.answerMs));
      if (this.stopped) return false;
    }
  }

  private askOnce(): Promise<boolean> {
    return new Promise<boolean>((answer) => {
      const timer = setTimeout(() => this.answerAsk(true), this.answerMs);
      this.asking = (taken) => {
        clearTimeout(timer);
        this.asking = null;
        this.holding = taken;
        answer(taken);
      };
      this.channel.post({ kind: "ask", from: this.id });
    });
  }

  private answerAsk(taken: boolean): void {
    this.asking?.(taken);
  }

  stopWaiting(): void {
    this.stopped = true;
    this.answerAsk(false);
  }

  async stillHeld(): Promise<boolean> {
    return this.holding;
  }

  release(): void {
    this.holding = false;
  }

  onLost(listener: () => void): void {
    this.lost = listener;
  }
}

/**
 * When a share earns its reward: only after the share sheet reported a completed share, once per
 * share, and while the app is in the foreground (a share that completes in the background is
 * credited when the learner comes back). A tap, a cancelled share or a mere trip out of the app
 * credit nothing.
 */
export class ShareRewardGate {
  private active = true;
  private armed = false;
  private closed = false;

  constructor(private readonly claim: () => Promise<void> | void) {}

  /** The app came to the foreground (true) or left it (false). */
  onActiveChange(active: boolean): void {
    this.active = active;
    if (active) this.release();
  }

  /** The share sheet reported the share as done. */
  shareCompleted(): void {
    this.armed = true;
    if (this.active) this.release();
  }

  /** The screen is gone: a later return to the app credits nothing. */
  close(): void {
    this.closed = true;
    this.armed = false;
  }

  private release(): void {
    if (!this.armed || this.closed) return;
    this.armed = false;
    void this.claim();
  }
}

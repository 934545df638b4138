/** The server's clock; tests can pin it or move it on. */
export class ServerClock {
  private offsetMs = 0;
  private pinnedMs: number | null = null;

  now(): number {
    return this.pinnedMs ?? Date.now() + this.offsetMs;
  }

  date(): Date {
    return new Date(this.now());
  }

  iso(): string {
    return this.date().toISOString();
  }

  /** Pins the clock at an instant (it then stands still until advanced or released). */
  set(ms: number): void {
    this.pinnedMs = ms;
  }

  advance(ms: number): void {
    if (this.pinnedMs !== null) this.pinnedMs += ms;
    else this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
    this.pinnedMs = null;
  }
}

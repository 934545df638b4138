/** The wall clock. Everything that reads the time goes through this port. */
export abstract class Clock {
  /** Milliseconds since the epoch. */
  abstract nowMs(): number;
  now(): Date {
    return new Date(this.nowMs());
  }
}

export class SystemClock extends Clock {
  nowMs(): number {
    return Date.now();
  }
}

export class FakeClock extends Clock {
  constructor(private ms = Date.UTC(2024, 0, 1, 12)) {
    super();
  }
  nowMs(): number {
    return this.ms;
  }
  set(date: Date | number): void {
    this.ms = typeof date === "number" ? date : date.getTime();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

import { Clock } from "./clock";

/** A clock that runs with the system time, shifted by an offset that tests can set or advance. */
export class AdjustableClock extends Clock {
  private offsetMs = 0;

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  set(date: Date | number): void {
    const target = typeof date === "number" ? date : date.getTime();
    this.offsetMs = target - Date.now();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

import { HXValue } from "../hx/hx_value";

/** Where a pull-to-refresh stands. */
export enum LXRefreshPhase {
  /** Nothing shown. */
  idle = "idle",
  /** Pulled, but not far enough: letting go springs back. */
  pulling = "pulling",
  /** Pulled past the threshold: letting go refreshes. */
  armed = "armed",
  /** The refresh runs; the indicator spins until it settles. */
  refreshing = "refreshing",
}

export interface LXRefreshState {
  readonly phase: LXRefreshPhase;
  /** How far the indicator has come down, in pixels. */
  readonly offset: number;
  /** The pull as a part of the threshold, 0 to 1. */
  readonly progress: number;
}

export interface LXRefreshGestureOptions {
  /** Indicator travel (pixels) that arms the refresh. */
  threshold?: number;
  /** The farthest the indicator comes down. */
  maxOffset?: number;
  /** Where the indicator rests while the refresh runs. */
  restOffset?: number;
  /** Indicator travel per pixel of pointer movement. */
  damping?: number;
  /** Movement (pixels) after which a press is a drag. */
  slop?: number;
}

const idle: LXRefreshState = { phase: LXRefreshPhase.idle, offset: 0, progress: 0 };

interface Track {
  startX: number;
  startY: number;
  /** Set once the press is a pull: the pull is measured from here. */
  pullFromY: number | null;
}

/**
 * The logic of pull-to-refresh, apart from any events: a press on a list at its top that moves
 * down further than sideways becomes a pull; let go past the threshold, it runs `onRefresh` once and
 * stays refreshing until that settles, whether it resolves or fails. Presses during a refresh, presses
 * that start below the top, and presses that move sideways or up first are left alone.
 */
export class LXRefreshGesture {
  readonly state = new HXValue<LXRefreshState>(idle);
  private track: Track | null = null;
  private readonly threshold: number;
  private readonly maxOffset: number;
  private readonly restOffset: number;
  private readonly damping: number;
  private readonly slop: number;

  constructor(
    private readonly onRefresh: () => Promise<unknown>,
    options: LXRefreshGestureOptions = {},
  ) {
    this.threshold = options.threshold ?? 72;
    this.maxOffset = options.maxOffset ?? 110;
    this.restOffset = options.restOffset ?? 56;
    this.damping = options.damping ?? 0.5;
    this.slop = options.slop ?? 8;
  }

  get phase(): LXRefreshPhase {
    return this.state.value.phase;
  }

  /** True while a press is a pull (the list should not scroll or click for it). */
  get isPulling(): boolean {
    return this.track !== null && this.track.pullFromY !== null;
  }

  /** A press began at (x, y); `atTop` tells whether the list is scrolled to its top. */
  down(x: number, y: number, atTop: boolean): void {
    this.track =
      atTop && this.phase !== LXRefreshPhase.refreshing ? { startX: x, startY: y, pullFromY: null } : null;
  }

  /**
   * The press moved. Answers whether the move belongs to the pull, so that the caller keeps the
   * list from scrolling by it: also before the pull is decided while the move points downwards (the
   * list at its top cannot scroll that way, and a touch that scrolled once cannot be taken back).
   */
  move(x: number, y: number, atTop: boolean): boolean {
    const track = this.track;
    if (track === null) return false;
    if (track.pullFromY === null) {
      const dx = Math.abs(x - track.startX);
      const dy = y - track.startY;
      if (!atTop || dy < -this.slop || (dx > this.slop && dx >= Math.abs(dy))) {
        this.track = null;
        return false;
      }
      if (dy <= this.slop || dy <= dx) return dy > 0 && dy >= dx;
      track.pullFromY = y;
    }
    const offset = Math.min(this.maxOffset, Math.max(0, y - track.pullFromY) * this.damping);
    const progress = Math.min(1, offset / this.threshold);
    this.state.value = {
      phase: progress >= 1 ? LXRefreshPhase.armed : LXRefreshPhase.pulling,
      offset,
      progress,
    };
    return true;
  }

  /**
   * The press ended. Past the threshold the refresh starts; the answer is its run, which fails as
   * `onRefresh` fails (the indicator has settled by then either way), or null when nothing started.
   */
  up(): Promise<void> | null {
    const wasPull = this.isPulling;
    this.track = null;
    if (!wasPull) return null;
    if (this.phase !== LXRefreshPhase.armed) {
      this.state.value = idle;
      return null;
    }
    return this.refresh();
  }

  /** The press was taken away (another finger, the system): spring back, unless a refresh runs. */
  cancel(): void {
    const wasPull = this.isPulling;
    this.track = null;
    if (wasPull && this.phase !== LXRefreshPhase.refreshing) this.state.value = idle;
  }

  private async refresh(): Promise<void> {
    this.state.value = { phase: LXRefreshPhase.refreshing, offset: this.restOffset, progress: 1 };
    try {
      await this.onRefresh();
    } finally {
      this.state.value = idle;
    }
  }
}

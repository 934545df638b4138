import "./lx_widgets.css";
import { useEffect, useSyncExternalStore } from "react";
import { locator } from "../modules/service_registry";
import { Scheduler, SystemScheduler, type TimerHandle } from "../platform/scheduler";
import { argb, type LXColor } from "./lx_color";

/** How long a snack bar stays. */
export const lxSnackBarDisplayMs = 4000;

/** The colours callers show snack bars in. */
export const LXSnackBarColors = {
  failure: argb(0xffd0021b),
  success: argb(0xff6ece63),
  neutral: argb(0xffa4a4a4),
} as const;

/** A message on a background colour. */
export interface LXSnackBar {
  message: string;
  backgroundColor: LXColor;
}

/** Why a snack bar went away. */
export type LXSnackBarClosedReason = "timeout" | "hide" | "remove";

/** The host's handle of one shown snack bar. */
export interface LXSnackBarHandle {
  /** Hides the snack bar (or drops it while it still waits). */
  close(): void;
  /** Completes when the snack bar has gone. */
  readonly closed: Promise<LXSnackBarClosedReason>;
}

interface Entry {
  snackBar: LXSnackBar;
  finish: (reason: LXSnackBarClosedReason) => void;
  timer?: TimerHandle;
}

function scheduler(): Scheduler {
  return locator.isRegistered(Scheduler) ? locator.get(Scheduler) : new SystemScheduler();
}

/** The snack bars of one host: one shown at a time, the others wait in order. */
export class LXSnackBarQueue {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();

  get current(): LXSnackBar | null {
    return this.entries[0]?.snackBar ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(snackBar: LXSnackBar): LXSnackBarHandle {
    let finish!: (reason: LXSnackBarClosedReason) => void;
    const closed = new Promise<LXSnackBarClosedReason>((resolve) => {
      finish = resolve;
    });
    const entry: Entry = { snackBar, finish };
    this.entries.push(entry);
    if (this.entries.length === 1) this.start();
    return { close: () => this.remove(entry, "hide"), closed };
  }

  /** Removes every snack bar, shown or waiting. */
  clear(): void {
    for (const entry of [...this.entries]) this.remove(entry, "remove");
  }

  private start(): void {
    const head = this.entries[0];
    if (head) head.timer = scheduler().schedule(() => this.remove(head, "timeout"), lxSnackBarDisplayMs);
    this.emit();
  }

  private remove(entry: Entry, reason: LXSnackBarClosedReason): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    entry.timer?.cancel();
    this.entries.splice(index, 1);
    entry.finish(reason);
    if (index === 0) this.start();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Mounted hosts, innermost (the current screen's) last. */
const hosts: LXSnackBarQueue[] = [];
const rootQueue = new LXSnackBarQueue();

/**
 * Shows a snack bar through the current screen's host (the innermost mounted `LXSnackBarHost`) and
 * returns the host's handle.
 */
export function lxShowSnackbar(snackBar: LXSnackBar): LXSnackBarHandle {
  return (hosts[hosts.length - 1] ?? rootQueue).show(snackBar);
}

/**
 * Shows a snack bar through the app's own host, which stays when the current screen goes: for a
 * message that outlives its screen (after a sign-out, say).
 */
export function lxShowAppSnackbar(snackBar: LXSnackBar): LXSnackBarHandle {
  return rootQueue.show(snackBar);
}

/**
 * Where snack bars float, 15 from the sides and 20 above the bottom of its positioned parent: the app
 * mounts one over its content area (outside the scrolling pages); a screen may mount its own.
 */
export function LXSnackBarHost({ queue = rootQueue }: { queue?: LXSnackBarQueue }) {
  useEffect(() => {
    hosts.push(queue);
    return () => {
      hosts.splice(hosts.lastIndexOf(queue), 1);
      if (!hosts.includes(queue)) queue.clear();
    };
  }, [queue]);
  const current = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => null,
  );
  return (
    <div className="lx-snack-bar-host" role="status" aria-live="polite">
      {current && <LXSnackBarView snackBar={current} />}
    </div>
  );
}

/** The floating bar: the message centred in white on the background colour. */
export function LXSnackBarView({ snackBar }: { snackBar: LXSnackBar }) {
  return (
    <div className="lx-snack-bar" style={{ background: snackBar.backgroundColor }} data-testid="lx-snack-bar">
      <div className="lx-snack-bar-message lx-font-body2medium">{snackBar.message}</div>
    </div>
  );
}

/** For services that show a message on the current screen: a snack bar in the given ARGB colour. */
export const lxSnackBarHost = {
  showSnackBar(message: string, colour: number): void {
    lxShowSnackbar({ message, backgroundColor: argb(colour) });
  },
};

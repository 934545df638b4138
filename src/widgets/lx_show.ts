import type { ReactNode } from "react";

/** A dialog or sheet to put on the navigator's stack. */
export interface LXModalEntry {
  kind: "dialog" | "sheet";
  content: ReactNode;
}

/**
 * Puts a modal entry on the root navigator's stack and answers the value it is popped with (none
 * when it is closed by the back action or, for a sheet, by a tap on the barrier).
 */
export type LXModalPresenter = (entry: LXModalEntry) => Promise<unknown>;

let presenter: LXModalPresenter | null = null;

/** Installs the presenter (the app frame does this with its navigator). */
export function lxSetModalPresenter(next: LXModalPresenter | null): void {
  presenter = next;
}

function present<T>(entry: LXModalEntry): Promise<T | undefined> {
  if (!presenter) return Promise.reject(new Error("no navigator to show a dialog on"));
  return presenter(entry) as Promise<T | undefined>;
}

/**
 * Shows a dialog over the whole app (on the root navigator). A tap outside it does nothing; the back
 * action closes it with no value. Answers the value the dialog closes with.
 */
export function lxShowDialog<T = unknown>(dialog: ReactNode): Promise<T | undefined> {
  return present<T>({ kind: "dialog", content: dialog });
}

/** Shows a modal bottom sheet on the root navigator and answers its result. */
export function lxShowModalBottomSheet<T = unknown>(sheet: ReactNode): Promise<T | undefined> {
  return present<T>({ kind: "sheet", content: sheet });
}

import { createContext, type ReactNode, useContext } from "react";

/** Closes the dialog or sheet an element stands in, with its result (none for no value). */
export type LXModalClose = (result?: unknown) => void;

const ModalCloseContext = createContext<LXModalClose | null>(null);

/** Gives the elements of one dialog or sheet the way to close it. */
export function LXModalCloseProvider({ close, children }: { close: LXModalClose; children: ReactNode }) {
  return <ModalCloseContext.Provider value={close}>{children}</ModalCloseContext.Provider>;
}

/**
 * The close action of the dialog or sheet around the caller. An element drawn inline on a page (not
 * shown as a dialog) gets an action that does nothing.
 */
export function useLxModalClose(): LXModalClose {
  return useContext(ModalCloseContext) ?? noClose;
}

/** Whether the caller stands in a dialog or sheet (not drawn inline on a page). */
export function useLxInModal(): boolean {
  return useContext(ModalCloseContext) !== null;
}

function noClose(): void {}

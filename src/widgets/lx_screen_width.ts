import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** Screens narrower than this show the bottom bar only; the side navigation then draws nothing. */
export const lxSideDrawerMinWidth = 750;

/** The width of the screen (the window's viewport), followed on every resize. */
export function useLxScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  );
}

import { type RefObject, useEffect } from "react";
import { useRoute } from "../navigation/navigator_view";

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside the element that Tab reaches, in document order. */
export function lxFocusableControls(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (e) => e.tabIndex >= 0 && !e.closest("[inert]"),
  );
}

/** The open traps, innermost last: only the innermost one acts. */
const traps: HTMLElement[] = [];

/**
 * Keeps keyboard focus inside the element while it is mounted: focus moves into it at once (to its
 * first control, unless one inside took it already), and Tab and Shift+Tab cycle through its
 * controls. While a route covers the element's route, the trap rests (the navigator hands the focus
 * to the page on top). Should the focus be lost when the element unmounts, it returns to where it
 * was (a route that leaves gives it back itself).
 */
export function useLxFocusTrap(ref: RefObject<HTMLElement | null>, active = true): void {
  const route = useRoute();
  useEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controls = () => lxFocusableControls(root);
    // A control inside may have taken the focus as it was built (a picker's chosen day).
    if (!root.contains(document.activeElement)) (controls()[0] ?? root).focus({ preventScroll: true });
    traps.push(root);
    const acting = () => traps[traps.length - 1] === root && (route === null || route.isCurrent);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || !acting()) return;
      const list = controls();
      if (list.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!acting()) return;
      if (event.target instanceof Node && !root.contains(event.target)) (controls()[0] ?? root).focus();
    };
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("focusin", onFocusIn);
      traps.splice(traps.indexOf(root), 1);
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || root.contains(focused);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, active, route]);
}

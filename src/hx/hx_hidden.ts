import { type RefObject, useLayoutEffect } from "react";

/** The element holds the document's focus, itself or in one of its descendants. */
export function hxHoldsFocus(element: Element): boolean {
  const focused = element.ownerDocument.activeElement;
  return focused !== null && focused !== element.ownerDocument.body && element.contains(focused);
}

/**
 * Hides the element from input and from assistive technology (`inert` and `aria-hidden`), or shows
 * it again. A focus inside is handed to `focusTarget` first, and is let go where that takes none:
 * a hidden element never holds the focus, not even until the next frame.
 */
export function hxSetHidden(
  element: HTMLElement,
  hidden: boolean,
  focusTarget?: () => HTMLElement | null,
): void {
  if (!hidden) {
    element.inert = false;
    element.removeAttribute("aria-hidden");
    return;
  }
  if (element.inert && element.getAttribute("aria-hidden") === "true") return;
  if (hxHoldsFocus(element)) {
    focusTarget?.()?.focus({ preventScroll: true });
    const focused = element.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
  }
  element.inert = true;
  element.setAttribute("aria-hidden", "true");
}

/**
 * Keeps the element hidden from input and assistive technology while `hidden` holds (see
 * `hxSetHidden`); the change is made before the frame is drawn.
 */
export function useHxHidden(
  ref: RefObject<HTMLElement | null>,
  hidden: boolean,
  focusTarget?: () => HTMLElement | null,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) hxSetHidden(element, hidden, focusTarget);
  });
}

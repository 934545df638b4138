import { type RefObject, useLayoutEffect, useRef } from "react";
import { hxHoldsFocus } from "../hx/hx_hidden";
import { useRoute } from "../navigation/navigator_view";
import { lxFocusableControls } from "./lx_focus_trap";

export interface LxBusyContentProps {
  ref: RefObject<HTMLDivElement | null>;
  "aria-busy": true | undefined;
}

/**
 * The props of a screen's content that takes no input while its work runs: inert and `aria-busy`
 * while `busy` holds. Going inert drops the focus it holds; once the work has ended, the focus goes
 * back to the element that held it when the work began, or, where that one is gone or takes no
 * focus, to the content's first control (the content itself as a last resort), never to the page's
 * body. A screen closed meanwhile is left alone: the navigator gives the focus to the page below.
 */
export function useLxBusyContent(busy: boolean): LxBusyContentProps {
  const ref = useRef<HTMLDivElement>(null);
  const route = useRoute();
  // While busy: whether the busy state took the focus, and from which element inside.
  const takenFocus = useRef<{ from: HTMLElement | null } | null>(null);
  // Before the frame is drawn, and the focus is read before the content goes inert.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.inert === busy) return;
    if (busy) {
      takenFocus.current = focusTakenBy(element);
      element.inert = true;
      return;
    }
    element.inert = false;
    const taken = takenFocus.current;
    takenFocus.current = null;
    if (taken && (route === null || route.isActive)) giveFocusBack(element, taken.from);
  }, [busy, route]);
  return { ref, "aria-busy": busy || undefined };
}

/**
 * The focus the content is about to take away: the element inside that holds it, or none when the
 * focus is on the body (an element inside that went in this same change); null when the focus is
 * elsewhere (the page, another part of the app), where the content's inertness does not move it.
 */
function focusTakenBy(element: HTMLElement): { from: HTMLElement | null } | null {
  const focused = element.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== element.ownerDocument.body) {
    return element.contains(focused) ? { from: focused } : null;
  }
  return { from: null };
}

function giveFocusBack(element: HTMLElement, from: HTMLElement | null): void {
  const document = element.ownerDocument;
  const focused = document.activeElement;
  // Lost: on the body, or on the page around the content, where the navigator puts it when a page
  // above closes while the content is inert. Elsewhere it stays: still where it was (not dropped
  // yet), or wherever the learner took it meanwhile.
  const lost = focused === null || focused === document.body || (from !== null && focused.contains(element));
  if (!lost) return;
  const candidates = from?.isConnected && element.contains(from) ? [from] : [];
  for (const target of [...candidates, ...lxFocusableControls(element)]) {
    target.focus({ preventScroll: true });
    if (hxHoldsFocus(target)) return;
  }
  if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from "react";

interface Press {
  scrolled: boolean;
  /** Where the control was on the screen when the pointer went down. */
  at: { x: number; y: number };
  stop: () => void;
}

function moved(press: Press, element: Element): boolean {
  const now = placeOf(element);
  return Math.abs(now.x - press.at.x) >= 1 || Math.abs(now.y - press.at.y) >= 1;
}

function placeOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top };
}

/**
 * Tap recognition of the kit's controls, to be spread on a `<button>`. A pointer tap counts only when
 * the pointer goes up on the control and nothing scrolled it away while it was down (a touch that
 * turns into a scroll is cancelled by the browser; a wheel or programmatic scroll is caught here). The
 * browser reports a scroll at the next frame, so a scroll that ended just before the press (bringing
 * the control into view, say) is reported during it: a scroll counts only when the control moved.
 * Keyboard and assistive-technology activation (a click without pointer details) always counts.
 */
export function useLxTap(onTap: (() => void) | undefined, enabled = true) {
  const press = useRef<Press | null>(null);
  const latest = useRef({ onTap, enabled });
  latest.current = { onTap, enabled };

  const release = useCallback(() => {
    press.current?.stop();
    press.current = null;
  }, []);

  useEffect(() => release, [release]);

  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      if (event.button !== 0) return;
      release();
      const current: Press = { scrolled: false, at: placeOf(event.currentTarget), stop: () => {} };
      const onScroll = () => {
        current.scrolled = true;
      };
      document.addEventListener("scroll", onScroll, { capture: true, passive: true });
      current.stop = () => document.removeEventListener("scroll", onScroll, { capture: true });
      press.current = current;
    },
    [release],
  );

  const onClick = useCallback(
    (event: MouseEvent) => {
      const fromPointer = event.detail > 0;
      const current = press.current;
      release();
      if (fromPointer && (!current || (current.scrolled && moved(current, event.currentTarget)))) return;
      const { onTap: tap, enabled: on } = latest.current;
      if (on && tap) tap();
    },
    [release],
  );

  return { onPointerDown, onPointerCancel: release, onClick };
}

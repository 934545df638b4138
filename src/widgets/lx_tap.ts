import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from "react";

interface Press {
  scrolled: boolean;
  stop: () => void;
}

/**
 * Tap recognition of the kit's controls, to be spread on a `<button>`. A pointer tap counts only when
 * the pointer goes up on the control and nothing scrolled while it was down (a touch that turns into
 * a scroll is cancelled by the browser; a wheel or programmatic scroll is caught here). Keyboard and
 * assistive-technology activation (a click without pointer details) always counts.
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
      const current: Press = { scrolled: false, stop: () => {} };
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
      if (fromPointer && (!current || current.scrolled)) return;
      const { onTap: tap, enabled: on } = latest.current;
      if (on && tap) tap();
    },
    [release],
  );

  return { onPointerDown, onPointerCancel: release, onClick };
}

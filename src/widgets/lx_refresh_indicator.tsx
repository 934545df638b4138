import "./lx_widgets.css";
import "./lx_refresh_indicator.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { argb, type LXColor } from "./lx_color";
import { useLxObserved } from "./lx_observed";
import { LXRefreshGesture, LXRefreshPhase } from "./lx_refresh_gesture";
import { LXSpinner } from "./lx_spinner";

export interface LXRefreshIndicatorProps {
  /** Runs once per pull past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  color?: LXColor;
  strokeWidth?: number;
  testId?: string;
}

/** Disc size of the indicator; it hangs this far above the top before a pull. */
const disc = 40;

/**
 * Pull-to-refresh for a scrolling element: a drag down by touch or mouse while the element is at its
 * top pulls a circular indicator down; let go far enough, it runs `onRefresh` and spins until that
 * settles. Only the indicator moves, so the list (virtual or not) keeps its scroll position; sideways
 * drags stay with the rows. A mouse pull captures the pointer, so the click at its end goes to the
 * scroller and opens no row.
 *
 * Place it as the first child of the scrolling element: it stays at the element's visible top
 * (sticky, taking no room) and listens to the element itself. It is decoration for a gesture and
 * hidden from screen readers.
 */
export function LXRefreshIndicator({
  onRefresh,
  color = argb(0xff86bd34),
  strokeWidth = 2.5,
  testId = "lx-refresh-indicator",
}: LXRefreshIndicatorProps): ReactNode {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [gesture] = useState(() => new LXRefreshGesture(() => latest.current()));
  const state = useLxObserved(gesture.state);
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = anchor.current?.parentElement;
    if (!element) return;
    const atTop = () => element.scrollTop <= 0;
    let pointer: number | null = null;

    const moved = (x: number, y: number): boolean => {
      const wasPulling = gesture.isPulling;
      const claimed = gesture.move(x, y, atTop());
      if (!wasPulling && gesture.isPulling) {
        element.classList.add("lx-refresh-dragged");
        window.getSelection()?.removeAllRanges();
      }
      return claimed;
    };
    const ended = () => {
      element.classList.remove("lx-refresh-dragged");
      // A failing refresh surfaces as an uncaught error; the indicator has settled by then.
      void gesture.up();
    };
    const cancelled = () => {
      pointer = null;
      element.classList.remove("lx-refresh-dragged");
      gesture.cancel();
    };

    // Mouse and pen; touches come as touch events, which can keep the list from scrolling.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      pointer = event.pointerId;
      gesture.down(event.clientX, event.clientY, atTop());
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      if (event.buttons === 0) return cancelled(); // released outside the window
      const wasPulling = gesture.isPulling;
      if (!moved(event.clientX, event.clientY)) return;
      if (!wasPulling && gesture.isPulling) element.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      ended();
    };
    // A cancelled press, or one whose capture went (its pointerup comes first when it ends normally).
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId === pointer) cancelled();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return cancelled();
      const touch = event.touches[0];
      gesture.down(touch.clientX, touch.clientY, atTop());
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && moved(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) ended();
    };

    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerup", onPointerUp);
    element.addEventListener("pointercancel", onPointerCancel);
    element.addEventListener("lostpointercapture", onPointerCancel);
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", cancelled);
    return () => {
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerup", onPointerUp);
      element.removeEventListener("pointercancel", onPointerCancel);
      element.removeEventListener("lostpointercapture", onPointerCancel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", cancelled);
      element.classList.remove("lx-refresh-dragged");
    };
  }, [gesture]);

  const { phase, offset, progress } = state;
  const refreshing = phase === LXRefreshPhase.refreshing;
  return (
    <div ref={anchor} className="lx-refresh-anchor" aria-hidden="true">
      <div
        className={`lx-refresh-indicator lx-refresh-${phase}`}
        style={{ transform: `translateY(${offset - disc}px) rotate(${refreshing ? 0 : progress * 270}deg)` }}
        data-testid={testId}
        data-phase={phase}
      >
        <LXSpinner
          size={24}
          strokeWidth={strokeWidth}
          color={color}
          value={refreshing ? undefined : progress}
        />
      </div>
    </div>
  );
}

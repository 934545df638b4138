import "./lx_widgets.css";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../modules/service_registry";
import { Scheduler, SystemScheduler, type TimerHandle } from "../platform/scheduler";

/** How long a press must be held to count as a long press. */
export const lxLongPressMs = 500;
/** Movement (in pixels) after which a press is a drag, not a tap. */
const slop = 8;

export interface LXDismissibleProps {
  children: ReactNode;
  /** Shown behind the content while it is dragged towards the start (to the left). */
  endToStartBackground?: ReactNode;
  /** Shown behind the content while it is dragged towards the end (to the right). */
  startToEndBackground?: ReactNode;
  /** Asked when a drag to the start passes the threshold; true removes the content. */
  confirmEndToStart?: () => Promise<boolean>;
  /** Runs once a drag to the start is confirmed (the content has slid out). */
  onDismissed?: () => void;
  /** Runs when a drag to the end passes the threshold; the content always springs back. */
  onStartToEnd?: () => void;
  onLongPress?: () => void;
  /** Part of the width a drag must pass. */
  threshold?: number;
  /** Room (in pixels) kept free before the content, for what the screen shows there. */
  restOffset?: number;
  testId?: string;
}

function scheduler(): Scheduler {
  return locator.isRegistered(Scheduler) ? locator.get(Scheduler) : new SystemScheduler();
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
  longPress: TimerHandle | null;
}

/**
 * Content that can be dragged sideways: past the threshold towards the start it
 * slides out (200 ms), asks, and on yes reports; towards the end it reports and springs back. A press held still
 * is a long press. A press that turned into a drag or a long press swallows the click that follows.
 */
export function LXDismissible(props: LXDismissibleProps): ReactNode {
  const { threshold = 0.2, restOffset = 0 } = props;
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [dx, setDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => drag.current?.longPress?.cancel(), []);

  const end = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.longPress?.cancel();
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    const width = frame.current?.getBoundingClientRect().width ?? 1;
    const moved = event.clientX - current.startX;
    setSettling(true);
    if (moved < -threshold * width && latest.current.confirmEndToStart) {
      setDx(-width);
      void latest.current.confirmEndToStart().then((confirmed) => {
        if (!confirmed) return setDx(0);
        setDismissed(true);
        latest.current.onDismissed?.();
      });
      return;
    }
    if (moved > threshold * width && latest.current.onStartToEnd) latest.current.onStartToEnd();
    setDx(0);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || dismissed) return;
    swallowClick.current = false;
    const state: Drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      longPress: null,
    };
    if (latest.current.onLongPress) {
      state.longPress = scheduler().schedule(() => {
        if (drag.current !== state || state.dragging) return;
        swallowClick.current = true;
        latest.current.onLongPress?.();
      }, lxLongPressMs);
    }
    drag.current = state;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const moved = event.clientX - current.startX;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) > slop) {
        // a vertical scroll: no drag, no long press
        current.longPress?.cancel();
        drag.current = null;
        return;
      }
      if (Math.abs(moved) <= slop) return;
      const allowed = moved < 0 ? latest.current.confirmEndToStart : latest.current.onStartToEnd;
      if (!allowed) return;
      current.dragging = true;
      current.longPress?.cancel();
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      setSettling(false);
    }
    setDx(moved);
  };

  const background = dx < 0 ? props.endToStartBackground : dx > 0 ? props.startToEndBackground : null;
  return (
    <div
      ref={frame}
      className="lx-dismissible"
      style={{ paddingLeft: restOffset }}
      data-testid={props.testId}
    >
      {background !== null && background !== undefined && (
        <div className={`lx-dismissible-background ${dx < 0 ? "lx-end-to-start" : "lx-start-to-end"}`}>
          {background}
        </div>
      )}
      <div
        className="lx-dismissible-content"
        style={{
          transform: `translateX(${dismissed ? "-100%" : `${dx}px`})`,
          transition: settling || dismissed ? "transform 200ms ease-out" : "none",
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={end}
        onPointerCancel={(event) => {
          drag.current?.longPress?.cancel();
          drag.current = null;
          if (event) setDx(0);
        }}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../../modules/service_registry";
import { Scheduler, type TimerHandle } from "../../../../platform/scheduler";
import "./games_widgets.css";

/** How long a turn of the card takes. */
export const flipDurationMs = 500;

export interface ActivityFlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** A turn starts; `toBack` tells its direction. */
  onTurnStart?: (toBack: boolean) => void;
  /** A turn has ended; `toBack` is true when the back is now shown. */
  onTurnEnd?: (toBack: boolean) => void;
  /** The card's name for screen readers. */
  label: string;
  /** The screen reader reached the card. */
  onFocus?: () => void;
}

/**
 * A two-sided card that turns horizontally in 500 ms on a tap anywhere but its own buttons, and on
 * Enter or Space. Give it a key per item so that every item starts on its front.
 */
export function ActivityFlipCard({
  front,
  back,
  onTurnStart,
  onTurnEnd,
  label,
  onFocus,
}: ActivityFlipCardProps) {
  const [showsBack, setShowsBack] = useState(false);
  const side = useRef(false);
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef({ onTurnStart, onTurnEnd });
  latest.current = { onTurnStart, onTurnEnd };

  useEffect(() => () => timer.current?.cancel(), []);

  const turn = () => {
    const toBack = !side.current;
    side.current = toBack;
    setShowsBack(toBack);
    latest.current.onTurnStart?.(toBack);
    // A turn taken back before it ended never reaches its side.
    timer.current?.cancel();
    timer.current = locator.get(Scheduler).schedule(() => {
      timer.current = null;
      latest.current.onTurnEnd?.(toBack);
    }, flipDurationMs);
  };

  const onCardClick = (event: MouseEvent) => {
    // The speaker buttons on the faces speak; they do not turn the card.
    const target = event.target as Element;
    if (target.closest("button") !== null && !target.closest(".activity-flip-focus")) return;
    turn();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside turns the card from the keyboard
    <div
      className="activity-flip-card"
      data-side={showsBack ? "back" : "front"}
      data-testid="flip-card"
      onClick={onCardClick}
    >
      <button
        type="button"
        className="activity-flip-focus"
        aria-label={label}
        onFocus={onFocus}
        onClick={(event) => {
          event.stopPropagation();
          turn();
        }}
      />
      <div className="activity-flip-inner">
        <div className="activity-flip-face" data-face="front" inert={showsBack} aria-hidden={showsBack}>
          {front}
        </div>
        <div className="activity-flip-face" data-face="back" inert={!showsBack} aria-hidden={!showsBack}>
          {back}
        </div>
      </div>
    </div>
  );
}

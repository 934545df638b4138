import type { KeyboardEvent, ReactNode } from "react";

/**
 * The row of dots under the carousel: the current one larger, all in dark blue. For keyboard and
 * screen reader it is a row of tabs, one per slide, named by the slide's title: one Tab stop (the
 * current dot), the arrow keys move to the slide before or after, a tap or Enter opens a slide.
 */
export function LXCarouselStepIndicator({
  count,
  currentIndex,
  currentDotSize = 10,
  dotSize = 5,
  gap = 8,
  labels,
  onSelect,
}: {
  count: number;
  currentIndex: number;
  currentDotSize?: number;
  dotSize?: number;
  gap?: number;
  /** The accessible name of each dot (the slide's title). */
  labels?: readonly string[];
  /** Opens the slide of the given index. */
  onSelect?: (index: number) => void;
}): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0 || !onSelect) return;
    event.preventDefault();
    const next = Math.min(count - 1, Math.max(0, currentIndex + step));
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>(".carousel-dot")[next]?.focus();
  };
  return (
    <div
      className="carousel-step-indicator"
      style={{ height: currentDotSize }}
      data-testid="carousel-step-indicator"
    >
      <div className="carousel-step-dots" style={{ gap }} role="tablist" onKeyDown={onKeyDown}>
        {Array.from({ length: count }, (_, i) => {
          const size = i === currentIndex ? currentDotSize : dotSize;
          const current = i === currentIndex;
          return (
            <button
              type="button"
              role="tab"
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position.
              key={i}
              className="carousel-dot"
              data-current={current || undefined}
              aria-selected={current}
              aria-label={labels?.[i]}
              tabIndex={current ? 0 : -1}
              style={{ width: size, height: size }}
              onClick={() => onSelect?.(i)}
            />
          );
        })}
      </div>
    </div>
  );
}

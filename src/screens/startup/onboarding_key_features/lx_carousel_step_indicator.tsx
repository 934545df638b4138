import type { ReactNode } from "react";

/** The row of dots under the carousel: the current one larger, all in dark blue. */
export function LXCarouselStepIndicator({
  count,
  currentIndex,
  currentDotSize = 10,
  dotSize = 5,
  gap = 8,
}: {
  count: number;
  currentIndex: number;
  currentDotSize?: number;
  dotSize?: number;
  gap?: number;
}): ReactNode {
  return (
    <div
      className="carousel-step-indicator"
      style={{ height: currentDotSize }}
      data-testid="carousel-step-indicator"
    >
      <div className="carousel-step-dots" style={{ gap }}>
        {Array.from({ length: count }, (_, i) => {
          const size = i === currentIndex ? currentDotSize : dotSize;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position.
              key={i}
              className="carousel-dot"
              data-current={i === currentIndex || undefined}
              style={{ width: size, height: size }}
            />
          );
        })}
      </div>
    </div>
  );
}

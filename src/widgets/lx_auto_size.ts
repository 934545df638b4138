import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Runs `adjust` on the element after each render that changes `key` (all that the adjustment
 * depends on), and again whenever the element's width changes (a window resized or turned).
 */
export function useFit<T extends HTMLElement>(
  ref: RefObject<T | null>,
  adjust: (element: T) => void,
  key: string,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for what `adjust` reads
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    adjust(element);
    if (typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // An adjustment changes the height only; a new width is the container's.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      adjust(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [key]);
}

/** The line height the texts that shrink to fit are laid out in, as a multiple of the font size. */
const fitLineHeight = 1.25;

/**
 * Sets the elements' font size to `max` and shrinks it in steps of 1 (down to `min`) until each fits
 * `maxLines` lines and no word is wider than its line. `lineHeight` is the elements' own, as a
 * multiple of the font size.
 */
export function shrinkToFit(
  elements: readonly HTMLElement[],
  maxLines: number,
  max: number,
  min: number,
  lineHeight = fitLineHeight,
): void {
  let size = max;
  const apply = () => {
    for (const element of elements) element.style.fontSize = `${size}px`;
  };
  const fits = (element: HTMLElement) =>
    element.scrollHeight <= Math.ceil(size * lineHeight * maxLines) + 1 &&
    element.scrollWidth <= element.clientWidth + 1;
  apply();
  while (size > min && !elements.every(fits)) {
    size -= 1;
    apply();
  }
}

/**
 * Shrinks the text's font size in steps of 1 (down to `min`) until it fits `maxLines` lines and no
 * word is wider than the line; what still does not fit at `min` is cut where the element clips it,
 * and wraps onto further lines where it lets the text wrap.
 */
export function useAutoSize(
  text: string,
  maxLines: number,
  max: number,
  min: number,
  lineHeight = fitLineHeight,
) {
  const ref = useRef<HTMLDivElement>(null);
  useFit(
    ref,
    (element) => shrinkToFit([element], maxLines, max, min, lineHeight),
    JSON.stringify([text, maxLines, max, min, lineHeight]),
  );
  return ref;
}

import { useLayoutEffect, useRef } from "react";

/**
 * Shrinks the text's font size in steps of 1 (down to `min`) until it fits `maxLines` lines and no
 * word is wider than the line; what still does not fit at `min` is cut (the element clips it).
 */
export function useAutoSize(text: string, maxLines: number, max: number, min: number) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: refit whenever the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = max;
    element.style.fontSize = `${size}px`;
    const fits = () =>
      element.scrollHeight <= Math.ceil(size * 1.25 * maxLines) + 1 &&
      element.scrollWidth <= element.clientWidth + 1;
    while (size > min && !fits()) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
  }, [text, maxLines, max, min]);
  return ref;
}

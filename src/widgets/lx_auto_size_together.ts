import { useRef } from "react";
import { shrinkToFit, useFit } from "./lx_auto_size";

/**
 * Texts of one style side by side: the elements marked `data-auto-size` inside the returned ref's
 * element shrink as `useAutoSize` shrinks one, all to the one size at which every one of them fits.
 * `texts` are what they show.
 */
export function useAutoSizeTogether<T extends HTMLElement>(
  texts: readonly string[],
  maxLines: number,
  max: number,
  min: number,
) {
  const ref = useRef<T>(null);
  useFit(
    ref,
    (container) =>
      shrinkToFit([...container.querySelectorAll<HTMLElement>("[data-auto-size]")], maxLines, max, min),
    JSON.stringify([texts, maxLines, max, min]),
  );
  return ref;
}

import {
  createContext,
  type ReactNode,
  type RefObject,
  use,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";

/** The scrolling element a virtual list lays its children out in. */
export const LXScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface VirtualListProps {
  childCount: number;
  renderChild: (k: number) => ReactNode;
  /** A first guess of child k's height before it has been drawn. */
  estimateHeight: (k: number) => number;
  /** A ref to attach to the wrapper of child k, if any. */
  refFor?: (k: number) => ((element: Element | null) => void) | undefined;
  /** Extra height drawn above and below the visible area. */
  overscan?: number;
}

/**
 * A list that draws only the children in and near the visible part of its scroller, so that
 * thousands of rows scroll smoothly. Heights are measured once drawn and guessed before that;
 * a correction above the visible part moves the scroll position with it, so the view stays put.
 */
export function VirtualList({
  childCount,
  renderChild,
  estimateHeight,
  refFor,
  overscan = 600,
}: VirtualListProps) {
  const scroller = use(LXScrollContext);
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({
    top: 0,
    height: typeof window === "undefined" ? 800 : window.innerHeight,
  });

  const offsets = new Float64Array(childCount + 1);
  for (let k = 0; k < childCount; k++)
    offsets[k + 1] = offsets[k] + (heights.current.get(k) ?? estimateHeight(k));
  const total = offsets[childCount];

  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  useLayoutEffect(() => {
    const element = scroller?.current;
    const list = listRef.current;
    if (!element || !list) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const listTop =
        list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setView((old) => {
        const top = element.scrollTop - listTop;
        const height = element.clientHeight;
        return old.top === top && old.height === height ? old : { top, height };
      });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener("scroll", onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      resize.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(
    (entries: ResizeObserverEntry[]) => {
      let changed = false;
      let shiftAbove = 0;
      const element = scroller?.current;
      for (const entry of entries) {
        const k = Number((entry.target as HTMLElement).dataset.k);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        const old = heights.current.get(k);
        if (old === height) continue;
        const before = old ?? offsetsRef.current[k + 1] - offsetsRef.current[k];
        heights.current.set(k, height);
        changed = true;
        if (element && offsetsRef.current[k + 1] <= element.scrollTop) shiftAbove += height - before;
      }
      if (element && shiftAbove !== 0) element.scrollTop += shiftAbove;
      if (changed) redraw();
    },
    [scroller],
  );
  if (observer.current === null && typeof ResizeObserver !== "undefined")
    observer.current = new ResizeObserver(measure);
  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  // the children that meet [top - overscan, top + height + overscan]
  const from = Math.max(0, view.top - overscan);
  const to = view.top + view.height + overscan;
  let first = 0;
  let low = 0;
  let high = childCount;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= from) low = mid + 1;
    else high = mid;
  }
  first = low;
  let last = first;
  while (last < childCount && offsets[last] < to) last++;

  const children: ReactNode[] = [];
  for (let k = first; k < last; k++) {
    const extraRef = refFor?.(k);
    children.push(
      <div
        key={k}
        data-k={k}
        ref={(node) => {
          if (node) observer.current?.observe(node);
          extraRef?.(node);
          return () => {
            if (node) observer.current?.unobserve(node);
            extraRef?.(null);
          };
        }}
        style={{ position: "absolute", top: offsets[k], left: 0, right: 0 }}
      >
        {renderChild(k)}
      </div>,
    );
  }
  return (
    <div ref={listRef} className="lx-virtual-list" style={{ position: "relative", height: total }}>
      {children}
    </div>
  );
}

// Stand-ins the kit page runs on until the app frame's navigator and observable values serve it.
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { LXDialogChrome, LXSheetChrome } from "../widgets/lx_modal_chrome";
import { type LXModalEntry, lxSetModalPresenter } from "../widgets/lx_show";

/** An observable value with a broadcast stream, enough for the kit's elements. */
export class KitObservable<T> {
  /**
   * A set, so a function passed to listen twice is held once, and a single cancel ends it.
   */
  private listeners = new Set<(value: T) => void>();
  constructor(private held: T) {}
  get value(): T {
    return this.held;
  }
  set value(next: T) {
    this.held = next;
    // Listeners run in microtasks after the setter has returned, each with the value of its own
    // assignment. Setting 1 and then 2 in one go delivers 1 and then 2, though value already reads
    // 2 both times. An unchanged value is announced too.
    for (const listener of this.listeners) queueMicrotask(() => listener(next));
  }
  readonly stream = {
    listen: (onData: (value: T) => void) => {
      this.listeners.add(onData);
      return { cancel: () => this.listeners.delete(onData) };
    },
  };
}

interface Shown {
  id: number;
  entry: LXModalEntry;
  finish: (value: unknown) => void;
}

/** A small stack of dialog and sheet entries; the browser's back and Escape close the top one. */
export function KitModalStack({ children }: { children: ReactNode }) {
  const [stack, setStack] = useState<Shown[]>([]);
  // Mirrors the state for the presenter and the window handlers, which run outside rendering and
  // need the newest stack.
  const stackRef = useRef<Shown[]>([]);
  const ignorePops = useRef(0);
  const nextId = useRef(1);

  // The ref is written first, so two entries presented before the next render both stay on the
  // stack.
  const update = useCallback((next: Shown[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const pop = useCallback(
    (shown: Shown, value: unknown, fromHistory: boolean) => {
      // An entry closes once; a second close must not step the history back again.
      if (!stackRef.current.includes(shown)) return;
      update(stackRef.current.filter((s) => s !== shown));
      // A close from the widget still has its own history entry to remove. The popstate that
      // back() fires later is counted here so that onPop skips it. With A and B open, closing B
      // raises the count to 1, onPop lowers it to 0, and A stays open.
      if (!fromHistory) {
        ignorePops.current += 1;
        history.back();
      }
      shown.finish(value);
    },
    [update],
  );

  useEffect(() => {
    lxSetModalPresenter(
      (entry) =>
        new Promise((resolve) => {
          const shown: Shown = { id: nextId.current++, entry, finish: resolve };
          history.pushState({ kitModal: shown.id }, "");
          update([...stackRef.current, shown]);
        }),
    );
    const onPop = () => {
      if (ignorePops.current > 0) {
        ignorePops.current -= 1;
        return;
      }
      const top = stackRef.current[stackRef.current.length - 1];
      if (top) pop(top, undefined, true);
    };
    const onKey = (event: KeyboardEvent) => {
      // Escape takes the same path as the browser's back: onPop closes the top entry, whose
      // promise resolves with undefined.
      if (event.key === "Escape" && stackRef.current.length > 0) history.back();
    };
    window.addEventListener("popstate", onPop);
    window.addEventListener("keydown", onKey);
    return () => {
      lxSetModalPresenter(null);
      window.removeEventListener("popstate", onPop);
      window.removeEventListener("keydown", onKey);
    };
  }, [pop, update]);

  return (
    <>
      <div inert={stack.length > 0} aria-hidden={stack.length > 0 || undefined}>
        {children}
      </div>
      {stack.map((shown, i) => {
        const Chrome = shown.entry.kind === "dialog" ? LXDialogChrome : LXSheetChrome;
        return (
          <div key={shown.id} inert={i < stack.length - 1}>
            <Chrome close={(value) => pop(shown, value, false)}>{shown.entry.content}</Chrome>
          </div>
        );
      })}
    </>
  );
}

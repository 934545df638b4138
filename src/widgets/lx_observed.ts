import { useCallback, useRef, useSyncExternalStore } from "react";

/** An observable value as the kit's elements read it (an `HXValue` is one). */
export interface LXObservable<T> {
  readonly value: T;
  readonly stream: { listen(onData: (value: T) => void): { cancel(): void } };
}

/** The current value of an observable; the element redraws on every publication, same value or not. */
export function useLxObserved<T>(source: LXObservable<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.listen(() => {
        version.current += 1;
        onChange();
      });
      return () => subscription.cancel();
    },
    [source],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return source.value;
}

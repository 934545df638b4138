import { type ReactNode, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";

/** Anything that tells listeners of its changes. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Registers `listener` on `listenable` and calls it once at once (before the first paint); moves
 * the registration when the listenable changes, and drops it on unmount. The caller redraws at
 * every notification; the returned number counts them.
 */
export function useListenableListener(listenable: Listenable, listener: () => void): number {
  const latest = useRef(listener);
  latest.current = listener;
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const handler = () => {
        version.current++;
        latest.current();
        onChange();
      };
      listenable.addListener(handler);
      return () => listenable.removeListener(handler);
    },
    [listenable],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: called again for each new listenable
  useLayoutEffect(() => {
    latest.current();
  }, [listenable]);
  return useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

/** Component form: runs `listener` as `useListenableListener` does and draws `child`. */
export function ListenableListener({
  listenable,
  listener,
  child,
}: {
  listenable: Listenable;
  listener: () => void;
  child: () => ReactNode;
}) {
  useListenableListener(listenable, listener);
  return <>{child()}</>;
}

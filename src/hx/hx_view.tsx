import { type ReactNode, useContext, useEffect, useRef } from "react";
import { NavigatorContext, RouteContext } from "../navigation/navigator_view";
import type { BuildContext } from "./build_context";
import type { HXViewController } from "./hx_view_controller";
import { HXViewLifecycle } from "./hx_view_lifecycle";

/** Runs `callback` once after the next frame has been painted. */
function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  // Hidden documents paint no frames; do not hold the controller back for them.
  if (typeof requestAnimationFrame === "undefined" || document.visibilityState === "hidden") {
    timer = setTimeout(run, 0);
  } else {
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Ties a controller to the calling component's place in the tree: sets its `context` on every
 * render, calls `onReady` once after the first paint and `onClose` on unmount. Returns the context.
 */
export function useHXView<C extends HXViewController>(controller: C): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator) throw new Error("useHXView needs a navigator above it");
  const lifecycle = useRef<HXViewLifecycle<C> | null>(null);
  if (lifecycle.current === null) lifecycle.current = new HXViewLifecycle(controller);
  const context: BuildContext = { navigator, route };
  lifecycle.current.build(controller, context);

  useEffect(() => {
    const life = lifecycle.current;
    if (!life) return;
    const cancel = afterNextPaint(() => life.afterFirstFrame());
    return () => {
      cancel();
      life.dispose();
    };
  }, []);

  return context;
}

export interface HXViewProps<C extends HXViewController> {
  controller: C;
}

/**
 * A view over its controller: `build` draws the screen from the controller and the build context.
 * Screens may also be plain components that call `useHXView(controller)` first.
 */
export function HXView<C extends HXViewController>(props: {
  controller: C;
  build: (context: BuildContext, controller: C) => ReactNode;
}): ReactNode {
  const context = useHXView(props.controller);
  return props.build(context, props.controller);
}

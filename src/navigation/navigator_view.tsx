import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  type NavigatorKey,
  type NavigatorState,
  type NavPage,
  type NavRoute,
  RouteTransition,
} from "./navigator";
import "./navigator.css";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<NavRoute<unknown> | null>(null);

/** The app's navigator, for components. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this component");
  return navigator;
}

/** The route whose page holds the calling component (none outside any route). */
export function useRoute(): NavRoute<unknown> | null {
  return useContext(RouteContext);
}

/**
 * Guards the back action of the calling component's route while it is mounted: `onWillPop` answers
 * whether the route may pop (return false and run the screen's own close action instead).
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const callback = useRef(onWillPop);
  callback.current = onWillPop;
  useEffect(() => route?.addWillPopCallback(() => callback.current()), [route]);
}

/** Handler of errors thrown while a page is built or drawn; the start-up installs the error service here. */
export const frameworkErrors: {
  handler: (details: { error: unknown; stack?: string; context?: string }) => void;
} = {
  handler: ({ error }) => console.error(error),
};

/** Records an error thrown while the page of the named route was built. */
export function recordPageBuildError(error: unknown, routeName: string | null | undefined, where = ""): void {
  frameworkErrors.handler({
    error,
    stack: error instanceof Error ? error.stack : undefined,
    // A route's query (the sign-in callback's code) never goes into a record.
    context: `building the page of route ${routeName?.split("?")[0] ?? "(unnamed)"}${where}`,
  });
}

/** Keeps a failing page from taking the app down: it records the error and shows nothing. */
class PageErrorBoundary extends Component<{ name: string | null; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordPageBuildError(error, this.props.name, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The page content, built inside the page's error boundary. */
function RouteContent(props: { route: NavRoute<unknown> }): ReactNode {
  return props.route.buildContent();
}

/** Longest time a page waits for the end of its CSS animation before it is taken as finished. */
const animationGraceMs = 150;

function animationTime(element: HTMLElement): number {
  const style = getComputedStyle(element);
  if (!style.animationName || style.animationName === "none") return 0;
  const seconds = (list: string) =>
    list.split(",").map((s) => Number.parseFloat(s) * (s.trim().endsWith("ms") ? 0.001 : 1));
  const durations = seconds(style.animationDuration);
  const delays = seconds(style.animationDelay);
  return Math.max(0, ...durations.map((d, i) => (d + (delays[i] ?? 0)) * 1000));
}

function PageHost(props: {
  navigator: NavigatorState;
  page: NavPage;
  covered: boolean;
  hidden: boolean;
  isTop: boolean;
}): ReactNode {
  const { navigator, page, covered, hidden, isTop } = props;
  const { route } = page;
  const element = useRef<HTMLDivElement>(null);
  const entering = page.phase === "active" && !page.entered;
  const exiting = page.phase === "exiting";
  const animation = entering ? `hx-enter-${route.transition}` : exiting ? `hx-exit-${route.transition}` : "";

  useLayoutEffect(() => {
    const el = element.current;
    if (!el || (!entering && !exiting)) return;
    const finish = () => (exiting ? navigator.didFinishExit(route) : navigator.didFinishEnter(route));
    const time = animationTime(el);
    if (time === 0) {
      finish();
      return;
    }
    const onEnd = (event: AnimationEvent) => {
      if (event.target === el) finish();
    };
    el.addEventListener("animationend", onEnd);
    const timer = setTimeout(finish, time + animationGraceMs);
    return () => {
      el.removeEventListener("animationend", onEnd);
      clearTimeout(timer);
    };
  }, [navigator, route, entering, exiting]);

  // The page that comes to the top takes the focus, so that keyboard and screen reader follow it,
  // unless a field of the page took it as the page was built. Focusing needs the page's layout: it
  // waits for the next frame, which lays the page out anyway, instead of forcing that layout here.
  useEffect(() => {
    const page = element.current;
    if (!isTop || !route.animateIn || !page) return;
    const frame = requestAnimationFrame(() => {
      if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [isTop, route]);

  const inert = covered || page.phase !== "active";
  const onBarrierClick =
    route.barrierDismissible && isTop
      ? () => {
          void navigator.maybePop();
        }
      : undefined;

  return (
    <div
      ref={element}
      className={`hx-page ${route.opaque ? "hx-page-opaque" : "hx-page-translucent"} ${animation}`}
      data-route={route.settings.name ?? ""}
      data-transition={route.transition}
      data-phase={page.phase}
      tabIndex={-1}
      inert={inert}
      aria-hidden={inert ? true : undefined}
      style={hidden ? { visibility: "hidden" } : undefined}
    >
      {!route.opaque &&
        (onBarrierClick ? (
          <button
            type="button"
            className="hx-barrier"
            tabIndex={-1}
            style={{ background: route.barrierColor ?? "transparent" }}
            aria-label={route.barrierLabel}
            onClick={onBarrierClick}
          />
        ) : (
          <div
            className="hx-barrier"
            aria-hidden
            style={{ background: route.barrierColor ?? "transparent" }}
          />
        ))}
      <RouteContext.Provider value={route}>
        <PageErrorBoundary name={route.settings.name}>
          <RouteContent route={route} />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the navigator's pages, bottom first. Covered pages stay mounted but inert and hidden from
 * assistive technology; below a route that has come in opaquely they are not painted.
 */
export function NavigatorView(props: { navigator: NavigatorState; navigatorKey?: NavigatorKey }): ReactNode {
  const { navigator, navigatorKey } = props;
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  useLayoutEffect(() => {
    navigatorKey?.attach(navigator);
    return () => navigatorKey?.attach(null);
  }, [navigator, navigatorKey]);

  const pages = navigator.pages;
  const activeIndexes = pages.map((p, i) => (p.phase === "active" ? i : -1)).filter((i) => i >= 0);
  const topIndex = activeIndexes[activeIndexes.length - 1] ?? -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="hx-navigator">
        {pages.map((page, index) => {
          const above = pages.slice(index + 1);
          const covered = above.some((p) => p.phase === "active");
          const hidden =
            page.phase !== "exiting" &&
            above.some((p) => p.phase === "active" && p.route.opaque && p.entered) &&
            !above.some((p) => p.phase !== "active" || !p.entered);
          return (
            <PageHost
              key={page.route.id}
              navigator={navigator}
              page={page}
              covered={covered}
              hidden={hidden}
              isTop={index === topIndex}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export { RouteTransition };

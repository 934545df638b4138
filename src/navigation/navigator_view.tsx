import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { hxHoldsFocus, hxSetHidden } from "../hx/hx_hidden";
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
  hidden: boolean;
  isTop: boolean;
  /** Tells the navigator view the page's element (null when it goes). */
  attach: (route: NavRoute<unknown>, element: HTMLDivElement | null) => void;
}): ReactNode {
  const { navigator, page, hidden, isTop, attach } = props;
  const { route } = page;
  const element = useRef<HTMLDivElement>(null);
  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      attach(route, el);
    },
    [attach, route],
  );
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

  const onBarrierClick =
    route.barrierDismissible && isTop
      ? () => {
          void navigator.maybePop();
        }
      : undefined;

  return (
    <div
      ref={setElement}
      className={`hx-page ${route.opaque ? "hx-page-opaque" : "hx-page-translucent"} ${animation}`}
      data-route={route.settings.name ?? ""}
      data-transition={route.transition}
      data-phase={page.phase}
      tabIndex={-1}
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
 * Where the focus goes as pages come to the top and leave it. A page that comes in takes the focus
 * (unless a field of it took it as the page was built); a page that comes back to the top gets it
 * where it was when the page was covered (the control that opened a dialog, say). Covered and
 * leaving pages are inert and hidden from assistive technology, and only once the focus has moved
 * to the top: a hidden page never holds the focus, not even until the next frame.
 */
class PageFocus {
  private readonly elements = new Map<NavRoute<unknown>, HTMLDivElement>();
  /** The focus each covered page held when it was covered. */
  private readonly saved = new Map<NavRoute<unknown>, HTMLElement>();
  /** The routes whose pages have been drawn. */
  private readonly known = new WeakSet<NavRoute<unknown>>();
  private top: NavRoute<unknown> | null = null;

  attach = (route: NavRoute<unknown>, element: HTMLDivElement | null): void => {
    if (element) this.elements.set(route, element);
    else {
      this.elements.delete(route);
      this.saved.delete(route);
    }
  };

  /** Brings the focus and the pages' hidden state in line with the stack, top page first. */
  update(pages: readonly NavPage[], topIndex: number): void {
    const top = pages[topIndex];
    const topElement = top ? this.elements.get(top.route) : undefined;
    if (top && topElement) {
      hxSetHidden(topElement, false);
      if (top.route !== this.top) this.moveFocusTo(top.route, topElement);
    }
    pages.forEach((page, index) => {
      const element = this.elements.get(page.route);
      if (!element || index === topIndex) return;
      const covered = pages.slice(index + 1).some((p) => p.phase === "active");
      hxSetHidden(element, covered || page.phase !== "active", () => topElement ?? null);
    });
    for (const page of pages) this.known.add(page.route);
  }

  private moveFocusTo(route: NavRoute<unknown>, element: HTMLDivElement): void {
    const previous = this.top;
    this.top = route;
    const previousElement = previous ? this.elements.get(previous) : undefined;
    const focused = element.ownerDocument.activeElement;
    if (
      previous?.isActive &&
      previousElement &&
      focused instanceof HTMLElement &&
      hxHoldsFocus(previousElement)
    )
      this.saved.set(previous, focused);
    const back = this.saved.get(route);
    this.saved.delete(route);
    // The first pages show without coming in and take no focus.
    if (!route.animateIn && !this.known.has(route)) return;
    const focus = () => {
      // A field of the page may have taken the focus as the page was built.
      if (this.top !== route || hxHoldsFocus(element)) return;
      if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
      // The control may have gone inert meanwhile (a bottom bar hidden under a dialog): the page takes it.
      if (!hxHoldsFocus(element)) element.focus({ preventScroll: true });
    };
    // Focusing lays the page's style out. A page that is about to be hidden and holds the focus
    // gives it up now; otherwise the focus waits for the next frame, which lays the page out anyway.
    const focusBelow = [...this.elements.values()].some((other) => other !== element && hxHoldsFocus(other));
    if (focusBelow) focus();
    else requestAnimationFrame(focus);
  }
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
  const [focus] = useState(() => new PageFocus());

  const pages = navigator.pages;
  const activeIndexes = pages.map((p, i) => (p.phase === "active" ? i : -1)).filter((i) => i >= 0);
  const topIndex = activeIndexes[activeIndexes.length - 1] ?? -1;
  // After the pages' own layout effects (a field's autofocus among them), before the frame is drawn.
  useLayoutEffect(() => focus.update(pages, topIndex));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="hx-navigator">
        {pages.map((page, index) => {
          const above = pages.slice(index + 1);
          const hidden =
            page.phase !== "exiting" &&
            above.some((p) => p.phase === "active" && p.route.opaque && p.entered) &&
            !above.some((p) => p.phase !== "active" || !p.entered);
          return (
            <PageHost
              key={page.route.id}
              navigator={navigator}
              page={page}
              hidden={hidden}
              isTop={index === topIndex}
              attach={focus.attach}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export { RouteTransition };

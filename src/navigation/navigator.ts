import type { ReactNode } from "react";

/** The name and the one argument a route was opened with. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** How a page of the route table comes in and leaves. */
export enum RouteTransition {
  /** The standard page transition. */
  push = "push",
  /** A full-screen dialog: the page slides up. */
  modal = "modal",
  /** Shows and leaves at once. */
  noAnimation = "noAnimation",
  /** The same as `modal`. */
  dynamicModal = "dynamicModal",
}

/**
 * Answers whether a route may be popped by the back action; `false` keeps it (the handler usually
 * runs the screen's own close action instead).
 */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface NavRouteOptions {
  /** Name and argument, as route predicates and the test kit see them; none for a plain dialog. */
  settings?: RouteSettings;
  /** Builds the page content, once, when the route first shows. */
  builder: () => ReactNode;
  /**
   * Name of the CSS transition: a `RouteTransition`, "fade" or "sheet", or a name of the caller's own
   * (classes `hx-enter-<name>` and `hx-exit-<name>`). Default `push`.
   */
  transition?: RouteTransition | "fade" | "sheet" | (string & {});
  /** An opaque route hides the pages below once it has come in (default true). */
  opaque?: boolean;
  /** Colour painted between a non-opaque route and the page below it. */
  barrierColor?: string;
  /** A tap on the barrier closes the route with no value (default false). */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier when it can be tapped. */
  barrierLabel?: string;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a page route, a dialog or a bottom sheet. `popped` completes
 * with the value it is popped with, or with nothing when it is replaced or removed.
 */
export class NavRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly transition: string;
  readonly opaque: boolean;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly popped: Promise<R | undefined>;
  /** The navigator while the route is on its stack. */
  navigator: NavigatorState | null = null;
  /** False for routes that show without coming in (the first routes). */
  animateIn = true;

  private readonly builder: () => ReactNode;
  private content: { node: ReactNode } | null = null;
  private complete!: (value: unknown) => void;
  private completed = false;
  private readonly willPopCallbacks = new Set<WillPopCallback>();

  constructor(options: NavRouteOptions) {
    this.settings = options.settings ?? { name: null };
    this.builder = options.builder;
    this.transition = options.transition ?? RouteTransition.push;
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.popped = new Promise<R | undefined>((resolve) => {
      this.complete = resolve as (value: unknown) => void;
    });
  }

  /** The page content, built at the first call and kept while the route lives. */
  buildContent(): ReactNode {
    if (this.content === null) this.content = { node: this.builder() };
    return this.content.node;
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** On the navigator's stack (not popped, replaced or removed). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** The top route of the stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom route of the stack. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Adds a back-action guard; returns the function that removes it. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Asks the guards; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** @internal completes `popped` once. */
  finish(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }
}

/** Route predicates for `popUntil` and the remove-until pushes. */
export const ModalRoute = {
  withName:
    (name: string) =>
    (route: NavRoute<unknown>): boolean =>
      route.settings.name === name,
  isFirst: (route: NavRoute<unknown>): boolean => route.isFirst,
};

/** A page on screen: active, leaving with its exit animation, or replaced and gone once its successor is in. */
export interface NavPage {
  readonly route: NavRoute<unknown>;
  phase: "active" | "exiting" | "replaced";
  /** For a replaced page: the route whose entrance removes it. */
  removeAfter?: NavRoute<unknown>;
  /** The route's entrance has finished (or it had none). */
  entered: boolean;
}

export type RouteFactory = (settings: RouteSettings) => NavRoute<unknown>;

export interface NamedOptions<TO = unknown> {
  arguments?: unknown;
  /** For replacing pushes: the value the replaced route completes with. */
  result?: TO;
}

/**
 * The app's stack navigator: a stack of routes, each with the promise of its result. The stack
 * changes synchronously; the view animates pages in and out and tells the navigator when a page has
 * finished coming in or leaving.
 */
export class NavigatorState {
  private pageList: NavPage[] = [];
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(private readonly generator: RouteFactory) {}

  // ---- observing

  /** The stack, bottom first. */
  get routes(): readonly NavRoute<unknown>[] {
    return this.pageList.filter((p) => p.phase === "active").map((p) => p.route);
  }

  /** Every page to draw, bottom first, leaving ones included. */
  get pages(): readonly NavPage[] {
    return this.pageList;
  }

  get version(): number {
    return this._version;
  }

  get current(): NavRoute<unknown> | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ---- building routes

  /** The route the generator builds for a name and argument. */
  routeNamed<R = unknown>(name: string, args?: unknown): NavRoute<R> {
    return this.generator({ name, arguments: args }) as NavRoute<R>;
  }

  /** Starts the stack with the given routes, shown without entrance. */
  setInitialRoutes(routes: NavRoute<unknown>[]): void {
    for (const page of this.pageList) this.dispose(page.route, undefined);
    this.pageList = [];
    for (const route of routes) {
      route.animateIn = false;
      this.attach(route, true);
    }
    this.changed();
  }

  // ---- pushing

  push<R = unknown>(route: NavRoute<R>): Promise<R | undefined> {
    this.attach(route as NavRoute<unknown>, false);
    this.changed();
    return route.popped;
  }

  pushNamed<R = unknown>(name: string, options: NamedOptions = {}): Promise<R | undefined> {
    return this.push(this.routeNamed<R>(name, options.arguments));
  }

  /** Replaces the top route; the replaced one completes with `result` (nothing by default). */
  pushReplacement<R = unknown, TO = unknown>(route: NavRoute<R>, result?: TO): Promise<R | undefined> {
    const top = this.topActivePage();
    if (top) {
      top.phase = "replaced";
      top.removeAfter = route as NavRoute<unknown>;
      top.route.finish(result);
    }
    this.attach(route as NavRoute<unknown>, false);
    if (top && !route.animateIn) this.removePage(top);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<R = unknown, TO = unknown>(
    name: string,
    options: NamedOptions<TO> = {},
  ): Promise<R | undefined> {
    return this.pushReplacement(this.routeNamed<R>(name, options.arguments), options.result);
  }

  /** Pops the top route with `result`, then pushes the named route. */
  popAndPushNamed<R = unknown, TO = unknown>(
    name: string,
    options: NamedOptions<TO> = {},
  ): Promise<R | undefined> {
    this.pop(options.result);
    return this.pushNamed<R>(name, { arguments: options.arguments });
  }

  /**
   * Pushes the route after removing every route above the topmost one for which `predicate` holds
   * (all of them when it holds for none). Removed routes complete with nothing.
   */
  pushAndRemoveUntil<R = unknown>(
    route: NavRoute<R>,
    predicate: (route: NavRoute<unknown>) => boolean,
  ): Promise<R | undefined> {
    for (;;) {
      const top = this.topActivePage();
      if (!top || predicate(top.route)) break;
      this.removePage(top);
      this.dispose(top.route, undefined);
    }
    return this.push(route);
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: NavRoute<unknown>) => boolean,
    options: NamedOptions = {},
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<R>(name, options.arguments), predicate);
  }

  // ---- popping

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Pops the top route, completing its promise with `result`. The last route is never popped (an
   * empty navigator would leave a blank app); answers whether a route was popped.
   */
  pop<TO = unknown>(result?: TO): boolean {
    const top = this.topActivePage();
    if (!top || !this.canPop()) return false;
    top.phase = "exiting";
    top.route.finish(result);
    if (top.route.transition === RouteTransition.noAnimation) this.removePage(top);
    this.changed();
    return true;
  }

  /**
   * The back action: asks the top route's guards. Answers true when the action was handled (popped,
   * or refused by a guard) and false when there is nothing to pop, so that the platform may leave.
   */
  async maybePop<TO = unknown>(result?: TO): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (this.current !== top) return true; // the guard navigated itself
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops routes until `predicate` holds for the top route; the first route always stays. */
  popUntil(predicate: (route: NavRoute<unknown>) => boolean): void {
    for (;;) {
      const top = this.current;
      if (!top || predicate(top) || !this.canPop()) return;
      this.pop();
    }
  }

  /** Removes a route wherever it is on the stack; it completes with `result`. */
  removeRoute<TO = unknown>(route: NavRoute<unknown>, result?: TO): void {
    const page = this.pageList.find((p) => p.route === route && p.phase === "active");
    if (!page) return;
    this.removePage(page);
    this.dispose(route, result);
    this.changed();
  }

  // ---- called by the view

  /** The route's entrance has finished: pages it replaced go. */
  didFinishEnter(route: NavRoute<unknown>): void {
    const page = this.pageList.find((p) => p.route === route);
    let dirty = false;
    if (page && !page.entered) {
      page.entered = true;
      dirty = true;
    }
    for (const replaced of this.pageList.filter((p) => p.phase === "replaced" && p.removeAfter === route)) {
      this.removePage(replaced);
      dirty = true;
    }
    if (dirty) this.changed();
  }

  /** The route's exit has finished: its page goes. */
  didFinishExit(route: NavRoute<unknown>): void {
    const page = this.pageList.find((p) => p.route === route && p.phase === "exiting");
    if (!page) return;
    this.removePage(page);
    this.changed();
  }

  // ---- internals

  private attach(route: NavRoute<unknown>, entered: boolean): void {
    if (route.navigator) throw new Error("The route is already on a navigator");
    route.navigator = this;
    const noEntrance = !route.animateIn || route.transition === RouteTransition.noAnimation;
    this.pageList.push({ route, phase: "active", entered: entered || noEntrance });
    if (noEntrance && !entered) {
      // Pages this one replaced go at once, as it needs no time to come in.
      queueMicrotask(() => this.didFinishEnter(route));
    }
  }

  private topActivePage(): NavPage | undefined {
    for (let i = this.pageList.length - 1; i >= 0; i--) {
      if (this.pageList[i].phase === "active") return this.pageList[i];
    }
    return undefined;
  }

  private removePage(page: NavPage): void {
    this.pageList = this.pageList.filter((p) => p !== page);
  }

  private dispose(route: NavRoute<unknown>, result: unknown): void {
    route.finish(result);
  }

  private changed(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The global key of the app's one navigator, for navigation without a build context. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** @internal set by the navigator view. */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}

export const navigatorKey = new NavigatorKey();

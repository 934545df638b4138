import { type ReactNode, useEffect, useRef, useState } from "react";
import { S } from "../generated/l10n";
import { useHXView } from "../hx/hx_view";
import { RIcon } from "../resources/r_icon";
import { useR } from "../resources/r_loader";
import { RootTabController } from "../screens/root_tab/root_tab_controller";
import { RootTabShell } from "../screens/root_tab/root_tab_shell";
import { ImageButton } from "../widgets/image_button";
import { LXAppBar } from "../widgets/lx_app_bar";
import { LXConnectionError } from "../widgets/lx_connection_error";
import { LXFetchingData } from "../widgets/lx_fetching_data";
import { recordPageBuildError, useNavigator, useRoute } from "./navigator_view";

/**
 * One part of the app's code: the screens of one feature area, fetched at their first use (or by
 * the background fetch after the first screen). A failed fetch is forgotten, so the next use tries
 * again.
 */
export class ScreenPart<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;
  /** The address of the part's file that failed to come, once a failure named it. */
  private failedAddress: string | null = null;
  private attempts = 0;

  constructor(
    readonly name: string,
    private readonly fetchPart: () => Promise<M>,
  ) {}

  /** The part's screens once they are in. */
  get loaded(): M | null {
    return this.module;
  }

  /** Fetches the part (once while it is on its way or in). */
  load(): Promise<M> {
    this.loading ??= this.fetch().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        this.failedAddress = ownModuleAddress(error) ?? this.failedAddress;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The browser keeps a module whose file failed to come as failed for the page's life, so importing
   * the same address again answers the old failure without a request. Once a failure named the
   * part's file, each further attempt asks for it under an address of its own.
   */
  private fetch(): Promise<M> {
    if (this.failedAddress === null) return this.fetchPart();
    const address = `${this.failedAddress}?attempt=${++this.attempts}`;
    return import(/* @vite-ignore */ address) as Promise<M>;
  }

  /**
   * The page of one of the part's screens: the screen at once when the part is in; until then the
   * kit's loader, and the connection error view with a retry when the part cannot be fetched (or
   * the screen fails to build), below an app bar with a way back.
   */
  page(build: (part: M) => ReactNode): ReactNode {
    return <PartView part={this} build={build} frame="page" />;
  }

  /** The page of a root tab's screen: like `page`, but meanwhile in the tab's frame (tab bar, drawer). */
  tab(routeName: string, build: (part: M) => ReactNode): ReactNode {
    return <PartView part={this} build={build} frame={{ tab: routeName }} />;
  }

  /** Content within another screen (a sheet): like `page`, without a frame of its own. */
  inline(build: (part: M) => ReactNode): ReactNode {
    return <PartView part={this} build={build} frame="none" />;
  }
}

/** The address of a script of the page's own origin that a failed import names, or null. */
export function ownModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s'"]+?\.js\b/.exec(text);
  if (found === null || typeof location === "undefined") return null;
  try {
    const url = new URL(found[0]);
    return url.origin === location.origin ? `${url.origin}${url.pathname}` : null;
  } catch {
    return null;
  }
}

type PartFrame = "page" | "none" | { tab: string };

/** A failure to build the screen carries its error; a failed fetch none. */
type PartState =
  | { kind: "loading" }
  | { kind: "failed"; buildError?: { error: unknown } }
  | { kind: "built"; node: ReactNode };

function PartView<M>(props: {
  part: ScreenPart<M>;
  build: (part: M) => ReactNode;
  frame: PartFrame;
}): ReactNode {
  const { part, build, frame } = props;
  const route = useRoute();
  // The screen (and its controller) is built once, when the part is in. A screen that throws while
  // it is built shows the error view, as a part that could not be fetched does.
  const buildIn = (module: M): PartState => {
    try {
      return { kind: "built", node: build(module) };
    } catch (error) {
      return { kind: "failed", buildError: { error } };
    }
  };
  const [state, setState] = useState<PartState>(() =>
    part.loaded === null ? { kind: "loading" } : buildIn(part.loaded),
  );
  const mounted = useRef(true);
  const fetchPart = () => {
    setState({ kind: "loading" });
    part.load().then(
      (module) => {
        if (mounted.current) setState(buildIn(module));
      },
      () => {
        if (mounted.current) setState({ kind: "failed" });
      },
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once on the first draw; a retry fetches again.
  useEffect(() => {
    mounted.current = true;
    if (state.kind === "loading") fetchPart();
    return () => {
      mounted.current = false;
    };
  }, []);
  const buildError = state.kind === "failed" ? state.buildError : undefined;
  useEffect(() => {
    if (buildError) recordPageBuildError(buildError.error, route?.settings.name);
  }, [buildError, route]);

  if (state.kind === "built") return state.node;
  const body = state.kind === "failed" ? <LXConnectionError onRetry={fetchPart} /> : <LXFetchingData />;
  if (frame === "none") return <div style={{ position: "relative", minHeight: 120 }}>{body}</div>;
  if (frame === "page") return <PartPageFrame>{body}</PartPageFrame>;
  return <PartTabFrame routeName={frame.tab}>{body}</PartTabFrame>;
}

/** The frame of any other page around the loader or the error view: an app bar with a way back. */
function PartPageFrame(props: { children: ReactNode }): ReactNode {
  const r = useR();
  const navigator = useNavigator();
  return (
    <div
      data-testid="part-page"
      style={{
        display: "flex",
        flexDirection: "column",
        flex: "1 0 auto",
        height: "100%",
        background: "#fff",
      }}
    >
      <LXAppBar
        title=""
        leading={
          <ImageButton
            semanticLabel={S.current.accessibility_back_button}
            onTap={() => void navigator.maybePop()}
          >
            <RIcon glyph={r.icons.back} color={r.colors.white} />
          </ImageButton>
        }
      />
      <div style={{ flex: "1 1 auto", position: "relative" }}>{props.children}</div>
    </div>
  );
}

/** The frame of a root tab around the loader or the error view: the tab bar or the side drawer. */
function PartTabFrame(props: { routeName: string; children: ReactNode }): ReactNode {
  const [controller] = useState(() => new RootTabController());
  useHXView(controller);
  return (
    <RootTabShell controller={controller} routeName={props.routeName}>
      <div data-testid="part-page" style={{ flex: "1 1 auto", position: "relative", height: "100%" }}>
        {props.children}
      </div>
    </RootTabShell>
  );
}

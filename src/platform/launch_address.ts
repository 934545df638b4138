import { App } from "@capacitor/app";

/**
 * The route name of an address: its path and query ("/auth/?code=1"); none for the app's plain start
 * address. Unreadable addresses give none.
 */
export function routeNameOfUrl(url: string, base = "/"): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, "http://localhost");
  } catch {
    return null;
  }
  let path = parsed.pathname;
  const root = base.endsWith("/") ? base : `${base}/`;
  if (path.startsWith(root)) path = `/${path.slice(root.length)}`;
  const name = path + parsed.search;
  return name === "/" || name === "" ? null : name;
}

/** The address the app was opened with, and links the platform hands to the running app. */
export abstract class LaunchAddress {
  /** The route name of the launch address, none for a plain start. Read once. */
  abstract initialRouteName(): Promise<string | null>;
  /** Calls `listener` with the route name of each link opened while the app runs. */
  abstract onLinkOpened(listener: (routeName: string) => void): () => void;
}

export class CapacitorLaunchAddress extends LaunchAddress {
  async initialRouteName(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? routeNameOfUrl(launch.url) : null;
  }

  onLinkOpened(listener: (routeName: string) => void): () => void {
    const handle = App.addListener("appUrlOpen", ({ url }) => {
      const name = routeNameOfUrl(url);
      if (name) listener(name);
    });
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * The browser: the page address. Once read, the address bar is set back to the app's start address,
 * so that a one-time sign-in code does not stay in it or run again on reload.
 */
export class WebLaunchAddress extends LaunchAddress {
  private name: string | null | undefined;

  constructor(private readonly base = import.meta.env?.BASE_URL ?? "/") {
    super();
  }

  async initialRouteName(): Promise<string | null> {
    if (this.name !== undefined) return this.name;
    this.name = routeNameOfUrl(location.pathname + location.search, this.base);
    if (this.name !== null) history.replaceState(history.state, "", this.base + location.hash);
    return this.name;
  }

  onLinkOpened(_listener: (routeName: string) => void): () => void {
    return () => {};
  }
}

export class FakeLaunchAddress extends LaunchAddress {
  private readonly listeners = new Set<(routeName: string) => void>();

  constructor(private readonly name: string | null = null) {
    super();
  }

  async initialRouteName(): Promise<string | null> {
    return this.name;
  }

  onLinkOpened(listener: (routeName: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link handed to the running app. */
  open(url: string): void {
    const name = routeNameOfUrl(url);
    if (name) for (const listener of [...this.listeners]) listener(name);
  }
}

import type { WebResourceFailure } from "./web_view_navigation";

/** What the web view does with what its frame reports. */
export interface WebViewFrameHandler {
  /** A navigation to the address: true when the frame may follow it. */
  onNavigation(requestedUrl: string): boolean;
  onResourceFailure(failure: WebResourceFailure): void;
}

/** What the app can read of the page in its frame: a page of the app's own origin only. */
type FramePage = { kind: "none" } | { kind: "unreadable" } | { kind: "page"; url: string };

function framePage(frame: HTMLIFrameElement): FramePage {
  try {
    const url = frame.contentWindow?.location.href;
    return url === undefined || url === "about:blank" ? { kind: "none" } : { kind: "page", url };
  } catch {
    return { kind: "unreadable" };
  }
}

/** The part of the Navigation API the web view uses (a page's own navigations, before they happen). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/**
 * Puts what the frame does to the web view's rules, as far as the browser shows it to the app:
 *
 * - A page of the app's own origin: each navigation it starts (a link, a form, a script) is put to
 *   the navigation rule before it happens and stopped when the rule refuses it. A page the frame
 *   reached all the same (a redirect, a navigation it could not stop) is put to the rule once it has
 *   loaded, and the frame goes back to its opening address when the rule refuses it.
 * - A load the app cannot read while the opening address is of its own origin is the browser's error
 *   page (the page could not be loaded), and so is the frame's error event: a failure of the page.
 *
 * A page of another origin shows nothing of this: its navigations and failures go unseen.
 * Answers the function that stops watching.
 */
export function watchWebViewFrame(
  frame: HTMLIFrameElement,
  openingUrl: string,
  handler: WebViewFrameHandler,
  appOrigin: string = globalThis.location.origin,
): () => void {
  const ownOrigin = new URL(openingUrl, appOrigin).origin === appOrigin;
  // Set while the frame goes back to its opening address: refused again (the opening address itself
  // leads elsewhere), the frame is emptied rather than sent back for ever.
  let goingBack = false;
  const onLoad = () => {
    const page = framePage(frame);
    if (page.kind === "unreadable") {
      if (ownOrigin) handler.onResourceFailure({ isForMainFrame: true });
      return;
    }
    if (page.kind === "none") return;
    const window = frame.contentWindow;
    if (window === null) return;
    // The browser writes the opening address in its own form (a bare host gets its "/"): still the same page.
    const opening = page.url === new URL(openingUrl, appOrigin).href;
    if (!opening && !handler.onNavigation(page.url)) {
      window.location.replace(goingBack ? "about:blank" : openingUrl);
      goingBack = !goingBack;
      return;
    }
    goingBack = false;
    const navigation = (window as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener("navigate", (event) => {
      if (event.cancelable && !handler.onNavigation(event.destination.url)) event.preventDefault();
    });
  };
  const onError = () => handler.onResourceFailure({ isForMainFrame: true });
  frame.addEventListener("load", onLoad);
  frame.addEventListener("error", onError);
  return () => {
    frame.removeEventListener("load", onLoad);
    frame.removeEventListener("error", onError);
  };
}

/** The argument of the in-app web page route "webView". */
export class WebViewArguments {
  constructor(
    /** The address the page opens. */
    readonly url: string,
    /** Shown in the app bar; may be empty. */
    readonly title: string,
  ) {}
}

/** What `openUrl` needs of the navigator: pushing a named route with its argument. */
export interface NamedRouteNavigator {
  pushNamed(routeName: string, argument?: unknown): unknown;
}

/** Opens a web page inside the app. Returns at once; the page's closing is not awaited. */
export function openUrl(navigator: NamedRouteNavigator, title: string, url: string): void {
  // Not awaited: a failure surfaces as an uncaught asynchronous error, which the error service records.
  void navigator.pushNamed("webView", new WebViewArguments(url, title));
}

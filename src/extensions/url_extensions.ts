import type { BuildContext } from "../hx/build_context";

/** The argument of the in-app web page route "webView". */
export class WebViewArguments {
  constructor(
    /** The address the page opens. */
    readonly url: string,
    /** Shown in the app bar; may be empty. */
    readonly title: string,
  ) {}
}

/** Opens a web page inside the app, on the context's navigator. Returns at once, without awaiting the page. */
export function openUrl(context: Pick<BuildContext, "navigator">, title: string, url: string): void {
  // A failure surfaces as an uncaught asynchronous error, which the error service records.
  void context.navigator.pushNamed("webView", { arguments: new WebViewArguments(url, title) });
}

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

/**
 * Whether an address may be shown as a picture (`<img src>`): https, blob and `data:image/` addresses;
 * plain http only from the page's own origin or outside production builds (the development backend
 * serves pictures over it, also behind the preview server of a build).
 */
export function isPictureAddress(
  url: string,
  allowInsecure: boolean = import.meta.env?.PROD !== true,
  pageOrigin: string | null = globalThis.location?.origin ?? null,
): boolean {
  if (/^data:image\//i.test(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:" || parsed.protocol === "blob:") return true;
  return parsed.protocol === "http:" && (allowInsecure || parsed.origin === pageOrigin);
}

/** Whether an address may be handed to the platform's URL launcher: https and mail links only. */
export function isLaunchableAddress(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    return scheme === "https:" || scheme === "mailto:";
  } catch {
    return false;
  }
}

/** What the web view does with a navigation: follow it, or stay and hand the address (if any) outside. */
export type WebViewNavigationDecision = { follow: true } | { follow: false; launch: string | null };

/**
 * The web view follows only its opening address, compared as text; any other address stays out of
 * it and goes to the URL launcher when the launcher may open it.
 */
export function decideWebViewNavigation(openingUrl: string, requestedUrl: string): WebViewNavigationDecision {
  if (requestedUrl === openingUrl) return { follow: true };
  return { follow: false, launch: isLaunchableAddress(requestedUrl) ? requestedUrl : null };
}

/** A load failure the web view reported: of the page itself, or of something the page loads. */
export interface WebResourceFailure {
  isForMainFrame: boolean;
}

/** Only a failure of the page itself closes the web view; a missing picture or script does not. */
export function isPageFailure(failure: WebResourceFailure): boolean {
  return failure.isForMainFrame;
}

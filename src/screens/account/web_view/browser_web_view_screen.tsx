import type { ReactNode, SyntheticEvent } from "react";
import { useHXView } from "../../../hx/hx_view";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { AccountBackButton } from "../account_widgets";
import type { BrowserWebViewController } from "./browser_web_view_controller";

/** The address a frame shows, when the page lets the app read it (a page of the app's own origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : null;
  } catch {
    return null;
  }
}

/** The web page under an app bar with the title; the back button closes the screen. */
export function BrowserWebViewScreen({ controller }: { controller: BrowserWebViewController }): ReactNode {
  useHXView(controller);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    const address = frameAddress(element);
    if (address !== null) controller.onNavigation(address);
  };
  return (
    <div className="account-page" data-testid="web-view-screen">
      <LXAppBar
        title={controller.args.title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      {controller.browser.showsInFrame ? (
        <iframe
          className="account-web-frame"
          src={controller.args.url}
          title={controller.args.title || controller.args.url}
          onLoad={onLoad}
          data-testid="web-view-frame"
        />
      ) : null}
    </div>
  );
}

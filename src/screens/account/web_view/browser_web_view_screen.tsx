/*
 * Shows one page in an iframe when the controller's browser can do so, and ties that frame to the
 * controller. The frame's navigations and load failures reach the controller through
 * watchWebViewFrame, which asks it whether an address may be followed.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useHXView } from "../../../hx/hx_view";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { AccountBackButton } from "../account_widgets";
import type { BrowserWebViewController } from "./browser_web_view_controller";
import { watchWebViewFrame } from "./web_view_frame";

/** The web page under an app bar with the title; the back button closes the screen. */
export function BrowserWebViewScreen({ controller }: { controller: BrowserWebViewController }): ReactNode {
  useHXView(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    // Without an iframe on the screen there is nothing to watch.
    if (frame.current === null) return;
    // The returned function removes the frame's listeners on unmount or when another controller
    // comes in.
    return watchWebViewFrame(frame.current, controller.args.url, controller);
  }, [controller]);
  return (
    <div className="account-page" data-testid="web-view-screen">
      <LXAppBar
        title={controller.args.title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      {controller.browser.showsInFrame ? (
        <iframe
          ref={frame}
          className="account-web-frame"
          src={controller.args.url}
          title={controller.args.title || controller.args.url}
          data-testid="web-view-frame"
        />
      ) : null}
    </div>
  );
}

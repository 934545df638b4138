import { createElement } from "react";
import type { WebViewArguments } from "../../../extensions/url_extensions";
import { S } from "../../../generated/l10n";
import { HXViewController } from "../../../hx/hx_view_controller";
import { locator } from "../../../modules/service_registry";
import { InAppBrowser } from "../../../platform/in_app_browser";
import { LXInfoDialog } from "../../../widgets/lx_dialog";
import { lxShowDialog } from "../../../widgets/lx_show";
import { type AccountSettingsSource, accountSettingsSource } from "../../sources/account_settings_source";
import { type AppEventsSource, appEventsSource } from "../../sources/app_events_source";
import { type ConnectivitySource, connectivitySource } from "../../sources/connectivity_source";
import { combineSources } from "../../sources/sources";
import { decideWebViewNavigation, isPageFailure, type WebResourceFailure } from "./web_view_navigation";

export type WebViewServices = AppEventsSource & ConnectivitySource & AccountSettingsSource;

/** One web page inside the app; it stays on its opening address and hands others to the URL launcher. */
export class BrowserWebViewController extends HXViewController {
  private stopListening: (() => void) | null = null;

  constructor(
    readonly args: WebViewArguments,
    readonly browser: InAppBrowser = locator.get(InAppBrowser),
    private readonly services: WebViewServices = combineSources(
      appEventsSource(),
      connectivitySource(),
      accountSettingsSource(),
    ),
  ) {
    super();
  }

  /** Starts the page: without a connection the notice instead; on the device the browser over the app. */
  async initWebController(): Promise<void> {
    if (!(await this.services.hasNetworkConnection())) {
      await this.showNoConnectionDialog();
      return;
    }
    if (this.browser.showsInFrame) return;
    this.stopListening = this.browser.onClosed(() => this.closeOwnRoute());
    await this.browser.open(this.args.url);
  }

  /**
   * A navigation the page made: true when the view may stay on it. Any other address goes to the
   * URL launcher (not awaited) when the launcher may open it.
   */
  onNavigation(requestedUrl: string): boolean {
    const decision = decideWebViewNavigation(this.args.url, requestedUrl);
    if (decision.follow) return true;
    if (decision.launch !== null) {
      void this.services.launch(decision.launch).catch((error: unknown) => this.services.recordError(error));
    }
    return false;
  }

  onResourceFailure(failure: WebResourceFailure): void {
    if (isPageFailure(failure)) void this.showNoConnectionDialog();
  }

  /** The notice that the page needs a connection; closing it closes the top route once. */
  async showNoConnectionDialog(): Promise<void> {
    await lxShowDialog(
      this.contextIfAny(),
      createElement(LXInfoDialog, {
        title: S.current.no_internet_connection_for_web_view_dialog_title,
        message: S.current.no_internet_connection_for_web_view_dialog_description,
        buttonText: S.current.buttons_ok,
      }),
    );
    this.context.navigator.pop();
  }

  private contextIfAny() {
    return this.hasContext ? this.context : null;
  }

  private closeOwnRoute(): void {
    const route = this.hasContext ? this.context.route : null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.stopListening?.();
  }
}

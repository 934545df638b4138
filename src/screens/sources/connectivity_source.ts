import { createElement } from "react";
import { openUrl } from "../../extensions/url_extensions";
import { S } from "../../generated/l10n";
import type { BuildContext } from "../../hx/build_context";
import { locator } from "../../modules/service_registry";
import { FCMService } from "../../services/fcm_service";
import { type InfoDialogTexts, NetworkConnectionChecker } from "../../services/network_connection_checker";
import { ConnectionFailure } from "../../services/networking_error";
import { LXInfoDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";
import { sharedSource } from "./sources";

/** The network, the notices about it, the push permission and the outside web pages. */
export interface ConnectivitySource {
  hasNetworkConnection(): Promise<boolean>;
  showNoConnectionInfoIfNeeded(context: BuildContext): Promise<void>;
  /**
   * The info dialog shown when the languages or preferences could not be loaded; completes when
   * closed. It asks to check the connection, or with `couldNotLoad` says the data could not be loaded.
   */
  showFirstLaunchRetryDialog(context: BuildContext, couldNotLoad?: boolean): Promise<void>;
  /** Tells that the latest data could not be loaded (the stored data serve); completes when closed. */
  showLoadFailedNotice(context: BuildContext): Promise<void>;
  /** Whether a failure is the server not reached at all, as against an answer that could not be used. */
  isConnectionFailure(error: unknown): boolean;
  requestPushPermission(): Promise<void>;
  openUrl(context: BuildContext, title: string, url: string): Promise<void>;
}

/** An info dialog with one closing button over the whole app; completes when it was closed. */
async function showInfoDialog(context: unknown, texts: InfoDialogTexts): Promise<void> {
  await lxShowDialog(
    context as BuildContext | null,
    createElement(LXInfoDialog, { title: texts.title, message: texts.message, buttonText: texts.button }),
  );
}

/** The connectivity notices are shown as the kit's info dialogs. */
export function bindConnectionDialogs(): void {
  NetworkConnectionChecker.presentInfoDialog ??= showInfoDialog;
}

/** Connectivity as the registry's checker and push service give it. */
export function registryConnectivitySource(): ConnectivitySource {
  return {
    hasNetworkConnection: () => locator.get(NetworkConnectionChecker).hasNetworkConnection(),
    showNoConnectionInfoIfNeeded: (context) =>
      locator.get(NetworkConnectionChecker).showNoConnectionInfoIfNeeded(context),
    async showFirstLaunchRetryDialog(context, couldNotLoad = false) {
      await showInfoDialog(context, {
        title: couldNotLoad ? S.current.error_title : S.current.first_app_launch_no_connection_title,
        message: couldNotLoad
          ? S.current.error_message
          : S.current.first_app_launch_no_connection_description,
        button: S.current.first_app_launch_no_connection_button,
      });
    },
    async showLoadFailedNotice(context) {
      await showInfoDialog(context, {
        title: S.current.error_title,
        message: S.current.error_message,
        button: S.current.buttons_ok,
      });
    },
    isConnectionFailure: (error) => error instanceof ConnectionFailure,
    requestPushPermission: () => locator.get(FCMService).requestPermission(),
    async openUrl(context, title, url) {
      openUrl(context, title, url);
    },
  };
}

/** The app's connectivity source. */
export const connectivitySource = sharedSource(registryConnectivitySource);

import { S } from "../generated/l10n";
import { locator } from "../modules/service_registry";
import { Connectivity } from "../platform/connectivity";

/** The texts of one info dialog with a single closing button. */
export interface InfoDialogTexts {
  title: string;
  message: string;
  button: string;
}

/**
 * Shows an info dialog (not dismissible by tapping outside) and completes when the user closed it.
 * The UI kit binds it to `lxShowDialog` with `LXInfoDialog`; until then nothing is shown.
 */
export type InfoDialogPresenter = (context: unknown, texts: InfoDialogTexts) => Promise<void>;

export class NetworkConnectionChecker {
  static presentInfoDialog: InfoDialogPresenter | null = null;

  /** False only when the device reports no connection at all; the backend's reachability is not tested. */
  async hasNetworkConnection(): Promise<boolean> {
    return (await locator.get(Connectivity).connectionKind()) !== "none";
  }

  async showNoConnectionInfoIfNeeded(context: unknown): Promise<void> {
    if (await this.hasNetworkConnection()) return;
    await this.present(context, {
      title: S.current.no_internet_connection_dialog_title,
      message: S.current.no_internet_connection_dialog_description,
      button: S.current.buttons_ok,
    });
  }

  async showNoConnectionForSynchronizationInfoIfNeeded(context: unknown): Promise<void> {
    if (await this.hasNetworkConnection()) return;
    await this.present(context, {
      title: S.current.no_internet_connection_for_synchronization_title,
      message: S.current.no_internet_connection_for_synchronization_description,
      button: S.current.buttons_ok,
    });
  }

  private async present(context: unknown, texts: InfoDialogTexts): Promise<void> {
    await NetworkConnectionChecker.presentInfoDialog?.(context, texts);
  }
}

import { HXViewController } from "../../../hx/hx_view_controller";
import { navigatorKey } from "../../../navigation/navigator";
import { LogoutBindings } from "../../../use_cases/account/logout_use_case";
import { type StartupServices, startupServices } from "../startup_services";

/**
 * Prepares the local state every later screen relies on (the store, the one-time wipe, the
 * languages and the preferences), then opens the consent screen at the first start or the
 * initial data fetch.
 */
export class SplashController extends HXViewController {
  constructor(private readonly services: StartupServices = startupServices()) {
    super();
  }

  /** Starts the preparation and returns without waiting for it. */
  override async onReady(): Promise<void> {
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    try {
      await this.services.initializeDateFormatting();
      await this.services.showNoConnectionInfoIfNeeded(this.context);
      await this.services.openAllBoxes();
      await this.services.clearDataIfNotClearedBefore();
    } catch (error) {
      this.services.recordError(error);
    }
    await this.loadMandatoryData();
  }

  /**
   * Loads the languages and the preferences; after a failure the retry dialog is shown and, once
   * it is closed, the next attempt starts. One attempt runs at a time. The dialog asks to check the
   * connection; once an answer that reached the device failed the same way twice, it says that the
   * data could not be loaded. When the stored languages stood in for such an answer, the learner is
   * told once.
   */
  async loadMandatoryData(): Promise<void> {
    let previous: string | null = null;
    for (;;) {
      try {
        const covered = await this.services.loadAvailableLanguages();
        await this.services.loadUserPreference();
        if (covered !== null && covered !== undefined && !this.services.isConnectionFailure(covered)) {
          this.services.recordError(covered);
          await this.services.showLoadFailedNotice(this.context);
        }
        break;
      } catch (error) {
        this.services.recordError(error);
        const failure = failureKind(error);
        const repeated = failure === previous && !this.services.isConnectionFailure(error);
        previous = failure;
        await this.services.showFirstLaunchRetryDialog(this.context, repeated);
      }
    }
    await this.openNextScreen();
  }

  async openNextScreen(): Promise<void> {
    const showInitialScreens = await this.services.shouldShowInitialScreens();
    // Loads the token into the store's memory for the screens that follow.
    await this.services.getToken();
    // A session whose token was lost without a logout keeps its changes for its own account.
    try {
      await this.services.endSessionWithoutToken();
    } catch (error) {
      this.services.recordError(error);
    }
    const navigator = this.context.navigator;
    if (showInitialScreens) navigator.pushReplacementNamed("initialDataUsage");
    else navigator.pushReplacementNamed("initialDataFetchScreen");
  }
}

/** Logout ends on the splash route as the only route, which runs the whole start-up again. */
export function bindLogoutToSplash(): void {
  LogoutBindings.showSplash ??= () => {
    void navigatorKey.currentState?.pushNamedAndRemoveUntil("splashScreen", () => false);
  };
}

/** What tells two failures apart: their class, code and text. */
function failureKind(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  return `${error.name}|${String((error as { code?: unknown }).code)}|${error.message}`;
}

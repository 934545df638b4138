/*
 * Handles the account tab's actions: signing in and out, editing the profile, deleting the account
 * and opening the information pages. An action typically reports an analytics event, may ask a
 * question in a dialog, and then calls a service or pushes a route. The inherited `isLoggedIn`
 * value steers several of them and is read anew from the stored token after the sign-in flow.
 * Failures of sign-out and deletion are recorded and shown as a snack bar, not passed on to the
 * caller.
 */
import { createElement } from "react";
import { S } from "../../generated/l10n";
import {
  ClickTextScreenNameParameter,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../model/analytics_parameters";
import { ClickTextValues } from "../../model/analytics_parameters/analytics_parameters_values";
import { LoginRegisterOnClose } from "../../model/non_domain";
import { LXInfoDialog, LXProgressDialog, LXTwoActionsDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";
import { RootTabController } from "../root_tab/root_tab_controller";
import { type AccountSettingsSource, accountSettingsSource } from "../sources/account_settings_source";
import { type AccountSource, accountSource } from "../sources/account_source";
import { type AppEventsSource, appEventsSource } from "../sources/app_events_source";
import { type ConnectivitySource, connectivitySource } from "../sources/connectivity_source";
import { combineSources } from "../sources/sources";
import { OnboardingSource } from "../startup/onboarding_source";

/** What the account menu reaches. */
export type AccountServices = AppEventsSource & AccountSource & ConnectivitySource & AccountSettingsSource;

/** What the menu reads of the edition. */
export interface AccountEdition {
  isFaqAvailable: boolean;
  isDataUsageAvailable: boolean;
  faqUrl: string;
  privacyPolicyUrl: string;
  termsAndConditionsUrl: string;
}

/**
 * Both colours are written as alpha, red, green, blue: 0xffd0021b is an opaque red, 0xff6ece63 an
 * opaque green.
 */
const failureColour = 0xffd0021b;
const successColour = 0xff6ece63;

/** The account tab: the learner's header and the menu of settings, sign-out and deletion. */
export class AccountController extends RootTabController {
  /**
   * The edition comes as a function that is called at each press, so its addresses follow the
   * locale of that moment. The services can be handed in; by default they are combined from four
   * sources into one object.
   */
  constructor(
    readonly edition: () => AccountEdition,
    protected override readonly services: AccountServices = combineSources(
      appEventsSource(),
      accountSource(),
      connectivitySource(),
      accountSettingsSource(),
    ),
  ) {
    super(services);
  }

  /**
   * Picks the event's shape by whether a click text is given. Nobody waits for the sending, so an
   * action goes on without regard to when the event leaves.
   */
  private send(name: MethodNames, screenName: ScreenNameValues, clickText?: ClickTextValues): void {
    void this.services.sendEvent(
      clickText === undefined
        ? new ScreenNameParameter(name, screenName)
        : new ClickTextScreenNameParameter(name, clickText, screenName),
    );
  }

  /**
   * The order counts: the connection notice is dealt with before the screen view is reported, and
   * the sign-in check is awaited because the next line decides by its result. The header is then
   * refreshed without waiting.
   */
  override async onReady(): Promise<void> {
    await this.services.showNoConnectionInfoIfNeeded(this.context);
    this.send(MethodNames.screen_view, ScreenNameValues.account);
    await this.checkIfUserIsLoggedIn();
    if (this.isLoggedIn.value) void this.refreshHeader();
    void super.onReady();
  }

  /**
   * Being signed in means here that a token is present. The result lands in `isLoggedIn`, so a
   * caller that reads the value right afterwards has to await this method first.
   */
  private async checkIfUserIsLoggedIn(): Promise<void> {
    this.isLoggedIn.value = await this.services.hasToken();
  }

  /** The header's sign-in button: the sign-in flow, then the header read again. */
  async onLoginPressed(): Promise<void> {
    this.send(MethodNames.login, ScreenNameValues.account);
    this.send(MethodNames.start_registration, ScreenNameValues.account_settings);
    await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backToAccount });
    void this.checkIfUserIsLoggedIn();
    void this.refreshHeader();
  }

  /** The side drawer's sign-in prompt leads to the same flow as the header's button. */
  override onLoginTap(): void {
    void this.onLoginPressed();
  }

  /**
   * Two conditions guard the edit screen, in this order: a signed-out learner gets the sign-in
   * question, and a signed-in one without a network gets a notice. Only past both is the screen
   * pushed, and the header is read again after that push has settled, to pick up edited details.
   */
  async onEditUserDetailsPressed(): Promise<void> {
    if (!this.isLoggedIn.value) {
      await this.askForLogin();
      return;
    }
    if (!(await this.services.hasNetworkConnection())) {
      void lxShowDialog(
        this.context,
        createElement(LXInfoDialog, {
          title: S.current.account_profile_no_internet_title,
          message: S.current.account_profile_no_internet_message,
          buttonText: S.current.button_got_it,
        }),
      );
      return;
    }
    await this.context.navigator.pushNamed("editUserDetailsScreen");
    void this.refreshHeader();
  }

  /**
   * Signing in from here does not continue to the edit screen: the learner is back on the account
   * tab and presses again.
   */
  private async askForLogin(): Promise<void> {
    const answer = await lxShowDialog<boolean>(
      this.context,
      createElement(LXTwoActionsDialog, {
        title: S.current.account_screen_login_dialog_title,
        message: S.current.account_screen_login_dialog_message,
        primaryText: S.current.account_screen_login_dialog_login_button,
        secondaryText: S.current.buttons_cancel,
      }),
    );
    // Just an explicit `true` goes on; a cancel, or a dialog that ends without an answer, leaves
    // everything as it was.
    if (answer !== true) return;
    await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backToAccount });
    // Awaited, so that the header is refreshed only if the flow really ended with a token; a
    // learner who left the sign-in keeps the header as it is.
    await this.checkIfUserIsLoggedIn();
    if (this.isLoggedIn.value) void this.refreshHeader();
  }

  onViewOnboardingPressed(): void {
    this.send(MethodNames.screen_view, ScreenNameValues.onboarding);
    // The argument tells the onboarding that it is being watched again, and whether by a signed-in
    // learner, as opposed to a first start.
    void this.context.navigator.pushNamed("onboardingGetStartedScreen", {
      arguments: this.isLoggedIn.value
        ? OnboardingSource.rewatchingLoggedIn
        : OnboardingSource.rewatchingAsLoggedOut,
    });
  }

  onFAQPressed(): void {
    this.send(MethodNames.screen_view, ScreenNameValues.FAQs);
    // The edition is asked at the press, so the address belongs to the same locale as the title
    // beside it.
    void this.services.openUrl(this.context, S.current.account_screen_faq, this.edition().faqUrl);
  }

  async onContactSupportPressed(): Promise<void> {
    this.send(MethodNames.screen_view, ScreenNameValues.contact_support);
    await this.services.contactSupport();
  }

  onImprintPressed(): void {
    this.send(MethodNames.screen_view, ScreenNameValues.imprint);
    void this.context.navigator.pushNamed("imprint");
  }

  onDataUsagePressed(): void {
    void this.context.navigator.pushNamed("dataUsage");
  }

  onTermsAndConditionsPressed(): void {
    this.send(MethodNames.screen_view, ScreenNameValues.terms_conditions);
    void this.services.openUrl(
      this.context,
      S.current.account_screen_terms_and_conditions,
      this.edition().termsAndConditionsUrl,
    );
  }

  onPrivacyPolicyPressed(): void {
    this.send(MethodNames.screen_view, ScreenNameValues.privacy_policy);
    void this.services.openUrl(
      this.context,
      S.current.account_screen_privacy_policy,
      this.edition().privacyPolicyUrl,
    );
  }

  /** Sign-out after the question: queued changes are sent first; the logout restarts at the splash. */
  async onLogoutPressed(): Promise<void> {
    // Reports the press itself, before the question; the answer is reported separately, as a
    // cancelled or a confirmed dialog. A completed sign-out thus sends two events.
    this.send(MethodNames.logout, ScreenNameValues.account);
    const answer = await lxShowDialog<boolean>(
      this.context,
      createElement(LXTwoActionsDialog, {
        title: S.current.account_screen_log_out_dialog_title,
        message: S.current.account_screen_log_out_dialog_message,
        primaryText: S.current.account_screen_log_out_dialog_log_out_button,
        secondaryText: S.current.buttons_cancel,
      }),
    );
    if (answer !== true) {
      this.send(MethodNames.cancel_dialog, ScreenNameValues.account, ClickTextValues.logout);
      return;
    }
    // Held from before the waits, so that the failure path closes the progress dialog on the
    // navigator that was current when it opened.
    const navigator = this.context.navigator;
    const progress = lxShowDialog(
      this.context,
      createElement(LXProgressDialog, { title: S.current.account_screen_log_out_progress_dialog_title }),
    );
    // Tracks whether the progress dialog is still up, as its promise settles when it closes.
    // Without this flag the failure path could pop the page underneath once the dialog is gone.
    let progressOpen = true;
    void progress.finally(() => {
      progressOpen = false;
    });
    try {
      // Sending comes before the logout and inside the same `try`: if it fails, the logout is not
      // reached, and the learner stays signed in instead of signing out past unsent changes.
      if (this.services.needSync()) await this.services.syncWithoutRefresh();
      await this.services.logout();
      // Reached only when both steps succeeded, so a failed attempt leaves no confirmation event.
      this.send(MethodNames.confirmation_dialog, ScreenNameValues.account, ClickTextValues.logout);
    } catch (error) {
      // Closing comes first, so the snack bar does not appear beneath a progress dialog that is
      // still open.
      if (progressOpen) navigator.pop();
      this.services.recordError(error);
      this.services.showAppSnackBar(S.current.account_screen_log_out_error_message, failureColour);
    }
  }

  /**
   * Deletion after the question, whose prominent button cancels. Once the server has deleted the
   * account the use case always signs out locally; a failure before that keeps the learner here.
   */
  async onDeleteAccountPressed(): Promise<void> {
    // The roles are swapped compared with the sign-out question: the primary text cancels, and
    // `secondaryConfirms` makes the secondary button the one that answers `true`. Changing the
    // texts without this flag would turn a cancel into a deletion.
    const answer = await lxShowDialog<boolean>(
      this.context,
      createElement(LXTwoActionsDialog, {
        title: S.current.account_screen_delete_account_dialog_title,
        message: S.current.account_screen_delete_account_dialog_message,
        primaryText: S.current.account_screen_delete_account_dialog_cancel_delete,
        secondaryText: S.current.account_screen_delete_account_dialog_confirm_delete,
        secondaryConfirms: true,
      }),
    );
    // A dismissed dialog counts as a cancel too, as anything but `true` ends here before the
    // service is called.
    if (answer !== true) {
      this.send(MethodNames.cancel_dialog, ScreenNameValues.account, ClickTextValues.delete_account);
      return;
    }
    try {
      await this.services.deleteAccount();
    } catch (error) {
      this.services.recordError(error);
      this.services.showAppSnackBar(S.current.account_screen_log_out_error_message, failureColour);
      // Leaves before the confirmation event and the success message, which must not follow a
      // failed deletion.
      return;
    }
    this.send(MethodNames.confirmation_dialog, ScreenNameValues.account, ClickTextValues.delete_account);
    this.services.showAppSnackBar(S.current.account_deleted_message, successColour);
  }

  /**
   * The three values are inherited, but this class ends them when the tab's controller closes.
   */
  override async onClose(): Promise<void> {
    this.isLoggedIn.dispose();
    this.username.dispose();
    this.email.dispose();
  }
}

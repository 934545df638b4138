import { S } from "../../../generated/l10n";
import { HXValue } from "../../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  LoginMethodValues,
  MethodNames,
  ScreenNameLoginMethodLoginStatusScoringPointsHighestStage,
  ScreenNameLoginMethodStatus,
  ScreenNameParameter,
  ScreenNameValues,
  StatusValues,
} from "../../../model/analytics_parameters";
import { ClickTextValues } from "../../../model/analytics_parameters/analytics_parameters_values";
import type { LoginRegisterOnClose } from "../../../model/non_domain";
import type { UserProfile } from "../../../model/user_profile";
import { locator } from "../../../modules/service_registry";
import { UserRepository } from "../../../repositories/user_repository";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";
import { AnalyticsService, UserPropertyNames } from "../../../services/analytics_service";
import { DomainError } from "../../../services/domain_error";
import { ErrorService } from "../../../services/error_service";
import { ErrorWithCode } from "../../../services/error_with_code";
import { Validator } from "../../../services/validator";
import { AbandonSignInUseCase } from "../../../use_cases/account/abandon_sign_in_use_case";
import { LoginUseCase } from "../../../use_cases/account/login_use_case";
import { SyncUseCase } from "../../../use_cases/sync_use_case";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { TextEditingController } from "../../../widgets/lx_text_editing_controller";
import { ForgotPasswordScreenArguments } from "../forgot_password/forgot_password_screen_arguments";
import { LoginRegisterController, setIfOpen, showFailureDialog } from "../login_register_controller";

/** The login button's enabled rule, on the identifier as typed: an e-mail address or 6 characters. */
export function loginButtonStatusFor(identifier: string): LXButtonStatus {
  return Validator.validateEmail(identifier) || identifier.length >= 6
    ? LXButtonStatus.enabled
    : LXButtonStatus.disabled;
}

/** The login with an e-mail address or user name and a password against the app's own backend. */
export class LoginController extends LoginRegisterController {
  readonly identifierController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly isPasswordVisible = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);
  readonly loginButtonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  private readonly listener = () => this.validateInputData();

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  private send(event: Parameters<AnalyticsService["sendEvent"]>[0]): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  override async onReady(): Promise<void> {
    this.send(
      new ScreenNameParameter(MethodNames.login_screens, ScreenNameValues.login_step1_email_password),
    );
    this.identifierController.addListener(this.listener);
    this.passwordController.addListener(this.listener);
  }

  validateInputData(): void {
    setIfOpen(this.loginButtonStatus, loginButtonStatusFor(this.identifierController.text));
  }

  /** The sign-in: the identifier trimmed, the password exactly as typed. */
  async onLoginTap(): Promise<void> {
    this.isBusy.value = true;
    // From the stored token until the profile is loaded and the flavour recorded, a failure undoes
    // the sign-in; after that the sign-in stands.
    let undoOnFailure = false;
    try {
      const login = this.identifierController.text.trim();
      this.identifierController.text = login;
      await locator.get(LoginUseCase).login(login, this.passwordController.text);
      undoOnFailure = true;
      const users = locator.get(UserRepository);
      const profile = await users.getUserProfile({ ignoreCached: true });
      await users.updateAppFlavour();
      undoOnFailure = false;
      if (profile !== null && !profile.legacyDataMigrated) {
        void this.context.navigator.pushNamedAndRemoveUntil("migration", () => false);
        return;
      }
      this.navigateToDataFetch();
      await this.syncAfterSignIn();
      this.send(
        new ScreenNameLoginMethodStatus(
          MethodNames.submit_login,
          ScreenNameValues.login,
          StatusValues.valid,
          LoginMethodValues.email,
        ),
      );
      this.reportLoggedIn(profile);
    } catch (error) {
      // A learner is never left signed in behind a failure dialog.
      if (undoOnFailure) await new AbandonSignInUseCase().abandon();
      await this.handleFailure(error);
    } finally {
      setIfOpen(this.isBusy, false);
    }
  }

  /**
   * The first sync of the new session. It is no part of the sign-in: when it fails (no connection,
   * the server busy), the failure is recorded, the learner stays signed in and the queued changes
   * wait for the next sync. The data fetch syncs as well; the sync queue runs one upload at a time,
   * so no batch goes twice.
   */
  private async syncAfterSignIn(): Promise<void> {
    try {
      await locator.get(SyncUseCase).sync();
    } catch (error) {
      void locator.get(ErrorService).recordError(error);
    }
  }

  private async handleFailure(error: unknown): Promise<void> {
    if (error instanceof DomainError) {
      await showFailureDialog(this.context, S.current.sign_in_error_dialog_description);
    } else if (error instanceof ErrorWithCode) {
      this.send(
        new ScreenNameLoginMethodStatus(
          MethodNames.submit_login,
          ScreenNameValues.login,
          StatusValues.invalid,
          LoginMethodValues.email,
        ),
      );
      await showFailureDialog(this.context, S.current.networking_error_message);
    } else {
      throw error;
    }
  }

  private reportLoggedIn(profile: UserProfile | null): void {
    const points = profile?.lifetimePoints;
    if (points === null || points === undefined) return;
    const stage = this.gethighestVocabularyStage();
    this.send(new ScreenNameLoginMethodLoginStatusScoringPointsHighestStage(stage, points));
    const analytics = locator.get(AnalyticsService);
    void analytics.setUserProperty(UserPropertyNames.loginStatus, "logged_in");
    void analytics.setUserProperty(UserPropertyNames.highestVocabularyStage, String(stage));
    void analytics.setUserProperty(UserPropertyNames.scoringPoints, String(points));
  }

  /** The highest stage among the items in memory; 0 when none has one. */
  gethighestVocabularyStage(): number {
    let highest = 0;
    for (const item of locator.get(VocabItemRepository).vocabItems) {
      if (item.stage !== null && item.stage > highest) highest = item.stage;
    }
    return highest;
  }

  onChangedPasswordVisibility(): void {
    this.isPasswordVisible.value = !this.isPasswordVisible.value;
    this.send(
      new ClickTextScreenNameParameter(
        MethodNames.password,
        this.isPasswordVisible.value ? ClickTextValues.show : ClickTextValues.hide,
        ScreenNameValues.login,
      ),
    );
  }

  onForgotPasswordTap(): void {
    this.send(
      new ClickTextScreenNameParameter(
        MethodNames.password,
        ClickTextValues.forgot_password,
        ScreenNameValues.login,
      ),
    );
    void this.context.navigator.pushNamed("forgotPasswordScreen", {
      arguments: new ForgotPasswordScreenArguments(),
    });
  }

  onRegisterHereTap(): void {
    void this.context.navigator.pushNamed("registrationAge", { arguments: this.loginRegisterOnClose });
  }

  override onCloseTap(): void {
    this.send(new ScreenNameParameter(MethodNames.cancel, ScreenNameValues.login));
    super.onCloseTap();
  }

  override async onClose(): Promise<void> {
    this.identifierController.dispose();
    this.passwordController.dispose();
    this.isPasswordVisible.dispose();
    this.isBusy.dispose();
    this.loginButtonStatus.dispose();
  }
}

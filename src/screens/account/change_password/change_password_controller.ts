/*
 * Holds the state and actions of two password screens: changing the password and requesting a
 * reset e-mail. Typing a new password drives the save status; saving checks the current password
 * against the stored credentials, sends the new one and, only after the server accepted it, stores
 * it locally. The reset sends the typed address, then either leaves the screen or puts an error
 * under the field. Both controllers take the same combined services, which tests replace through
 * the constructor, and both publish their state as observable values released in onClose.
 */
import { S } from "../../../generated/l10n";
import { HXDependentValue, HXValue } from "../../../hx/hx_value";
import { HXViewController } from "../../../hx/hx_view_controller";
import {
  AccountMethodScreenNameParameter,
  ClickTextScreenNameParameter,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import {
  AccountMethodValues,
  ClickTextValues,
} from "../../../model/analytics_parameters/analytics_parameters_values";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { TextEditingController } from "../../../widgets/lx_text_editing_controller";
import { ForgotPasswordScreenArguments } from "../../login_register/forgot_password/forgot_password_screen_arguments";
import { type AccountSettingsSource, accountSettingsSource } from "../../sources/account_settings_source";
import { type AppEventsSource, appEventsSource } from "../../sources/app_events_source";
import { combineSources } from "../../sources/sources";

/**
 * One object has to answer both interfaces, since the controllers send events and change account
 * data through the same field.
 */
export type PasswordServices = AppEventsSource & AccountSettingsSource;

/** The fewest characters (UTF-16 code units) of a new password. */
export const minimumPasswordLength = 8;

/**
 * The controller tests compare both colours as literal numbers, so a changed value has to be
 * changed there too.
 */
const failureColour = 0xffd0021b;
const successColour = 0xff6ece63;

/**
 * Serves as a default argument, so the real sources are built only when the caller passes no
 * services.
 */
function passwordServices(): PasswordServices {
  return combineSources(appEventsSource(), accountSettingsSource());
}

/**
 * The change of the password: the current one checked against the stored credentials, the new one
 * sent and then stored. Passwords are taken exactly as typed, blanks included.
 */
export class ChangePasswordController extends HXViewController {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly isCurrentPasswordVisible = new HXValue<boolean>(false);
  readonly currentPasswordError = new HXValue<string | null>(null);
  readonly isNewPasswordVisible = new HXValue<boolean>(false);
  readonly isNewPasswordLongEnough = new HXValue<boolean>(false);
  readonly isNewPasswordTooShort = new HXValue<boolean>(false);
  readonly saveStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  /**
   * Derived from the save status and never set directly: the screen locks exactly while a save is
   * processing.
   */
  readonly isScreenDisabled = new HXDependentValue(
    this.saveStatus,
    (status) => status === LXButtonStatus.processing,
  );
  /**
   * An arrow function keeps "this" bound when the text controller calls it.
   */
  private readonly listener = () => this.onPasswordsChanged();

  constructor(private readonly services: PasswordServices = passwordServices()) {
    super();
  }

  override async onReady(): Promise<void> {
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.change_password),
    );
    // From here on typing is observed; text set before this point does not change the save status
    // until the next edit.
    this.newPasswordController.addListener(this.listener);
  }

  /**
   * Recomputes the length flags and the save status from the new password alone; the current
   * password is checked only on saving.
   */
  onPasswordsChanged(): void {
    const n = this.newPasswordController.text.length;
    this.isNewPasswordLongEnough.value = n >= minimumPasswordLength;
    // An empty field leaves the flag as it was. An untouched field therefore shows no error, and
    // after "1234567" is cleared the error stays until at least 8 characters are typed.
    if (n !== 0) this.isNewPasswordTooShort.value = n < minimumPasswordLength;
    this.saveStatus.value = this.isNewPasswordLongEnough.value
      ? LXButtonStatus.enabled
      : LXButtonStatus.disabled;
  }

  onChangedCurrentPasswordVisibility(): void {
    this.isCurrentPasswordVisible.value = !this.isCurrentPasswordVisible.value;
  }

  onChangedNewPasswordVisibility(): void {
    this.isNewPasswordVisible.value = !this.isNewPasswordVisible.value;
  }

  onForgotPasswordPressed(): void {
    void this.context.navigator.pushNamed("forgotPasswordScreen", {
      arguments: new ForgotPasswordScreenArguments(true),
    });
  }

  /** True when the typed current password is the stored one; none without stored credentials. */
  private async validateCurrentPassword(): Promise<{ valid: boolean; login: string } | null> {
    const credentials = await this.services.getUserCredentials();
    if (credentials === null) {
      // Without stored credentials there is nothing to compare with, so the field's error stays
      // unchanged and the caller stops.
      this.services.nullValueWarning();
      return null;
    }
    // Compared exactly: with " alt pass " stored, "alt pass" is wrong. A match also clears an
    // earlier error.
    const valid = credentials.password === this.currentPasswordController.text;
    this.currentPasswordError.value = valid ? null : S.current.change_password_invalid_current_password;
    return { valid, login: credentials.login };
  }

  async onSavePasswordPressed(): Promise<void> {
    // Set before the first await, so the screen is locked while the credentials are still being
    // read.
    this.saveStatus.value = LXButtonStatus.processing;
    try {
      const check = await this.validateCurrentPassword();
      // Returning here still passes through the finally block, so the button becomes usable again.
      if (check === null || !check.valid) return;
      // Read once, so the password sent and the one stored are the same string.
      const password = this.newPasswordController.text;
      // A rejection jumps to the catch block, so the stored credentials keep the password the
      // server still accepts.
      await this.services.updatePassword(password);
      // The server has the new password: a failed write of the stored one is recorded, not shown as
      // a refused change.
      void this.services.setUserCredentials(check.login, password).then(
        () =>
          this.services.showAppSnackBar(S.current.edit_user_details_change_password_success, successColour),
        (error: unknown) => this.services.recordError(error),
      );
      // Sent as soon as the server accepted the change, whether or not storing the credentials
      // succeeds.
      void this.services.sendEvent(
        new ClickTextScreenNameParameter(
          MethodNames.account_edits,
          ClickTextValues.save,
          ScreenNameValues.change_password,
        ),
      );
    } catch (error) {
      this.services.recordError(error);
      this.services.showAppSnackBar(S.current.edit_user_details_change_password_failed, failureColour);
    } finally {
      // Reached after a wrong password, a success and a failure alike, which ends the lock on the
      // screen.
      if (!this.saveStatus.isDisposed) this.saveStatus.value = LXButtonStatus.enabled;
    }
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.isScreenDisabled.dispose();
    this.currentPasswordError.dispose();
    this.isCurrentPasswordVisible.dispose();
    this.isNewPasswordVisible.dispose();
    this.isNewPasswordLongEnough.dispose();
    this.isNewPasswordTooShort.dispose();
  }
}

/** The request of a password-reset e-mail. */
export class ForgotPasswordController extends HXViewController {
  readonly emailController = new TextEditingController();
  readonly processing = new HXValue<boolean>(false);
  /** The field's error: none, the refused address or the failed connection. */
  readonly emailError = new HXValue<string | null>(null);

  constructor(
    readonly args: ForgotPasswordScreenArguments,
    private readonly services: PasswordServices = passwordServices(),
  ) {
    super();
  }

  async onSubmitPressed(): Promise<void> {
    this.processing.value = true;
    try {
      await this.services.resetPassword(this.emailController.text.trim());
      this.onSaveSuccess();
    } catch (error) {
      // The screen can be closed while the request is running; its values are disposed by then and
      // must not be written. The finally block still runs after this return.
      if (this.emailError.isDisposed) return;
      // A refusal blames the address; whatever else was thrown is shown as a connection problem.
      this.emailError.value = this.services.isRefusal(error)
        ? forgotPasswordRefusedText
        : S.current.networking_error_message;
    } finally {
      if (!this.processing.isDisposed) this.processing.value = false;
    }
  }

  /**
   * Runs only after the reset request resolved. The event is not awaited, so a slow one does not
   * delay the message or the way back to the previous route.
   */
  private onSaveSuccess(): void {
    void this.services.sendEvent(
      new AccountMethodScreenNameParameter(
        MethodNames.submit,
        AccountMethodValues.email,
        ScreenNameValues.forgot_password,
      ),
    );
    this.services.showAppSnackBar(S.current.edit_user_details_forgot_password_submit_success, successColour);
    this.context.navigator.pop();
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.emailController.dispose();
    this.emailError.dispose();
    this.processing.dispose();
  }
}

/** The field's error after a refused reset request (a fixed English text of the app). */
export const forgotPasswordRefusedText = "E-mail incorrect. Please try again.";

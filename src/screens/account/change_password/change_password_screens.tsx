/*
 * Draws the password change and the reset request on a shared page frame with an app bar, a
 * scrolling column and an optional bottom area. The screens subscribe to their controller's values
 * and pass presses back to it; the text itself lives in the controllers' text controllers. Enter
 * in a field and a press on the button lead to the same controller method, but Enter is checked
 * here first. Only the password change locks its page while it is working.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton, LXTextButton } from "../../../widgets/lx_button";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXPasswordField } from "../../../widgets/lx_password_field";
import { LXTextField } from "../../../widgets/lx_text_field";
import { fieldSemantics } from "../../login_register/login_register_widgets";
import { AccountBackButton } from "../account_widgets";
import type { ChangePasswordController, ForgotPasswordController } from "./change_password_controller";

/**
 * The frame of both screens. Its back button sits inside the lockable area, so a disabled page
 * cannot be left through it either.
 */
function SettingsPage(props: {
  testId: string;
  title: string;
  onBack: () => void;
  /**
   * Left out, the page is never locked.
   */
  disabled?: boolean;
  /**
   * Stays below the scrolling column; without it no bottom container is rendered at all.
   */
  bottom?: ReactNode;
  children: ReactNode;
}): ReactNode {
  // While disabled, inert takes focus and clicks from everything inside, and a blocker element is
  // added as the last child. A false value is turned into undefined so that the inert attribute is
  // left off entirely.
  return (
    <div className="account-page" data-testid={props.testId} inert={props.disabled || undefined}>
      <LXAppBar title={props.title} centerTitle leading={<AccountBackButton onTap={props.onBack} />} />
      <div className="account-scroll">
        <DynamicMargin>
          <div className="account-column">{props.children}</div>
        </DynamicMargin>
      </div>
      {props.bottom ? <div className="account-bottom">{props.bottom}</div> : null}
      {props.disabled ? <div className="account-blocker" data-testid="input-blocker" /> : null}
    </div>
  );
}

/** The current and the new password, the way to the reset and the save button. */
export function ChangePasswordScreen({ controller }: { controller: ChangePasswordController }): ReactNode {
  useHXView(controller);
  const r = useR();
  const c = controller;
  // Follows the save status, so the lock and the button's progress display begin and end together.
  const disabled = useHX(c.isScreenDisabled);
  const currentVisible = useHX(c.isCurrentPasswordVisible);
  const currentError = useHX(c.currentPasswordError);
  const newVisible = useHX(c.isNewPasswordVisible);
  // Stays true after a too short password is cleared, so the new field's error can be visible
  // while the field is empty.
  const tooShort = useHX(c.isNewPasswordTooShort);
  // Drives both the button's state and its progress display, which is why a separate processing
  // flag is not needed here.
  const status = useHX(c.saveStatus);
  const texts = S.current;
  // Enter in either field presses the save button, when the button takes a press.
  const submit = () => {
    // Reads the current value at the key press, not the one from the last render. With 7
    // characters typed the status is disabled and Enter does nothing; during a save it is
    // processing, so a second Enter starts no second save.
    if (c.saveStatus.value === LXButtonStatus.enabled) void c.onSavePasswordPressed();
  };
  return (
    <SettingsPage
      testId="change-password-screen"
      title={texts.edit_user_details_change_password_appbar_title}
      onBack={() => c.onBackTap()}
      disabled={disabled}
      bottom={
        <>
          <LXTextButton
            text={texts.edit_user_details_change_password_forgot_password_button_text}
            status={LXButtonStatus.enabled}
            onPressed={() => c.onForgotPasswordPressed()}
          />
          <LXFilledButton
            text={texts.edit_user_details_change_password_save_password_button_text}
            status={status}
            colorMode={LXButtonColorMode.dark}
            processing={status === LXButtonStatus.processing}
            onPressed={() => void c.onSavePasswordPressed()}
          />
        </>
      }
    >
      <p style={r.fonts.body1(r.colors.textDark)}>{texts.edit_user_details_change_password_text}</p>
      <LXPasswordField
        controller={c.currentPasswordController}
        label={texts.edit_user_details_change_password_current_password_input_hint}
        isPasswordVisible={currentVisible}
        onVisibilityTap={() => c.onChangedCurrentPasswordVisibility()}
        errorText={currentError}
        onSubmitted={submit}
        semanticsLabel={fieldSemantics(texts.edit_user_details_change_password_current_password_input_hint)}
      />
      <LXPasswordField
        controller={c.newPasswordController}
        label={texts.edit_user_details_change_password_new_password_input_hint}
        isPasswordVisible={newVisible}
        onVisibilityTap={() => c.onChangedNewPasswordVisibility()}
        errorText={tooShort ? texts.change_password_invalid_current_password : null}
        onSubmitted={submit}
        semanticsLabel={fieldSemantics(texts.edit_user_details_change_password_new_password_input_hint)}
      />
    </SettingsPage>
  );
}

/** The e-mail address a reset link goes to, and the send button. */
export function ForgotPasswordScreen({ controller }: { controller: ForgotPasswordController }): ReactNode {
  useHXView(controller);
  const r = useR();
  // Shown on the button only; this page passes no disabled flag, so the back button works during
  // the request. That is why the controller checks for disposed values once the request ends.
  const processing = useHX(controller.processing);
  // Null while there is nothing to report; otherwise the finished text, already chosen by the
  // controller between a refusal and a failed connection.
  const error = useHX(controller.emailError);
  const texts = S.current;
  // The send button is part of the scrolling column here, directly below the field, and not in the
  // frame's bottom area.
  return (
    <SettingsPage
      testId="forgot-password-screen"
      title={texts.edit_user_details_forgot_password_appbar_title}
      onBack={() => controller.onBackTap()}
    >
      <p style={r.fonts.body1(r.colors.textDark)}>{texts.edit_user_details_forgot_password_text}</p>
      <LXTextField
        controller={controller.emailController}
        label={texts.edit_user_details_email_input_hint}
        maxLines={1}
        keyboardType="email"
        textCapitalization="none"
        errorText={error}
        onSubmitted={() => {
          // Ignores Enter while a request is running, which would otherwise send a second one for
          // the same form.
          if (!controller.processing.value) void controller.onSubmitPressed();
        }}
        semanticsLabel={fieldSemantics(texts.edit_user_details_email_input_hint)}
      />
      <LXFilledButton
        text={texts.edit_user_details_forgot_password_button_text}
        status={LXButtonStatus.enabled}
        colorMode={LXButtonColorMode.dark}
        processing={processing}
        onPressed={() => void controller.onSubmitPressed()}
      />
    </SettingsPage>
  );
}

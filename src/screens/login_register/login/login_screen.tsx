/*
 * Draws the login form inside the shared page frame and passes what the learner does on to the
 * controller, which holds the field texts, the password visibility, the button status and the busy
 * flag. The hooks read those observables for rendering, and the fields and buttons call the
 * controller's methods back. Pressing Enter in a field and pressing the filled button end in the
 * same login call. The register link appears only when the app configuration allows registration.
 */
import type { ReactNode } from "react";
import { AppConfiguration } from "../../../app_configuration";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { locator } from "../../../modules/service_registry";
import { useR } from "../../../resources/r_loader";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton, LXTextButton } from "../../../widgets/lx_button";
import { LXPasswordField } from "../../../widgets/lx_password_field";
import { LXTextField } from "../../../widgets/lx_text_field";
import { FlowPage, fieldLabels } from "../login_register_widgets";
import type { LoginController } from "./login_controller";

/** The forgot-password link: an underlined caption. */
function ForgotButton({ onTap }: { onTap: () => void }): ReactNode {
  const r = useR();
  return (
    <button
      type="button"
      className="login-register-forgot"
      style={r.fonts.body2(r.colors.textDark)}
      onClick={onTap}
    >
      {S.current.login_screen_forgot_password_button}
    </button>
  );
}

/** The login with an e-mail address or user name and a password. */
export function LoginScreen({ controller }: { controller: LoginController }): ReactNode {
  useHXView(controller);
  const r = useR();
  const isPasswordVisible = useHX(controller.isPasswordVisible);
  const status = useHX(controller.loginButtonStatus);
  // Drives only the button's processing look. The page frame gets the observable itself and
  // subscribes to it separately for its input blocker.
  const busy = useHX(controller.isBusy);
  const texts = S.current;
  // Enter in either field presses the login button, when the button takes a press.
  const submit = () => {
    // Reads the controller's current values rather than the rendered `status` and `busy`, which
    // may lag behind by one render. The busy check matters because the blocker is just a layer
    // over the page: a field that has the focus still receives Enter, and a second press would
    // start another login.
    if (controller.loginButtonStatus.value === LXButtonStatus.enabled && !controller.isBusy.value)
      void controller.onLoginTap();
  };
  return (
    <FlowPage
      testId="login-screen"
      title={texts.login_screen_title}
      onClose={() => controller.onCloseTap()}
      busy={controller.isBusy}
    >
      <p className="login-register-title" style={r.fonts.body1(r.colors.textDark)}>
        {texts.login_screen_subtitle}
      </p>
      <LXTextField
        controller={controller.identifierController}
        {...fieldLabels(texts.login_screen_user_or_email_label)}
        maxLines={1}
        textCapitalization="none"
        onSubmitted={submit}
      />
      <LXPasswordField
        controller={controller.passwordController}
        {...fieldLabels(texts.registration_password)}
        isPasswordVisible={isPasswordVisible}
        onVisibilityTap={() => controller.onChangedPasswordVisibility()}
        onSubmitted={submit}
      />
      <ForgotButton onTap={() => controller.onForgotPasswordTap()} />
      <LXFilledButton
        text={texts.login_screen_login_button}
        status={status}
        colorMode={LXButtonColorMode.dark}
        processing={busy}
        onPressed={() => void controller.onLoginTap()}
      />
      {locator.get(AppConfiguration).isRegistrationAvailable ? (
        <LXTextButton
          text={texts.login_screen_register_button}
          underlined
          onPressed={() => controller.onRegisterHereTap()}
        />
      ) : null}
    </FlowPage>
  );
}

import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import type { HXValue } from "../../../hx/hx_value";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton, LXTextButton } from "../../../widgets/lx_button";
import { LXLinkedText } from "../../../widgets/lx_linked_text";
import { LXPasswordField } from "../../../widgets/lx_password_field";
import { LXTextField } from "../../../widgets/lx_text_field";
import { useBackGoesTo } from "../../startup/use_back_goes_to";
import { FlowPage, fieldSemantics } from "../login_register_widgets";
import type {
  RegistrationAgeController,
  RegistrationEmailController,
  RegistrationPasswordController,
  RegistrationUsernameController,
} from "./registration_controllers";

const statusOf = (enabled: boolean) => (enabled ? LXButtonStatus.enabled : LXButtonStatus.disabled);

/** The layout every step shares: the step's title, its field, its main button and the way to the login. */
function RegistrationStep(props: {
  testId: string;
  title: string;
  controller: { onCloseTap(): void; onLoginTap(): void; onBackTap?: () => void };
  busy?: HXValue<boolean>;
  children: ReactNode;
}): ReactNode {
  const r = useR();
  const { controller } = props;
  return (
    <FlowPage
      testId={props.testId}
      title={S.current.registration_title}
      onClose={() => controller.onCloseTap()}
      onBack={controller.onBackTap ? () => controller.onBackTap?.() : undefined}
      busy={props.busy}
    >
      <h2 className="login-register-title" style={r.fonts.header3bold(r.colors.textDark)}>
        {props.title}
      </h2>
      {props.children}
      <LXTextButton
        text={S.current.registration_log_in}
        underlined
        onPressed={() => controller.onLoginTap()}
      />
    </FlowPage>
  );
}

function NextButton(props: { valid: HXValue<boolean>; onNext: () => void }): ReactNode {
  const valid = useHX(props.valid);
  return (
    <LXFilledButton
      text={S.current.button_next}
      status={statusOf(valid)}
      colorMode={LXButtonColorMode.dark}
      onPressed={props.onNext}
    />
  );
}

export function RegistrationAgeScreen({ controller }: { controller: RegistrationAgeController }): ReactNode {
  const context = useHXView(controller);
  useBackGoesTo(context.route, () => controller.onBackPressed());
  const texts = S.current;
  return (
    <RegistrationStep
      testId="registration-age-screen"
      title={texts.registration_age_title}
      controller={{ onCloseTap: () => controller.onCloseTap(), onLoginTap: () => controller.onLoginTap() }}
    >
      <LXTextField
        controller={controller.ageController}
        label={texts.registration_age}
        maxLength={3}
        keyboardType="number"
        semanticsLabel={fieldSemantics(texts.registration_age)}
      />
      <NextButton valid={controller.isAgeValid} onNext={() => controller.onNextTap()} />
    </RegistrationStep>
  );
}

/** The field of steps 2 and 3, with the error text while the value is taken. */
function AvailabilityField(props: {
  controller: RegistrationEmailController | RegistrationUsernameController;
  label: string;
  takenText: string;
}): ReactNode {
  const available = useHX(props.controller.isAvailable);
  return (
    <LXTextField
      controller={props.controller.textController}
      label={props.label}
      maxLines={1}
      textCapitalization="none"
      errorText={available ? null : props.takenText}
      semanticsLabel={fieldSemantics(props.label)}
    />
  );
}

export function RegistrationEmailScreen({
  controller,
}: {
  controller: RegistrationEmailController;
}): ReactNode {
  useHXView(controller);
  const texts = S.current;
  return (
    <RegistrationStep
      testId="registration-email-screen"
      title={controller.registrationTitle}
      controller={controller}
      busy={controller.isBusy}
    >
      <AvailabilityField
        controller={controller}
        label={texts.registration_email}
        takenText={texts.registration_email_not_available}
      />
      <NextButton valid={controller.isEmailValid} onNext={() => void controller.onNextTap()} />
    </RegistrationStep>
  );
}

export function RegistrationUsernameScreen({
  controller,
}: {
  controller: RegistrationUsernameController;
}): ReactNode {
  useHXView(controller);
  const texts = S.current;
  return (
    <RegistrationStep
      testId="registration-username-screen"
      title={texts.registration_username_title}
      controller={controller}
      busy={controller.isBusy}
    >
      <AvailabilityField
        controller={controller}
        label={texts.registration_username}
        takenText={texts.registration_username_error}
      />
      <NextButton valid={controller.isUsernameValid} onNext={() => void controller.onNextTap()} />
    </RegistrationStep>
  );
}

export function RegistrationPasswordScreen({
  controller,
}: {
  controller: RegistrationPasswordController;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  const visible = useHX(controller.isPasswordVisible);
  const valid = useHX(controller.isPasswordValid);
  const busy = useHX(controller.isBusy);
  const texts = S.current;
  const privacy = texts.registration_password_terms_privacy_policy;
  return (
    <RegistrationStep
      testId="registration-password-screen"
      title={texts.registration_password_title}
      controller={controller}
      busy={controller.isBusy}
    >
      <LXPasswordField
        controller={controller.passwordController}
        label={texts.registration_password}
        isPasswordVisible={visible}
        autofocus
        onVisibilityTap={() => controller.onChangedPasswordVisibility()}
        semanticsLabel={fieldSemantics(texts.registration_password)}
      />
      <div className="login-register-legals">
        <LXLinkedText
          text={texts.registration_password_legals}
          links={[texts.registration_password_terms_terms_of_use, privacy, privacy]}
          textAlign="center"
          textStyle={r.fonts.caption(r.colors.grey600)}
          linkStyle={{ ...r.fonts.caption(r.colors.grey600), textDecoration: "underline" }}
          onLinkTap={(link) => void controller.onLinkPressed(link)}
        />
      </div>
      <LXFilledButton
        text={texts.registration_register_button}
        status={statusOf(valid)}
        colorMode={LXButtonColorMode.dark}
        processing={busy}
        onPressed={() => void controller.onRegisterTap()}
      />
    </RegistrationStep>
  );
}

/*
 * Draws the four registration steps by filling the shared RegistrationStep layout with a field,
 * texts and a main action. Each screen binds its controller with useHXView, reads the controller's
 * observable values and sends taps back to it. The button and the Enter key use the same
 * StepAction object, so both start the same handler. The e-mail and user name screens are one
 * component that differs only in a small record of texts.
 */
import type { ReactNode } from "react";
import { type PlainMessageKey, S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { LXLinkedText } from "../../../widgets/lx_linked_text";
import { LXPasswordField } from "../../../widgets/lx_password_field";
import { type LXKeyboardType, LXTextField } from "../../../widgets/lx_text_field";
import { useBackGoesTo } from "../../startup/use_back_goes_to";
import { fieldLabels } from "../login_register_widgets";
import type {
  RegistrationAgeController,
  RegistrationEmailController,
  RegistrationPasswordController,
  RegistrationUsernameController,
} from "./registration_controllers";
import { RegistrationStep, type StepAction, submitStep } from "./registration_step";

export function RegistrationAgeScreen({ controller }: { controller: RegistrationAgeController }): ReactNode {
  const context = useHXView(controller);
  // Routes the system back action to the controller, which decides between closing the flow and
  // opening the data fetch.
  useBackGoesTo(context.route, () => controller.onBackPressed());
  const texts = S.current;
  const action: StepAction = {
    text: texts.button_next,
    valid: controller.isAgeValid,
    onPressed: () => controller.onNextTap(),
  };
  // The layout gets a small object with two handlers instead of the controller itself. The
  // controller inherits onBackTap, and passing it whole would make the app bar show a back arrow
  // on this first step.
  return (
    <RegistrationStep
      testId="registration-age-screen"
      title={texts.registration_age_title}
      controller={{ onCloseTap: () => controller.onCloseTap(), onLoginTap: () => controller.onLoginTap() }}
      field={
        <LXTextField
          controller={controller.ageController}
          {...fieldLabels(texts.registration_age)}
          maxLength={3}
          keyboardType="number"
          onSubmitted={() => submitStep(action)}
        />
      }
      action={action}
    />
  );
}

/**
 * The two concrete classes are named because their common base is not exported and does not
 * declare onNextTap, which the step below calls.
 */
type AvailabilityController = RegistrationEmailController | RegistrationUsernameController;

/** The field of steps 2 and 3, with the error text while the value is taken. */
function AvailabilityField(props: {
  controller: AvailabilityController;
  label: string;
  takenText: string;
  onSubmitted: () => void;
  keyboardType?: LXKeyboardType;
}): ReactNode {
  // Subscribed here, in the field's own component, because only the error text depends on it.
  const available = useHX(props.controller.isAvailable);
  return (
    <LXTextField
      controller={props.controller.textController}
      {...fieldLabels(props.label)}
      maxLines={1}
      textCapitalization="none"
      keyboardType={props.keyboardType}
      errorText={available ? null : props.takenText}
      onSubmitted={props.onSubmitted}
    />
  );
}

/** What tells steps 2 and 3 apart. */
interface AvailabilityStepTexts<C> {
  testId: string;
  /**
   * A function, because the e-mail title depends on the age held by the controller and is known
   * only at render time.
   */
  title: (controller: C) => string;
  /**
   * The label and the error text are stored as message keys, not as texts. The records below are
   * built once when the module loads, while the keys are looked up in S.current on each render.
   */
  label: PlainMessageKey;
  takenText: PlainMessageKey;
  keyboardType?: LXKeyboardType;
}

/** Steps 2 and 3: a value the server checks before the next step, one layout with their own texts. */
function AvailabilityStep<C extends AvailabilityController>(props: {
  /**
   * C ties the controller to its record, so the e-mail record, whose title reads
   * registrationTitle, cannot be paired with the user name controller.
   */
  controller: C;
  step: AvailabilityStepTexts<C>;
}): ReactNode {
  const { controller, step } = props;
  useHXView(controller);
  const texts = S.current;
  const action: StepAction = {
    text: texts.button_next,
    valid: controller.isValid,
    // onNextTap is async while StepAction expects no result, so the promise is dropped explicitly.
    onPressed: () => void controller.onNextTap(),
  };
  // isBusy is handed over as the observable, not as a boolean. submitStep reads its current value
  // when Enter is pressed, so a second Enter during a running check starts no second request.
  return (
    <RegistrationStep
      testId={step.testId}
      title={step.title(controller)}
      controller={controller}
      busy={controller.isBusy}
      field={
        <AvailabilityField
          controller={controller}
          label={texts[step.label]}
          takenText={texts[step.takenText]}
          onSubmitted={() => submitStep(action, controller.isBusy)}
          keyboardType={step.keyboardType}
        />
      }
      action={action}
    />
  );
}

const emailStep: AvailabilityStepTexts<RegistrationEmailController> = {
  testId: "registration-email-screen",
  title: (controller) => controller.registrationTitle,
  label: "registration_email",
  takenText: "registration_email_not_available",
  keyboardType: "email",
};

/**
 * Sets no keyboardType, so the field receives undefined for it.
 */
const usernameStep: AvailabilityStepTexts<RegistrationUsernameController> = {
  testId: "registration-username-screen",
  // Wrapped in a function so that S.current is read while rendering and not when the module loads.
  title: () => S.current.registration_username_title,
  label: "registration_username",
  takenText: "registration_username_error",
};

export function RegistrationEmailScreen(props: { controller: RegistrationEmailController }): ReactNode {
  return <AvailabilityStep controller={props.controller} step={emailStep} />;
}

export function RegistrationUsernameScreen(props: { controller: RegistrationUsernameController }): ReactNode {
  return <AvailabilityStep controller={props.controller} step={usernameStep} />;
}

export function RegistrationPasswordScreen({
  controller,
}: {
  controller: RegistrationPasswordController;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  const visible = useHX(controller.isPasswordVisible);
  // Busy is used in two forms: this boolean drives the button's spinner through processing, while
  // the observable itself goes to the layout and to submitStep. The boolean is as old as the last
  // render, so the live value is what stops an Enter pressed before the next one.
  const busy = useHX(controller.isBusy);
  const texts = S.current;
  // Used twice in the links list below. onLinkPressed compares the tapped text with this same
  // message, so both entries lead to the privacy page.
  const privacy = texts.registration_password_terms_privacy_policy;
  const action: StepAction = {
    text: texts.registration_register_button,
    valid: controller.isPasswordValid,
    processing: busy,
    onPressed: () => void controller.onRegisterTap(),
  };
  return (
    <RegistrationStep
      testId="registration-password-screen"
      title={texts.registration_password_title}
      controller={controller}
      busy={controller.isBusy}
      field={
        <LXPasswordField
          controller={controller.passwordController}
          {...fieldLabels(texts.registration_password)}
          isPasswordVisible={visible}
          autofocus
          onVisibilityTap={() => controller.onChangedPasswordVisibility()}
          onSubmitted={() => submitStep(action, controller.isBusy)}
        />
      }
      belowField={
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
      }
      action={action}
    />
  );
}

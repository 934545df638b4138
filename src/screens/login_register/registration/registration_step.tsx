// The layout the four registration steps share.
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import type { HXValue } from "../../../hx/hx_value";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton, LXTextButton } from "../../../widgets/lx_button";
import { FlowPage } from "../login_register_widgets";

/** The main button of a step: enabled while `valid` holds, with the spinner while `processing` holds. */
export interface StepAction {
  text: string;
  valid: HXValue<boolean>;
  processing?: boolean;
  onPressed: () => void;
}

/** Enter in a step's field: presses the step's button when it takes a press (valid, nothing running). */
export function submitStep(action: StepAction, busy?: HXValue<boolean>): void {
  if (action.valid.value && !action.processing && !busy?.value) action.onPressed();
}

function StepButton({ action }: { action: StepAction }): ReactNode {
  const valid = useHX(action.valid);
  return (
    <LXFilledButton
      text={action.text}
      status={valid ? LXButtonStatus.enabled : LXButtonStatus.disabled}
      colorMode={LXButtonColorMode.dark}
      processing={action.processing}
      onPressed={action.onPressed}
    />
  );
}

/**
 * The layout every step shares: the step's title, its field, what stands under the field, the main
 * button and the way to the login. Without `onBackTap` the app bar has no back arrow.
 */
export function RegistrationStep(props: {
  testId: string;
  title: string;
  controller: { onCloseTap(): void; onLoginTap(): void; onBackTap?: () => void };
  busy?: HXValue<boolean>;
  field: ReactNode;
  belowField?: ReactNode;
  action: StepAction;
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
      {props.field}
      {props.belowField}
      <StepButton action={props.action} />
      <LXTextButton
        text={S.current.registration_log_in}
        underlined
        onPressed={() => controller.onLoginTap()}
      />
    </FlowPage>
  );
}

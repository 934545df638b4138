/*
 * Draws the form for joining a group by code and reflects the controller's status and error in it.
 * The page component creates the controller, and the screen observes it and passes taps back.
 * Status feeds both the button and the busy state of the form, so a running join is visible in
 * both.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { LXColors } from "../../../../widgets/lx_color";
import { LXTextField } from "../../../../widgets/lx_text_field";
import { fieldSemantics } from "../../../login_register/login_register_widgets";
import { GroupFormPage } from "../group_form_widgets";
import { JoinWithCodeController } from "./join_with_code_controller";

export function JoinWithCodeScreen({ controller }: { controller: JoinWithCodeController }): ReactNode {
  useHXView(controller);
  const status = useHX(controller.buttonStatus);
  const error = useHX(controller.errorMessage);
  const texts = S.current;
  const processing = status === LXButtonStatus.processing;
  // Undefined unless the status is enabled. The button and the keyboard's submit share this
  // handler, so submitting from the keyboard cannot start a join that the button would refuse.
  const join = status === LXButtonStatus.enabled ? () => void controller.onJoinGroupTap() : undefined;
  return (
    <GroupFormPage
      testId="join-with-code"
      title={texts.join_with_code_app_bar_title}
      onClose={() => controller.onCloseTap()}
      busy={processing}
      buttonText={texts.join_with_code_button_text}
      onButton={join}
      processing={processing}
    >
      <p className="lx-font-body1medium" style={{ color: LXColors.ink, margin: 0 }}>
        {texts.join_with_code_screen_main_text}
      </p>
      <LXTextField
        controller={controller.codeController}
        label={texts.join_with_code_input_hint}
        errorText={error === "" ? null : error}
        maxLines={2}
        textCapitalization="characters"
        onSubmitted={join}
        semanticsLabel={fieldSemantics(texts.join_with_code_input_hint)}
      />
    </GroupFormPage>
  );
}

export function JoinWithCodePage(): ReactNode {
  // Created through an initializer so that the typed code and the status survive re-renders.
  const [controller] = useState(() => new JoinWithCodeController());
  return <JoinWithCodeScreen controller={controller} />;
}

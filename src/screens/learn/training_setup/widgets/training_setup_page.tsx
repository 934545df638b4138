import type { ReactNode } from "react";
import { useR } from "../../../../resources/r_loader";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { FlowBackButton } from "../../../login_register/login_register_widgets";
import { StartupCloseButton } from "../../../startup/startup_widgets";
import "./training_setup.css";

/**
 * A grey page of the set-up: the app bar with the back arrow and the close button, a scrolling
 * column inside the width-dependent margin, and the bottom button (disabled without an action).
 */
export function TrainingSetupPage(props: {
  testId: string;
  title: string;
  onBack: () => void;
  onClose: () => void;
  buttonText: string;
  onButtonTap?: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="training-setup-page" data-testid={props.testId}>
      <LXAppBar
        title={props.title}
        centerTitle
        leading={<FlowBackButton onTap={props.onBack} />}
        actions={[<StartupCloseButton key="close" onTap={props.onClose} />]}
      />
      <main className="training-setup-scroll">
        <DynamicMargin>
          <div className="training-setup-column">{props.children}</div>
        </DynamicMargin>
      </main>
      <LXBottomButton text={props.buttonText} onPressed={props.onButtonTap} />
    </div>
  );
}

/** The bold 22 heading of a step. */
export function TrainingSetupHeading({ text }: { text: string }): ReactNode {
  const r = useR();
  return (
    <h2 className="training-setup-heading" style={r.fonts.header2bold(r.colors.textDark)}>
      {text}
    </h2>
  );
}

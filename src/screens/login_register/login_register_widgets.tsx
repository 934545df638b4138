// The frame the sign-in and registration screens share.
import type { ReactNode } from "react";
import { joinSpoken } from "../../extensions/string_extensions";
import { S } from "../../generated/l10n";
import type { HXValue } from "../../hx/hx_value";
import { useHX } from "../../hx/hx_widget";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";
import { ImageButton } from "../../widgets/image_button";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { DynamicMargin } from "../../widgets/lx_dynamic_margin";
import { StartupCloseButton } from "../startup/startup_widgets";
import "./login_register.css";

/** The white back arrow of the flow's app bars. */
export function FlowBackButton({ onTap }: { onTap: () => void }): ReactNode {
  const r = useR();
  return (
    <ImageButton semanticLabel={S.current.accessibility_back_button} onTap={onTap}>
      <RIcon glyph={r.icons.back} color={r.colors.white} />
    </ImageButton>
  );
}

/**
 * A page of the flow: the app bar with the centred title, the optional back arrow and close button,
 * and a scrolling column inside the width-dependent margin. While `busy` holds, the page takes no
 * input.
 */
export function FlowPage(props: {
  testId: string;
  title: string;
  onClose?: () => void;
  onBack?: () => void;
  busy?: HXValue<boolean>;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="login-register-page" data-testid={props.testId}>
      <LXAppBar
        title={props.title}
        centerTitle
        leading={props.onBack ? <FlowBackButton onTap={props.onBack} /> : undefined}
        actions={props.onClose ? [<StartupCloseButton key="close" onTap={props.onClose} />] : []}
      />
      <div className="login-register-scroll">
        <DynamicMargin>
          <div className="login-register-column">{props.children}</div>
        </DynamicMargin>
      </div>
      {props.busy ? <InputBlocker busy={props.busy} /> : null}
    </div>
  );
}

/** A transparent layer over the page while `busy` holds. */
function InputBlocker({ busy }: { busy: HXValue<boolean> }): ReactNode {
  const blocked = useHX(busy);
  return blocked ? <div className="login-register-blocker" data-testid="input-blocker" /> : null;
}

/** What a screen reader announces for a field of the flow: its label, then the text-entry hint. */
export function fieldSemantics(label: string): string {
  return joinSpoken(label, S.current.accessibility_text_entry_trailing_part);
}

/** A field's visible label with what a screen reader announces for it, to spread into the field. */
export function fieldLabels(label: string): { label: string; semanticsLabel: string } {
  return { label, semanticsLabel: fieldSemantics(label) };
}

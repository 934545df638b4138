import "./lx_widgets.css";
import { type ReactNode, useId } from "react";
import { LXBorderedButton, LXButtonColorMode, LXButtonStatus, LXFilledButton } from "./lx_button";
import { LXColors } from "./lx_color";
import { useLxInModal, useLxModalClose } from "./lx_modal_route";
import { LXModalSurface } from "./lx_modal_surface";
import { LXSpinner } from "./lx_spinner";

interface DialogFrameProps {
  title?: string;
  children: ReactNode;
  testId: string;
  /** Without a title: the id of the element inside that names the dialog. */
  labelledBy?: string;
}

/** White card, radius 4, with the title on top; shown as a dialog it keeps focus inside. */
export function LXDialogFrame({ title, children, testId, labelledBy }: DialogFrameProps) {
  const titleId = useId();
  const modal = useLxInModal();
  return (
    <LXModalSurface
      className="lx-dialog"
      role="alertdialog"
      inline={!modal}
      labelledBy={title !== undefined ? titleId : labelledBy}
      testId={testId}
    >
      {title !== undefined && (
        <h2 id={titleId} className="lx-dialog-title lx-font-header3bold" style={{ color: LXColors.ink }}>
          {title}
        </h2>
      )}
      <div className="lx-dialog-content">{children}</div>
    </LXModalSurface>
  );
}

export interface LXAlertDialogProps {
  title: string;
  message: string;
  actions?: ReactNode[];
  testId?: string;
}

/** The alert layout: title, message, a gap of 30, then each action followed by a gap of 10. */
export function LXAlertDialog({
  title,
  message,
  actions = [],
  testId = "lx-alert-dialog",
}: LXAlertDialogProps) {
  return (
    <LXDialogFrame title={title} testId={testId}>
      <p className="lx-dialog-message lx-font-body2" style={{ color: LXColors.text }}>
        {message}
      </p>
      <div className="lx-dialog-gap-30" />
      {actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list.
        <div key={i} className="lx-dialog-action">
          {action}
        </div>
      ))}
    </LXDialogFrame>
  );
}

/** A message with one button that closes the dialog with no value. */
export function LXInfoDialog({
  title,
  message,
  buttonText,
}: {
  title: string;
  message: string;
  buttonText: string;
}) {
  const close = useLxModalClose();
  return (
    <LXAlertDialog
      title={title}
      message={message}
      testId="lx-info-dialog"
      actions={[
        <LXFilledButton
          key="ok"
          onPressed={() => close()}
          status={LXButtonStatus.enabled}
          text={buttonText}
          height={50}
          colorMode={LXButtonColorMode.dark}
        />,
      ]}
    />
  );
}

export interface LXTwoActionsDialogProps {
  title: string;
  message: string;
  primaryText: string;
  secondaryText: string;
  /** The bordered (secondary) button confirms: the answers swap. */
  secondaryConfirms?: boolean;
}

/** A question: the filled button answers true and the bordered one false, or swapped. */
export function LXTwoActionsDialog({
  title,
  message,
  primaryText,
  secondaryText,
  secondaryConfirms = false,
}: LXTwoActionsDialogProps) {
  const close = useLxModalClose();
  return (
    <LXAlertDialog
      title={title}
      message={message}
      testId="lx-two-actions-dialog"
      actions={[
        <LXFilledButton
          key="primary"
          onPressed={() => close(!secondaryConfirms)}
          status={LXButtonStatus.enabled}
          text={primaryText}
          height={50}
          colorMode={LXButtonColorMode.dark}
        />,
        <LXBorderedButton
          key="secondary"
          onPressed={() => close(secondaryConfirms)}
          status={LXButtonStatus.enabled}
          text={secondaryText}
          height={50}
        />,
      ]}
    />
  );
}

export interface LXSingleActionDialogProps {
  title: string;
  message: string;
  buttonText: string;
  action: () => void;
}

/** One button that runs the given action; the dialog closes nothing by itself. Also drawn inline. */
export function LXSingleActionDialog({ title, message, buttonText, action }: LXSingleActionDialogProps) {
  return (
    <LXAlertDialog
      title={title}
      message={message}
      testId="lx-single-action-dialog"
      actions={[
        <LXFilledButton
          key="action"
          onPressed={action}
          status={LXButtonStatus.enabled}
          text={buttonText}
          height={50}
          colorMode={LXButtonColorMode.dark}
        />,
      ]}
    />
  );
}

/** Title and message, no buttons: the caller closes it. Also drawn inline. */
export function LXNoActionDialog({ title, message }: { title: string; message: string }) {
  return <LXAlertDialog title={title} message={message} testId="lx-no-action-dialog" />;
}

/** A title over a spinner: the caller closes it. */
export function LXProgressDialog({ title }: { title: string }) {
  return (
    <LXDialogFrame title={title} testId="lx-progress-dialog">
      <div className="lx-dialog-progress">
        <LXSpinner />
      </div>
    </LXDialogFrame>
  );
}

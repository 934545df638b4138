import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { BuildContext } from "../../../../hx/build_context";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { locator } from "../../../../modules/service_registry";
import { ModalRoute } from "../../../../navigation/navigator";
import { AnalyticsService } from "../../../../services/analytics_service";
import { LoggerService } from "../../../../services/logger_service";
import {
  LXBorderedButton,
  LXButtonColorMode,
  LXButtonStatus,
  LXFilledButton,
} from "../../../../widgets/lx_button";
import { LXAlertDialog, LXTwoActionsDialog } from "../../../../widgets/lx_dialog";
import { useLxModalClose } from "../../../../widgets/lx_modal_route";
import { lxShowDialog } from "../../../../widgets/lx_show";

/** The praise screen's question before it leaves the session: "Take a break" answers true, "Cancel" false. */
export function QuitTrainingDialog(): ReactNode {
  const close = useLxModalClose();
  return (
    <LXAlertDialog
      title={S.current.getting_close_dialog_title}
      message={S.current.getting_close_dialog_message}
      testId="quit-training-dialog"
      actions={[
        <LXFilledButton
          key="quit"
          status={LXButtonStatus.enabled}
          colorMode={LXButtonColorMode.dark}
          text={S.current.buttons_quit}
          onPressed={() => close(true)}
        />,
        <LXBorderedButton
          key="cancel"
          status={LXButtonStatus.enabled}
          text={S.current.buttons_cancel}
          onPressed={() => close(false)}
        />,
      ]}
    />
  );
}

/** Shows the praise screen's quit dialog; true only when the learner chose to take a break. */
export async function showQuitTrainingDialog(context: BuildContext): Promise<boolean> {
  return (await lxShowDialog<boolean>(context, <QuitTrainingDialog />)) === true;
}

/**
 * The question an activity asks before it leaves the session. Confirmed, the learner lands on the
 * screen the navigation began with; otherwise the activity stays as it was. The session stays
 * registered either way.
 */
export async function closeTrainingWithConfirmation(context: BuildContext): Promise<boolean> {
  const confirmed = await lxShowDialog<boolean>(
    context,
    <LXTwoActionsDialog
      title={S.current.quit_training_dialog_title}
      message={S.current.quit_training_dialog_message}
      primaryText={S.current.buttons_quit}
      secondaryText={S.current.buttons_cancel}
    />,
  );
  const analytics = locator.get(AnalyticsService);
  if (confirmed === true) {
    void analytics.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.confirmation_dialog,
        ClickTextValues.quit,
        ScreenNameValues.training,
      ),
    );
    context.navigator.popUntil(ModalRoute.isFirst);
    return true;
  }
  void analytics.sendEvent(
    new ClickTextScreenNameParameter(
      MethodNames.cancel_dialog,
      ClickTextValues.quit,
      ScreenNameValues.training,
    ),
  );
  locator.get(LoggerService).nullValueWarning();
  return false;
}

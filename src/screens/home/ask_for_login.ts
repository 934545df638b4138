import { createElement } from "react";
import { S } from "../../generated/l10n";
import { LXTwoActionsDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";

/** Shows the sign-in question and answers whether the learner chose to sign in. */
export type LoginQuestion = (message: string) => Promise<boolean>;

/** The sign-in question of the home screen and its teasers, as a dialog over the whole app. */
export async function askLoginQuestion(message: string): Promise<boolean> {
  const answer = await lxShowDialog<boolean>(
    null,
    createElement(LXTwoActionsDialog, {
      title: S.current.account_screen_login_dialog_title,
      message,
      primaryText: S.current.account_screen_login_dialog_login_button,
      secondaryText: S.current.buttons_cancel,
    }),
  );
  return answer === true;
}

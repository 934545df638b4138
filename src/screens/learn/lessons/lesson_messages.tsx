import { createElement } from "react";
import type { BuildContext } from "../../../hx/build_context";
import { LXInfoDialog, LXTwoActionsDialog } from "../../../widgets/lx_dialog";
import { lxShowDialog } from "../../../widgets/lx_show";
import { LXSnackBarColors, lxShowSnackbar } from "../../../widgets/lx_snack_bar";

export interface QuestionTexts {
  title: string;
  message: string;
  /** The filled button: answers true. */
  confirm: string;
  /** The bordered button: answers false. */
  cancel: string;
}

export interface NoticeTexts {
  title: string;
  message: string;
  button: string;
}

/** The dialogs and snack bars the lesson screens show, in one place so that their tests can answer them. */
export class LessonMessages {
  /** A question with two buttons; true only when the learner confirmed. */
  async ask(context: BuildContext, texts: QuestionTexts): Promise<boolean> {
    const answer = await lxShowDialog<boolean>(
      context,
      createElement(LXTwoActionsDialog, {
        title: texts.title,
        message: texts.message,
        primaryText: texts.confirm,
        secondaryText: texts.cancel,
        secondaryConfirms: false,
      }),
    );
    return answer === true;
  }

  /** A notice with one button; completes when it is closed. */
  async tell(context: BuildContext, texts: NoticeTexts): Promise<void> {
    await lxShowDialog(
      context,
      createElement(LXInfoDialog, { title: texts.title, message: texts.message, buttonText: texts.button }),
    );
  }

  success(message: string): void {
    lxShowSnackbar({ message, backgroundColor: LXSnackBarColors.success });
  }

  failure(message: string): void {
    lxShowSnackbar({ message, backgroundColor: LXSnackBarColors.failure });
  }
}

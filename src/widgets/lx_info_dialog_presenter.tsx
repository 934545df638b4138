import type { InfoDialogPresenter } from "../services/network_connection_checker";
import { LXInfoDialog } from "./lx_dialog";
import { asBuildContext, lxShowDialog } from "./lx_show";

/** Shows an `LXInfoDialog` with the given texts and completes when the learner closed it. */
export const lxInfoDialogPresenter: InfoDialogPresenter = async (context, texts) => {
  await lxShowDialog(
    asBuildContext(context),
    <LXInfoDialog title={texts.title} message={texts.message} buttonText={texts.button} />,
  );
};

/*
 * Builds the two-button question from the localized texts, with the plural currency name filled
 * into the message.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { LXTwoActionsDialog } from "../../../../widgets/lx_dialog";

/** The question before a result is shared: "Share" answers true. */
export function shareDialog(): ReactNode {
  // Read on each call, not at module load, so the dialog takes the texts current when it is built.
  const texts = S.current;
  return (
    <LXTwoActionsDialog
      title={texts.share_message_dialog_title}
      message={texts.share_message_dialog_description(texts.saffra_currency_name_plural)}
      primaryText={texts.share_message_dialog_share_button}
      secondaryText={texts.buttons_cancel}
    />
  );
}

import { locator } from "../modules/service_registry";
import { ShareSheet } from "../platform/share_sheet";

/** The system share sheet. */
export class Share {
  /** Opens the share sheet with the text; answers the sheet's report, false when it gave none. */
  static async shareMessage(text: string, sheet: ShareSheet = locator.get(ShareSheet)): Promise<boolean> {
    return (await sheet.shareText(text)) ?? false;
  }
}

import { S } from "../../generated/l10n";
import { isStorageFull } from "../../platform/storage_full";
import { LXSnackBarColors, type LXSnackBarHandle, lxShowAppSnackbar } from "../../widgets/lx_snack_bar";

/** The message of a store write that failed: the full storage, or the general error. */
export function failedWriteMessage(error: unknown): string {
  return isStorageFull(error) ? S.current.storage_full_message : S.current.error_message;
}

let shown: LXSnackBarHandle | null = null;

/**
 * For work that goes on when a write fails (a training's steps): tells the learner in the app's red
 * snack bar that the device's storage is full, once while that bar is up however many writes fail.
 * Answers whether the error was such a refusal.
 */
export function tellIfStorageFull(error: unknown): boolean {
  if (!isStorageFull(error)) return false;
  if (shown === null) {
    const handle = lxShowAppSnackbar({
      message: S.current.storage_full_message,
      backgroundColor: LXSnackBarColors.failure,
    });
    shown = handle;
    void handle.closed.then(() => {
      if (shown === handle) shown = null;
    });
  }
  return true;
}

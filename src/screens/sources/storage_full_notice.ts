import { S } from "../../generated/l10n";
import { locator } from "../../modules/service_registry";
import { isStorageFull } from "../../platform/storage_full";
import { ErrorService } from "../../services/error_service";
import { LXSnackBarColors, type LXSnackBarHandle, lxShowAppSnackbar } from "../../widgets/lx_snack_bar";

/** The message of a store write that failed: the full storage, or the general error. */
export function failedWriteMessage(error: unknown): string {
  return isStorageFull(error) ? S.current.storage_full_message : S.current.error_message;
}

let shown: LXSnackBarHandle | null = null;

/** The pieces of work (a training session, say) whose learner has been told. */
const told = new WeakSet<object>();

/**
 * For work that goes on when a write fails (a training's steps): tells the learner in the app's red
 * snack bar that the device's storage is full, once while that bar is up however many writes fail,
 * and once at all for the work `once` names. Answers whether the error was such a refusal.
 */
export function tellIfStorageFull(error: unknown, once?: object): boolean {
  if (!isStorageFull(error)) return false;
  if (once !== undefined) {
    if (told.has(once)) return true;
    told.add(once);
  }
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

/** For work that goes on when a write fails: the full storage is told (`tellIfStorageFull`), any other failure recorded. */
export function reportFailedWrite(error: unknown, once?: object): void {
  if (tellIfStorageFull(error, once) || !locator.isRegistered(ErrorService)) return;
  locator
    .get(ErrorService)
    .recordError(error)
    .catch(() => {});
}

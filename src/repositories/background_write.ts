import { locator } from "../modules/service_registry";
import { ErrorService } from "../services/error_service";

/**
 * Starts a store write that the caller does not wait for; a failure is recorded with the error
 * service. Returns the write so that a caller that must know the outcome can await it.
 */
export function backgroundWrite(write: Promise<void>): Promise<void> {
  write.catch((error: unknown) => {
    if (!locator.isRegistered(ErrorService)) return;
    locator
      .get(ErrorService)
      .recordError(error)
      .catch(() => {});
  });
  return write;
}

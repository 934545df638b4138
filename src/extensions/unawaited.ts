import { locator } from "../modules/service_registry";
import { ErrorService } from "../services/error_service";

/** Starts work without waiting for it; a failure goes to the error service as a non-fatal record. */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    if (locator.isRegistered(ErrorService)) {
      locator
        .get(ErrorService)
        .recordError(error)
        .catch(() => console.error("Recording a failure failed"));
    } else console.error("Unawaited work failed:", error instanceof Error ? error.name : typeof error);
  });
}

/** A description of a failure that carries no message text (which may quote a request or a value). */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return code === undefined || code === null ? error.name : `${error.name} ${String(code)}`;
  }
  return typeof error;
}

// Bootstrap stand-in for the error service; the crash-reporting module replaces it.

export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  context?: string;
}

export class ErrorService {
  readonly recorded: unknown[] = [];

  recordError(error: unknown, stack?: string): void {
    this.recorded.push(error);
    console.error("recordError", error, stack ?? "");
  }

  recordFrameworkError(details: FrameworkErrorDetails): void {
    this.recorded.push(details.error);
    console.error("recordFrameworkError", details.error);
  }
}

import { locator } from "../modules/service_registry";
import { type CrashRecord, CrashReporter } from "../platform/crash_reporter";

/** What the UI framework reports about an error it caught. */
export interface FrameworkErrorDetails {
  error: unknown;
  stack?: string;
  /** Where it happened (the component or phase), when known. */
  context?: string;
}

/** The text form of any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Hands caught and uncaught errors to the crash reporter as non-fatal records. */
export class ErrorService {
  /** The crash reporter comes from the registry at each call unless one is given. */
  constructor(private readonly reporter?: CrashReporter) {}

  /** Records a non-fatal error; without a stack trace the record has none. */
  async recordError(error: unknown, stack?: string): Promise<void> {
    await this.record({ message: errorText(error), ...(stack ? { stack } : {}) });
  }

  /** Prints the framework's error details and records them as a non-fatal error. */
  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    console.error("Framework error:", details.error, details.context ?? "", details.stack ?? "");
    await this.record({
      message: errorText(details.error),
      ...(details.stack ? { stack: details.stack } : {}),
      ...(details.context ? { information: [details.context] } : {}),
    });
  }

  private async record(record: CrashRecord): Promise<void> {
    const reporter =
      this.reporter ?? (locator.isRegistered(CrashReporter) ? locator.get(CrashReporter) : undefined);
    if (!reporter) {
      console.error("recordError", record.message, record.stack ?? "");
      return;
    }
    await reporter.recordNonFatal(record);
  }
}

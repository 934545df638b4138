import { logError, logWarning } from "../extensions/logs_extensions";

/** The console side of the logger. */
export class ConsoleLogger {
  warning(message: string): void {
    console.warn(`⚠ ${message}`);
  }
  error(message: string): void {
    console.error(`⛔ ${message}`);
  }
}

/** The file-log side of the logger. */
export interface FileLogWriter {
  warning(message: string): void;
  error(message: string): void;
}

const options = { tag: "General", subTag: "Default" };

export const defaultFileLogWriter: FileLogWriter = {
  warning: (message) => logWarning(message, options),
  error: (message) => logError(message, options),
};

export const nullValueTitle = "---------- NULL VALUE ---------- ";
export const exceptionCaughtTitle = "---------- EXCEPTION CAUGHT ---------- ";

/** The current stack trace, without the error line and without this module's own frames. */
function currentStackTrace(): string {
  const lines = (new Error().stack ?? "").split("\n").slice(1);
  return lines.filter((line) => !line.includes("logger_service")).join("\n");
}

/** Warnings about unexpected missing values and caught exceptions, to the console and the file log. */
export class LoggerService {
  constructor(
    readonly console: ConsoleLogger = new ConsoleLogger(),
    private readonly file: FileLogWriter = defaultFileLogWriter,
  ) {}

  nullValueWarning(): void {
    this.console.warning(`${nullValueTitle}\n ${currentStackTrace()}`);
    this.file.warning(`${nullValueTitle}\n ${currentStackTrace()}`);
  }

  exceptionCaught(message: string): void {
    const text = `${exceptionCaughtTitle}\n ${message}`;
    this.console.error(text);
    this.file.error(text);
  }
}

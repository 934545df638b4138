import type { FileSystem } from "../platform/file_system";
import type { FileLogWriter } from "./file_log_writer";
import { dayName, type LogLevel, type PendingLine, timestamp } from "./log_files";
import { redactSecrets } from "./log_redaction";

export {
  ARCHIVE_RETENTION_DAYS,
  LOG_ARCHIVE_NAME,
  LOG_FILES_FOLDER,
  LOG_FOLDER_NAME,
  LOG_RETENTION_DAYS,
  type LogLevel,
  MAX_LOG_FILE_BYTES,
} from "./log_files";

/** Lines kept while the logger has not started yet; older ones are dropped. */
const MAX_WAITING_LINES = 2000;
/** A longer message is cut, so that one entry can never fill a file. */
const MAX_MESSAGE_CHARS = 64 * 1024;

/**
 * The file log: entries with a level, a tag and a sub-tag, written as text lines to one folder per
 * day, in files of at most 2 MB. Log folders are kept 14 days and archives 3 days. Secrets are
 * removed from every message before it is kept.
 *
 * `write` never waits and never throws; lines written before `start` wait in memory. Writes run one
 * at a time; lines that arrive meanwhile go out together with the next write. The writing itself
 * (`FileLogWriter`) is loaded by `start`.
 */
export class FileLogger {
  /** `now` gives the time of entries written before `start`. */
  constructor(private now: () => Date) {}

  private writer: FileLogWriter | null = null;
  private state: "waiting" | "running" | "off" = "waiting";
  private pending: PendingLine[] = [];
  private droppedLines = 0;
  private writing: Promise<void> | null = null;

  /**
   * Starts writing to the given file system; completes when old files are cleared. Without an app
   * folder the log stays off; when the start fails, the log is off and the failure is handed on.
   */
  async start(fileSystem: FileSystem, now: () => Date): Promise<void> {
    this.now = now;
    try {
      const directory = await fileSystem.appDirectory();
      if (directory === null) {
        this.turnOff();
        return;
      }
      const { FileLogWriter } = await import("./file_log_writer");
      const writer = new FileLogWriter(fileSystem, directory, () => this.now());
      await writer.prepare();
      this.writer = writer;
      this.state = "running";
      if (this.droppedLines > 0) {
        this.enqueue(
          "WARNING",
          `Log lines dropped before start, count: ${this.droppedLines}`,
          "Logs",
          "FileLogger",
        );
        this.droppedLines = 0;
      }
      this.scheduleWrite();
      await this.flush();
    } catch (error) {
      this.turnOff();
      throw error;
    }
  }

  /** Keeps one entry. Never waits, never throws. */
  write(level: LogLevel, message: unknown, tag = "General", subTag = "Default"): void {
    try {
      if (this.state === "off") return;
      this.enqueue(level, message, tag, subTag);
      if (this.state === "running") this.scheduleWrite();
    } catch {
      // Logging must never disturb the caller.
    }
  }

  /** Completes when every entry kept so far is written (or given up). */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private enqueue(level: LogLevel, message: unknown, tag: string, subTag: string): void {
    const date = this.now();
    let text = redactSecrets(String(message));
    if (text.length > MAX_MESSAGE_CHARS) text = `${text.slice(0, MAX_MESSAGE_CHARS)} [cut]`;
    const line = `${timestamp(date)} ${level} [${redactSecrets(tag)}] [${redactSecrets(subTag)}] ${text}\n`;
    this.pending.push({ day: dayName(date), text: line });
    if (this.state === "waiting" && this.pending.length > MAX_WAITING_LINES) {
      this.pending.shift();
      this.droppedLines++;
    }
  }

  private turnOff(): void {
    this.state = "off";
    this.pending = [];
  }

  private scheduleWrite(): void {
    if (this.writing) return;
    this.writing = this.writePending().finally(() => {
      this.writing = null;
      if (this.pending.length > 0 && this.state === "running") this.scheduleWrite();
    });
  }

  private async writePending(): Promise<void> {
    const writer = this.writer;
    if (!writer) return;
    const lines = this.pending;
    this.pending = [];
    await writer.write(lines);
  }
}

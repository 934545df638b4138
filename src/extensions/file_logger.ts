import type { Zippable } from "fflate";
import type { FileSystem } from "../platform/file_system";
import { redactSecrets } from "./log_redaction";

export type LogLevel = "INFO" | "WARNING" | "ERROR" | "SEVERE";

/** The folder of the file log inside the app's private folder. */
export const LOG_FOLDER_NAME = "DezorIridiviVoza";
/** The sub-folder that holds one folder per day. */
export const LOG_FILES_FOLDER = "Logs";
/** The archive the support e-mail attaches, next to the log folder. */
export const LOG_ARCHIVE_NAME = `${LOG_FOLDER_NAME}.zip`;
export const MAX_LOG_FILE_BYTES = 2 * 1024 * 1024;
export const LOG_RETENTION_DAYS = 14;
export const ARCHIVE_RETENTION_DAYS = 3;
/** Lines kept while the logger has not started yet; older ones are dropped. */
const MAX_WAITING_LINES = 2000;
/** A longer message is cut, so that one entry can never fill a file. */
const MAX_MESSAGE_CHARS = 64 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

interface PendingLine {
  day: string;
  text: string;
}

interface CurrentFile {
  day: string;
  index: number;
  size: number;
}

const encoder = new TextEncoder();

/**
 * The file log: entries with a level, a tag and a sub-tag, written as text lines to one folder per
 * day, in files of at most 2 MB. Log folders are kept 14 days and archives 3 days. Secrets are
 * removed from every message before it is kept.
 *
 * `write` never waits and never throws; lines written before `start` wait in memory. Writes run one
 * at a time; lines that arrive meanwhile go out together with the next write.
 */
export class FileLogger {
  private fileSystem: FileSystem | null = null;
  /** `now` gives the time of entries written before `start`. */
  constructor(private now: () => Date) {}

  private root: string | null = null;
  private state: "waiting" | "running" | "off" = "waiting";
  private pending: PendingLine[] = [];
  private droppedLines = 0;
  private current: CurrentFile | null = null;
  private writing: Promise<void> | null = null;
  private lastCleanedDay: string | null = null;

  /** Starts writing to the given file system; completes when old files are cleared. */
  async start(fileSystem: FileSystem, now: () => Date): Promise<void> {
    this.fileSystem = fileSystem;
    this.now = now;
    try {
      const directory = await fileSystem.appDirectory();
      if (directory === null) {
        this.turnOff();
        return;
      }
      this.root = directory;
      await fileSystem.makeDirectory(this.logFilesFolder);
      await this.clearOldFiles();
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
    } catch {
      this.turnOff();
    }
  }

  /** The folder that holds the day folders, or null before start. */
  get logFilesFolder(): string {
    return `${this.root}/${LOG_FOLDER_NAME}/${LOG_FILES_FOLDER}`;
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
    const fileSystem = this.fileSystem;
    if (!fileSystem) return;
    const lines = this.pending;
    this.pending = [];
    try {
      for (const [day, text] of groupByDay(lines)) {
        if (day !== this.lastCleanedDay) await this.clearOldFiles();
        await this.append(fileSystem, day, text);
      }
    } catch {
      // A failed write loses its lines; the next entries try again.
      this.current = null;
    }
  }

  private async append(fileSystem: FileSystem, day: string, text: string): Promise<void> {
    const folder = `${this.logFilesFolder}/${day}`;
    if (this.current?.day !== day) this.current = await this.findCurrentFile(fileSystem, folder, day);
    const lines = text.split(/(?<=\n)/);
    let chunk = "";
    let chunkBytes = 0;
    const current = this.current;
    for (const line of lines) {
      const bytes = encoder.encode(line).length;
      if (current.size + chunkBytes + bytes > MAX_LOG_FILE_BYTES && current.size + chunkBytes > 0) {
        if (chunk) await fileSystem.appendText(fileName(folder, current.index), chunk);
        current.index++;
        current.size = 0;
        chunk = "";
        chunkBytes = 0;
      }
      chunk += line;
      chunkBytes += bytes;
    }
    if (chunk) {
      await fileSystem.appendText(fileName(folder, current.index), chunk);
      current.size += chunkBytes;
    }
  }

  private async findCurrentFile(fileSystem: FileSystem, folder: string, day: string): Promise<CurrentFile> {
    let index = 1;
    let size = 0;
    for (const entry of await fileSystem.list(folder)) {
      const match = /^log_(\d+)\.txt$/.exec(entry.name);
      if (entry.kind !== "file" || !match) continue;
      const number = Number(match[1]);
      if (number > index || (number === index && size === 0)) {
        index = number;
        size = entry.size;
      }
    }
    return { day, index, size };
  }

  /** Removes day folders older than 14 days and an archive older than 3 days. */
  private async clearOldFiles(): Promise<void> {
    const fileSystem = this.fileSystem;
    if (!fileSystem || this.root === null) return;
    const now = this.now();
    this.lastCleanedDay = dayName(now);
    const oldestKept = dayName(new Date(now.getTime() - LOG_RETENTION_DAYS * DAY_MS));
    for (const entry of await fileSystem.list(this.logFilesFolder)) {
      const isDay = /^\d{4}-\d{2}-\d{2}$/.test(entry.name);
      const expired = isDay
        ? entry.name < oldestKept
        : entry.modifiedMs < now.getTime() - LOG_RETENTION_DAYS * DAY_MS;
      if (expired) await fileSystem.remove(entry.path);
    }
    const archive = await fileSystem.stat(`${this.root}/${LOG_ARCHIVE_NAME}`);
    if (archive && archive.modifiedMs < now.getTime() - ARCHIVE_RETENTION_DAYS * DAY_MS) {
      await fileSystem.remove(archive.path);
    }
  }
}

/** The archive made of a log folder: every entry path begins with the folder's own name. */
export async function zipFolder(fileSystem: FileSystem, folder: string): Promise<Uint8Array> {
  const name = folder.split("/").filter(Boolean).pop() ?? "Logs";
  const entries: Zippable = { [`${name}/`]: new Uint8Array() };
  const visit = async (path: string, prefix: string) => {
    for (const entry of await fileSystem.list(path)) {
      const inside = `${prefix}${entry.name}`;
      if (entry.kind === "directory") {
        entries[`${inside}/`] = new Uint8Array();
        await visit(entry.path, `${inside}/`);
      } else {
        entries[inside] = encoder.encode(await fileSystem.readText(entry.path));
      }
    }
  };
  await visit(folder, `${name}/`);
  // The packer comes with the first archive (a support mail), not with the app's start.
  const { zipSync } = await import("fflate");
  return zipSync(entries, { level: 6 });
}

function groupByDay(lines: PendingLine[]): Map<string, string> {
  const days = new Map<string, string>();
  for (const line of lines) days.set(line.day, (days.get(line.day) ?? "") + line.text);
  return days;
}

function fileName(folder: string, index: number): string {
  return `${folder}/log_${index}.txt`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The day folder's name, in local time: "2024-01-31". */
export function dayName(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timestamp(date: Date): string {
  return `${dayName(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

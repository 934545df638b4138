import type { Zippable } from "fflate";
import type { FileSystem } from "../platform/file_system";
import {
  ARCHIVE_RETENTION_DAYS,
  dayName,
  LOG_ARCHIVE_NAME,
  LOG_FILES_FOLDER,
  LOG_FOLDER_NAME,
  LOG_RETENTION_DAYS,
  MAX_LOG_FILE_BYTES,
  type PendingLine,
} from "./log_files";

const DAY_MS = 24 * 60 * 60 * 1000;

interface CurrentFile {
  day: string;
  index: number;
  size: number;
}

const encoder = new TextEncoder();

/**
 * Writes the file log's lines below the app's folder: one folder per day, files of at most 2 MB;
 * day folders older than 14 days and an archive older than 3 days are removed. Loaded when the file
 * log starts, not with the app.
 */
export class FileLogWriter {
  private current: CurrentFile | null = null;
  private lastCleanedDay: string | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly root: string,
    private readonly now: () => Date,
  ) {}

  /** The folder that holds the day folders. */
  get logFilesFolder(): string {
    return `${this.root}/${LOG_FOLDER_NAME}/${LOG_FILES_FOLDER}`;
  }

  /** Makes the log folder and clears old files. */
  async prepare(): Promise<void> {
    await this.fileSystem.makeDirectory(this.logFilesFolder);
    await this.clearOldFiles();
  }

  /** Appends the lines to their days' files; a failed write loses its lines, the next ones try again. */
  async write(lines: readonly PendingLine[]): Promise<void> {
    try {
      for (const [day, text] of groupByDay(lines)) {
        if (day !== this.lastCleanedDay) await this.clearOldFiles();
        await this.append(day, text);
      }
    } catch {
      this.current = null;
    }
  }

  private async append(day: string, text: string): Promise<void> {
    const fileSystem = this.fileSystem;
    const folder = `${this.logFilesFolder}/${day}`;
    if (this.current?.day !== day) this.current = await this.findCurrentFile(folder, day);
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

  private async findCurrentFile(folder: string, day: string): Promise<CurrentFile> {
    let index = 1;
    let size = 0;
    for (const entry of await this.fileSystem.list(folder)) {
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

function groupByDay(lines: readonly PendingLine[]): Map<string, string> {
  const days = new Map<string, string>();
  for (const line of lines) days.set(line.day, (days.get(line.day) ?? "") + line.text);
  return days;
}

function fileName(folder: string, index: number): string {
  return `${folder}/log_${index}.txt`;
}

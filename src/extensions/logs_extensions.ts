import { locator } from "../modules/service_registry";
import { Clock, SystemClock } from "../platform/clock";
import { FileSystem } from "../platform/file_system";
import {
  FileLogger,
  LOG_ARCHIVE_NAME,
  LOG_FILES_FOLDER,
  LOG_FOLDER_NAME,
  type LogLevel,
} from "./file_logger";

export interface LogOptions {
  tag?: string;
  subTag?: string;
}

/** The archive of the log folder, ready to be attached. */
export interface LogArchive {
  /** The file's absolute path on the device (what the e-mail composer attaches). */
  readonly path: string;
  /** The file's path in the file-system port. */
  readonly storagePath: string;
  readonly data: Uint8Array;
}

let logger = new FileLogger(registeredTime);
let fileSystem: FileSystem | null = null;

/** The time before the logger has started: the registered clock once the platform is registered. */
function registeredTime(): Date {
  return locator.isRegistered(Clock) ? locator.get(Clock).now() : fallbackClock.now();
}
const fallbackClock = new SystemClock();

const mirrorToConsole = import.meta.env?.MODE === "development";

function write(level: LogLevel, message: string, { tag = "General", subTag = "Default" }: LogOptions): void {
  logger.write(level, message, tag, subTag);
  if (mirrorToConsole) {
    const print = level === "INFO" ? console.info : level === "WARNING" ? console.warn : console.error;
    print(`[${level}] ${tag}/${subTag}: ${message}`);
  }
}

/** Writes the message at level INFO. Never waits for the file logger and never throws. */
export function log(message: string, options: LogOptions = {}): void {
  write("INFO", message, options);
}

/** Writes the message at level WARNING. Never waits and never throws. */
export function logWarning(message: string, options: LogOptions = {}): void {
  write("WARNING", message, options);
}

/** Writes the message at level ERROR. Never waits for the file logger and never throws. */
export function logError(message: string, options: LogOptions = {}): void {
  write("ERROR", message, options);
}

/** Writes the message at level SEVERE. Never waits and never throws. */
export function logSevere(message: string, options: LogOptions = {}): void {
  write("SEVERE", message, options);
}

/**
 * Starts the file log over the registered file system and clock (or the ones given). Entries
 * written before it are kept and written once it has started. Completes when the logger is ready;
 * fails, with the log off, when it cannot start.
 */
export async function initLogger(
  dependencies: { fileSystem?: FileSystem; clock?: Clock } = {},
): Promise<void> {
  fileSystem = dependencies.fileSystem ?? (locator.isRegistered(FileSystem) ? locator.get(FileSystem) : null);
  const clock = dependencies.clock ?? (locator.isRegistered(Clock) ? locator.get(Clock) : null);
  if (!fileSystem) return;
  await logger.start(fileSystem, clock ? () => clock.now() : registeredTime);
}

/**
 * Packs the log folder into one archive next to it and returns it; returns nothing (after logging
 * why) when there is no app folder, no log folder, or packing fails. Never throws.
 */
export async function packLogsToZip(): Promise<LogArchive | undefined> {
  const where = { tag: "Logs", subTag: "ZipPacker" };
  try {
    const files = fileSystem ?? (locator.isRegistered(FileSystem) ? locator.get(FileSystem) : null);
    const directory = files ? await files.appDirectory() : null;
    if (!files || directory === null) {
      logError("Cannot access external directory", where);
      return undefined;
    }
    const folder = `${directory}/${LOG_FOLDER_NAME}/${LOG_FILES_FOLDER}`;
    if ((await files.stat(folder))?.kind !== "directory") {
      logError(`Logs directory does not exist: ${folder}`, where);
      return undefined;
    }
    await logger.flush();
    const { zipFolder } = await import("./file_log_writer");
    const data = await zipFolder(files, folder);
    const storagePath = `${directory}/${LOG_ARCHIVE_NAME}`;
    await files.writeBytes(storagePath, data);
    const uri = await files.uriOf(storagePath);
    log(`Logs have been compressed to ZIP file: ${storagePath}`, where);
    return {
      path: uri.startsWith("file://") ? decodeURI(uri.slice("file://".length)) : storagePath,
      storagePath,
      data,
    };
  } catch (error) {
    logError(`Error while packing logs: ${error instanceof Error ? error.message : String(error)}`, where);
    return undefined;
  }
}

/** Completes when every entry written so far has reached its file. */
export function flushLogs(): Promise<void> {
  return logger.flush();
}

/** A fresh, unstarted logger (tests). */
export function resetLoggerForTests(): void {
  logger = new FileLogger(registeredTime);
  fileSystem = null;
}

// Where the file log keeps its files, and the day of an entry.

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

/** A line kept for its day's file. */
export interface PendingLine {
  day: string;
  text: string;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** The day folder's name, in local time: "2024-01-31". */
export function dayName(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time of an entry, in local time: "2024-01-31 08:05:09.042". */
export function timestamp(date: Date): string {
  return `${dayName(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

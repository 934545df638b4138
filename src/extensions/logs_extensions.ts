// Bootstrap stand-in for the file log; the file-log module replaces the bodies.

export interface LogOptions {
  tag?: string;
  subTag?: string;
}

/** Writes the message at level INFO. Never waits for the file logger. */
export function log(message: string, { tag = "General", subTag = "Default" }: LogOptions = {}): void {
  console.info(`[INFO] ${tag}/${subTag}: ${message}`);
}

/** Writes the message at level ERROR. Never waits for the file logger. */
export function logError(message: string, { tag = "General", subTag = "Default" }: LogOptions = {}): void {
  console.error(`[ERROR] ${tag}/${subTag}: ${message}`);
}

export async function initLogger(): Promise<void> {}

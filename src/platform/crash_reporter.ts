import { Capacitor } from "@capacitor/core";
import { FirebaseCrashlytics } from "@capacitor-firebase/crashlytics";

/** One non-fatal crash record. */
export interface CrashRecord {
  message: string;
  /** The stack trace as text; absent when the caller had none. */
  stack?: string;
  /** Further information lines (framework errors). */
  information?: string[];
}

/** The crash reporter: non-fatal records of caught and uncaught errors. */
export abstract class CrashReporter {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract recordNonFatal(record: CrashRecord): Promise<void>;
}

interface Frame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Reads "at fn (file:line:col)" and "fn@file:line:col" lines of a JavaScript stack. */
export function parseStackFrames(stack: string): Frame[] {
  const frames: Frame[] = [];
  for (const raw of stack.split("\n")) {
    const line = raw.trim();
    const v8 = /^at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/.exec(line);
    const gecko = /^(.*?)@(.*?):(\d+):\d+$/.exec(line);
    const match = v8 ?? gecko;
    if (!match) continue;
    frames.push({ functionName: match[1] || undefined, fileName: match[2], lineNumber: Number(match[3]) });
  }
  return frames;
}

/** Firebase Crashlytics on the device. */
export class CapacitorCrashReporter extends CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
  async recordNonFatal(record: CrashRecord): Promise<void> {
    for (const line of record.information ?? []) await FirebaseCrashlytics.log({ message: line });
    await FirebaseCrashlytics.recordException({
      message: record.message,
      ...(record.stack ? { stacktrace: parseStackFrames(record.stack) } : {}),
    });
  }
}

/** In the browser the records stay in memory and go to the file log. */
export class WebCrashReporter extends CrashReporter {
  static readonly maxRecords = 100;
  /** Writes one record's text to the file log; the start-up binds it to the log set-up (nothing until then). */
  static fileLog: (text: string) => void = () => {};
  readonly records: CrashRecord[] = [];
  enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordNonFatal(record: CrashRecord): Promise<void> {
    this.records.push(record);
    if (this.records.length > WebCrashReporter.maxRecords) this.records.shift();
    const parts = [record.message, ...(record.information ?? []), ...(record.stack ? [record.stack] : [])];
    WebCrashReporter.fileLog(`Non-fatal error: ${parts.join("\n")}`);
  }
}

export class FakeCrashReporter extends CrashReporter {
  readonly records: CrashRecord[] = [];
  enabled?: boolean;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordNonFatal(record: CrashRecord): Promise<void> {
    this.records.push(record);
  }
}

export function defaultCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new CapacitorCrashReporter() : new WebCrashReporter();
}

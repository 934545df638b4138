/*
 * Runs the file system adapter over an in-memory IndexedDB, first directly and then beneath the
 * file log. Both tests use the same database, so what one leaves behind is there for the next: the
 * first removes its Logs folder but not Logs.zip.
 */
import "fake-indexeddb/auto";
import { unzipSync } from "fflate";
import { describe, expect, test } from "vitest";
import {
  flushLogs,
  initLogger,
  log,
  packLogsToZip,
  resetLoggerForTests,
} from "../extensions/logs_extensions";
import { FakeClock } from "./clock";
import { CapacitorFileSystem } from "./file_system";

// Capacitor's web side keeps files in IndexedDB; this runs the real adapter over it. The plugin looks
// IndexedDB up on `window`.
Object.assign(globalThis, { window: globalThis });

describe("CapacitorFileSystem on the web", () => {
  test("writes, appends, lists, reads and removes", async () => {
    const files = new CapacitorFileSystem();
    const root = await files.appDirectory();
    expect(root).toBe("saffra");
    await files.appendText(`${root}/Logs/2024-05-20/log_1.txt`, "one\n");
    await files.appendText(`${root}/Logs/2024-05-20/log_1.txt`, "zwei ü\n");
    expect(await files.readText(`${root}/Logs/2024-05-20/log_1.txt`)).toBe("one\nzwei ü\n");
    // 255 never occurs in UTF-8, so these bytes survive only as binary; they are stored as the
    // base64 text "AP8BgA==".
    const bytes = new Uint8Array([0, 255, 1, 128]);
    await files.writeBytes(`${root}/Logs.zip`, bytes);
    expect(await files.readBytes(`${root}/Logs.zip`)).toEqual(bytes);
    // Only direct children are listed, so log_1.txt one level deeper does not appear.
    expect((await files.list(`${root}/Logs`)).map((e) => [e.name, e.kind])).toEqual([
      ["2024-05-20", "directory"],
    ]);
    expect((await files.stat(`${root}/Logs/2024-05-20/log_1.txt`))?.kind).toBe("file");
    // The folder exists already, so this must neither fail nor empty it.
    await files.makeDirectory(`${root}/Logs`);
    await files.remove(`${root}/Logs`);
    expect(await files.exists(`${root}/Logs/2024-05-20/log_1.txt`)).toBe(false);
    expect(await files.list(`${root}/missing`)).toEqual([]);
  });

  test("the file log and its archive work over it", async () => {
    resetLoggerForTests();
    const files = new CapacitorFileSystem();
    // Months count from 0: 4 is May, hence the 2024-05-20 folder expected below.
    await initLogger({ fileSystem: files, clock: new FakeClock(new Date(2024, 4, 20, 9).getTime()) });
    log("Lesson saved, items: 12");
    // The log call is not awaited, so its line must be flushed before packing.
    await flushLogs();
    const archive = await packLogsToZip();
    const entries = unzipSync(archive?.data ?? new Uint8Array());
    expect(new TextDecoder().decode(entries["Logs/2024-05-20/log_1.txt"])).toContain(
      "Lesson saved, items: 12",
    );
    expect(await files.readBytes("saffra/DezorIridiviVoza.zip")).toEqual(archive?.data);
    resetLoggerForTests();
  });
});

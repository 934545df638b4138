/*
 * Runs the file log end to end on an in-memory file system and a fake clock: entries go in through
 * the logging functions, pass redaction and the writer, and are read back as file text or as an
 * unpacked archive. The logging functions share one module-level logger, so it is replaced around
 * each test. Writing happens in the background, which is why the tests flush before they read a
 * file. The redaction rules are also checked directly, as plain text in and text out.
 */
import { unzipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { locator } from "../modules/service_registry";
import { Clock, FakeClock } from "../platform/clock";
import { MemoryFileSystem } from "../platform/file_system";
import { FileLogger, MAX_LOG_FILE_BYTES } from "./file_logger";
import { redactSecrets } from "./log_redaction";
import { flushLogs, initLogger, log, logError, packLogsToZip, resetLoggerForTests } from "./logs_extensions";

const DAY = 24 * 60 * 60 * 1000;
const LOGS = "app/DezorIridiviVoza/Logs";

function setUp(directory: string | null = "app") {
  // Months count from 0, so this is 20 May 2024, 10:30 local time. Day folders are named in local
  // time too, so "2024-05-20" holds in any time zone. The file system takes its time from the same
  // clock, which keeps file ages and the log's idea of today in step.
  const clock = new FakeClock(new Date(2024, 4, 20, 10, 30).getTime());
  const fileSystem = new MemoryFileSystem(directory, () => clock.nowMs());
  return { clock, fileSystem };
}

function allText(fileSystem: MemoryFileSystem): string {
  return [...fileSystem.nodes.keys()]
    .filter((path) => path.endsWith(".txt"))
    .map((path) => fileSystem.text(path))
    .join("");
}

beforeEach(() => resetLoggerForTests());
// A test may leave its clock registered; the next one would then stamp its early entries with that
// clock.
afterEach(() => {
  resetLoggerForTests();
  if (locator.isRegistered(Clock)) locator.unregister(Clock);
});

describe("file log", () => {
  test("entries written before start land in today's folder with level, tag and sub-tag", async () => {
    const { clock, fileSystem } = setUp();
    // Entries logged before `initLogger` take their time from the registered clock. Without this
    // registration they would get the system time and land in another day's folder.
    locator.registerSingleton(Clock, clock);
    log("Activity started, name: memorize", { tag: "Training" });
    logError("Sync failed, code: 601");
    await initLogger({ fileSystem, clock });
    log("after start", { tag: "Logs", subTag: "Test" });
    await flushLogs();
    const text = fileSystem.text(`${LOGS}/2024-05-20/log_1.txt`) ?? "";
    expect(text.split("\n").filter(Boolean)).toEqual([
      "2024-05-20 10:30:00.000 INFO [Training] [Default] Activity started, name: memorize",
      "2024-05-20 10:30:00.000 ERROR [General] [Default] Sync failed, code: 601",
      "2024-05-20 10:30:00.000 INFO [Logs] [Test] after start",
    ]);
  });

  // Each entry is 1050 bytes: 49 of prefix, 1000 of text and a line feed. 2200 of them make
  // 2,310,000 bytes against a limit of 2,097,152, so 1997 whole lines fit in the first file and
  // 203 go to the second.
  test("a file never grows past 2 MB; the next one continues", async () => {
    const { clock, fileSystem } = setUp();
    await initLogger({ fileSystem, clock });
    const line = "x".repeat(1000);
    for (let i = 0; i < 2200; i++) log(line);
    await flushLogs();
    const files = (await fileSystem.list(`${LOGS}/2024-05-20`)).map((f) => [f.name, f.size] as const);
    expect(files.map(([name]) => name)).toEqual(["log_1.txt", "log_2.txt"]);
    for (const [, size] of files) expect(size).toBeLessThanOrEqual(MAX_LOG_FILE_BYTES);
    expect(allText(fileSystem).split("\n").filter(Boolean)).toHaveLength(2200);
  });

  test("a restarted logger appends to the day's last file", async () => {
    const { clock, fileSystem } = setUp();
    // The writer starts from the highest file number it finds, so a lone log_3.txt must be
    // continued rather than a new log_1.txt begun.
    await fileSystem.appendText(`${LOGS}/2024-05-20/log_3.txt`, "earlier\n");
    const logger = new FileLogger(() => clock.now());
    await logger.start(fileSystem, () => clock.now());
    logger.write("WARNING", "later");
    await logger.flush();
    expect(fileSystem.text(`${LOGS}/2024-05-20/log_3.txt`)).toMatch(
      /^earlier\n.* WARNING \[General\] \[Default\] later\n$/,
    );
  });

  test("start clears day folders older than 14 days and an archive older than 3 days", async () => {
    const { clock, fileSystem } = setUp();
    // Fourteen days before 20 May is 6 May. Folders are compared by name and only a smaller name
    // expires, so 05-05 goes and 05-06, exactly on the limit, stays. That both were written just
    // now makes no difference.
    await fileSystem.appendText(`${LOGS}/2024-05-05/log_1.txt`, "old\n");
    await fileSystem.appendText(`${LOGS}/2024-05-06/log_1.txt`, "kept\n");
    await fileSystem.writeBytes("app/DezorIridiviVoza.zip", new Uint8Array([1]));
    // The archive is judged by its modification time, and exactly three days would still be kept;
    // the extra millisecond takes it over the limit.
    fileSystem.touch("app/DezorIridiviVoza.zip", clock.nowMs() - 3 * DAY - 1);
    await initLogger({ fileSystem, clock });
    expect(await fileSystem.exists(`${LOGS}/2024-05-05`)).toBe(false);
    expect(await fileSystem.exists(`${LOGS}/2024-05-06/log_1.txt`)).toBe(true);
    expect(await fileSystem.exists("app/DezorIridiviVoza.zip")).toBe(false);
  });

  test("a failing disk never reaches the caller, and later entries are written", async () => {
    const { clock, fileSystem } = setUp();
    await initLogger({ fileSystem, clock });
    fileSystem.failWrites = true;
    expect(() => log("lost")).not.toThrow();
    // The append runs after `log` has returned, so the flush has to finish while writes still
    // fail. Switching failures off earlier could let "lost" reach the file.
    await flushLogs();
    fileSystem.failWrites = false;
    log("kept");
    await flushLogs();
    expect(allText(fileSystem)).toContain("kept");
    expect(allText(fileSystem)).not.toContain("lost");
  });

  test("secrets are never written", async () => {
    const { clock, fileSystem } = setUp();
    await initLogger({ fileSystem, clock });
    log('Request headers: {"authorization": "a1b2c3-raw-access", "X-Auth-Provider": "bramel"}');
    log("login, password: hunter2x, refresh_token=r3fr3sh&lang=de");
    await flushLogs();
    const text = allText(fileSystem);
    for (const secret of ["a1b2c3-raw-access", "hunter2x", "r3fr3sh"]) expect(text).not.toContain(secret);
    // Redaction must leave its surroundings readable: "X-Auth-Provider" contains none of the
    // secret names, and an unquoted value ends at "&", so the language parameter survives.
    expect(text).toContain('"X-Auth-Provider": "bramel"');
    expect(text).toContain("lang=de");
  });
});

describe("redactSecrets", () => {
  // The rules run in order, which explains the doubled mark: "Bearer abc123" first becomes "Bearer
  // [redacted]", then the authorization rule replaces the word "Bearer" as that key's value.
  // Quotes around a value are replaced along with it. A name only has to contain a secret word, so
  // "tokenMs" is redacted as well.
  test.each([
    ["authorization: abc.def", "authorization: [redacted]"],
    ["Authorization=Bearer abc123", "Authorization=[redacted] [redacted]"],
    ['{"accessToken":"x","refreshToken":"y"}', '{"accessToken":[redacted],"refreshToken":[redacted]}'],
    ["token eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl sent", "token [redacted] sent"],
    ["newPassword = 'p a s s'", "newPassword = [redacted]"],
    ["?tokenMs=abc&x=1", "?tokenMs=[redacted]&x=1"],
    ["Items loaded, count: 3", "Items loaded, count: 3"],
  ])("%j", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe("packLogsToZip", () => {
  test("without an app folder it returns nothing and logs why", async () => {
    const { clock, fileSystem } = setUp(null);
    await initLogger({ fileSystem, clock });
    // Without an app folder the logger is off and drops its entries, so the reason can't be read
    // from a file; the call itself is observed instead.
    const write = vi.spyOn(FileLogger.prototype, "write");
    expect(await packLogsToZip()).toBeUndefined();
    expect(write).toHaveBeenCalledWith("ERROR", "Cannot access external directory", "Logs", "ZipPacker");
    expect(fileSystem.nodes.size).toBe(0);
  });

  test("every entry of the archive begins with the log folder's name", async () => {
    const { clock, fileSystem } = setUp();
    await initLogger({ fileSystem, clock });
    log("first day");
    // An entry's day is fixed when it is logged, not when it is written, so moving the clock
    // before any flush still gives two day folders.
    clock.advance(DAY);
    log("second day");
    // No flush is needed first, because packing waits for pending entries before it reads the
    // folder.
    const archive = await packLogsToZip();
    expect(archive?.path).toBe("app/DezorIridiviVoza.zip");
    const entries = unzipSync(archive?.data ?? new Uint8Array());
    const names = Object.keys(entries);
    expect(names).toEqual(
      expect.arrayContaining(["Logs/", "Logs/2024-05-20/log_1.txt", "Logs/2024-05-21/log_1.txt"]),
    );
    for (const name of names) expect(name.startsWith("Logs/")).toBe(true);
    expect(new TextDecoder().decode(entries["Logs/2024-05-21/log_1.txt"])).toContain("second day");
    // The success line is logged after the archive has been written, so it is found in the log
    // files and needs a flush of its own.
    await flushLogs();
    expect(allText(fileSystem)).toContain(
      "INFO [Logs] [ZipPacker] Logs have been compressed to ZIP file: app/DezorIridiviVoza.zip",
    );
  });

  test("a missing log folder and a failed write end in an error line and nothing", async () => {
    const { clock, fileSystem } = setUp();
    await initLogger({ fileSystem, clock });
    await fileSystem.remove(LOGS);
    expect(await packLogsToZip()).toBeUndefined();
    // The second call must get past the folder check to reach the archive write that is meant to
    // fail.
    await fileSystem.makeDirectory(LOGS);
    // Only the archive's path fails, so the error line about it can still be written to the text
    // file.
    fileSystem.failingPaths = /\.zip$/;
    expect(await packLogsToZip()).toBeUndefined();
    log("done");
    await flushLogs();
    const text = allText(fileSystem);
    expect(text).toContain(`ERROR [Logs] [ZipPacker] Logs directory does not exist: ${LOGS}`);
    expect(text).toContain("ERROR [Logs] [ZipPacker] Error while packing logs: disk full");
  });
});

/*
 * Checks how thrown values become crash records, how stack text is split into frames and what the
 * logger writes. The error service gets its reporter through the constructor, so it does not look
 * in the service registry. The logger gets a mock for each of its two sides, which lets the tests
 * count the calls to the console and the file separately.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeCrashReporter, parseStackFrames } from "../platform/crash_reporter";
import { ErrorService } from "./error_service";
import { exceptionCaughtTitle, LoggerService, nullValueTitle } from "./logger_service";

describe("ErrorService", () => {
  it("records an error without a stack trace when none is given", async () => {
    const reporter = new FakeCrashReporter();
    const service = new ErrorService(reporter);
    await service.recordError(new TypeError("x is null"));
    await service.recordError("plain", "at f (a.js:1:2)");
    // An Error is recorded as its name and message, a thrown string as it stands. The stack is
    // passed on only when the caller supplies one.
    expect(reporter.records).toEqual([
      { message: "TypeError: x is null" },
      { message: "plain", stack: "at f (a.js:1:2)" },
    ]);
  });

  it("records framework errors with their context", async () => {
    const reporter = new FakeCrashReporter();
    // Recording a framework error also prints its details, so the console is silenced here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await new ErrorService(reporter).recordFrameworkError({
      error: new Error("render"),
      context: "HomeScreen",
    });
    expect(reporter.records).toEqual([{ message: "Error: render", information: ["HomeScreen"] }]);
  });

  it("reads V8 and Gecko stack lines", () => {
    expect(
      parseStackFrames("Error: x\n    at load (app.js:10:5)\n    at app.js:3:1\nrun@main.js:7:2"),
    ).toEqual([
      { functionName: "load", fileName: "app.js", lineNumber: 10 },
      { functionName: undefined, fileName: "app.js", lineNumber: 3 },
      { functionName: "run", fileName: "main.js", lineNumber: 7 },
    ]);
  });
});

describe("LoggerService", () => {
  function logger() {
    // Inside this function the name hides the global console, so the logger writes to the mock.
    const console = { warning: vi.fn(), error: vi.fn() };
    const file = { warning: vi.fn(), error: vi.fn() };
    return { console, file, service: new LoggerService(console, file) };
  }

  it("writes the missing-value warning with a stack trace, once to each side", () => {
    const { console, file, service } = logger();
    service.nullValueWarning();
    expect(nullValueTitle).toBe("---------- NULL VALUE ---------- ");
    for (const side of [console.warning, file.warning]) {
      expect(side).toHaveBeenCalledTimes(1);
      // The trace spans several lines, so the s flag is needed for the dot to cross line breaks.
      // The final \S makes an empty trace fail. The logger removes frames that mention its own
      // module, so what is left comes from its callers.
      expect(side.mock.calls[0][0]).toMatch(/^---------- NULL VALUE ---------- \n .*\S/s);
    }
  });

  it("writes the caught exception, once to each side", () => {
    const { console, file, service } = logger();
    service.exceptionCaught("Vocabulary items has been loaded from DB");
    const text = "---------- EXCEPTION CAUGHT ---------- \n Vocabulary items has been loaded from DB";
    expect(exceptionCaughtTitle).toBe("---------- EXCEPTION CAUGHT ---------- ");
    expect(console.error).toHaveBeenCalledWith(text);
    expect(file.error).toHaveBeenCalledWith(text);
  });
});

/*
 * Checks how a part's code is fetched, kept and fetched again, how the background fetch goes
 * through a list of parts, and which address is read from a failed import's message. The fetches
 * are plain async functions, so no network or bundle is involved.
 */
import { describe, expect, it } from "vitest";
import { preloadScreenParts } from "./routes";
import { ownModuleAddress, ScreenPart } from "./screen_part";

/** A part whose fetches answer as the test says, counted. */
function partOf(answers: (() => Promise<string>)[]) {
  let fetches = 0;
  // The last answer repeats: with two answers, a third fetch has index min(2, 1) = 1. The count
  // still rises with every fetch.
  const part = new ScreenPart("test", () => answers[Math.min(fetches++, answers.length - 1)]());
  return { part, fetches: () => fetches };
}

describe("a part of the app's code", () => {
  it("is fetched once, whether on its way or in", async () => {
    const { part, fetches } = partOf([async () => "screens"]);
    // No await between the calls, so the second one meets the first fetch still on its way.
    const [a, b] = [part.load(), part.load()];
    expect(await a).toBe("screens");
    expect(await b).toBe("screens");
    expect(await part.load()).toBe("screens");
    expect(part.loaded).toBe("screens");
    expect(fetches()).toBe(1);
  });

  it("forgets a failed fetch, so that the next use fetches it again", async () => {
    // The message "offline" names no script address, so the retry calls the given function again
    // and not an import under a changed address.
    const { part, fetches } = partOf([() => Promise.reject(new Error("offline")), async () => "screens"]);
    await expect(part.load()).rejects.toThrow("offline");
    expect(part.loaded).toBeNull();
    expect(await part.load()).toBe("screens");
    expect(fetches()).toBe(2);
  });

  it("the background fetch tries every part, one after the other, past one that fails", async () => {
    const order: string[] = [];
    const parts = ["a", "b", "c"].map(
      (name) =>
        new ScreenPart(name, async () => {
          order.push(name);
          if (name === "b") throw new Error("offline");
          return name;
        }),
    );
    let pauses = 0;
    await preloadScreenParts(parts, async () => {
      pauses++;
    });
    expect(order).toEqual(["a", "b", "c"]);
    expect(pauses).toBe(3);
    // The failed part holds null, while the one after it is in.
    expect(parts.map((p) => p.loaded)).toEqual(["a", null, "c"]);
  });
});

describe("the address a failed import names", () => {
  it.each([
    [
      "TypeError: Failed to fetch dynamically imported module: ORIGIN/assets/part_a-x1.js",
      "ORIGIN/assets/part_a-x1.js",
    ],
    [
      "error loading dynamically imported module: ORIGIN/assets/part_a-x1.js?attempt=2",
      "ORIGIN/assets/part_a-x1.js",
    ],
    ["Failed to fetch dynamically imported module: https://elsewhere.example/part.js", null],
    ["Importing a module script failed.", null],
  ])("%s", (message, expected) => {
    const origin = "http://127.0.0.1:4173";
    const previous = globalThis.location;
    // `configurable` must be true, or the `finally` block could not put the previous location
    // back.
    Object.defineProperty(globalThis, "location", { value: new URL(`${origin}/`), configurable: true });
    try {
      expect(ownModuleAddress(new TypeError(message.replace("ORIGIN", origin)))).toBe(
        expected === null ? null : expected.replace("ORIGIN", origin),
      );
    } finally {
      Object.defineProperty(globalThis, "location", { value: previous, configurable: true });
    }
  });
});

/*
 * Guards the checked-in localisation accessors against drift: the generator runs in memory and its
 * text must equal the file on disk.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { generate } from "./generate_l10n";

describe("generate_l10n", () => {
  it("matches the committed accessors (run npx tsx scripts/generate_l10n.ts after changing a catalogue)", () => {
    const committed = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), "../src/generated/l10n.ts"),
      "utf8",
    );
    // Compares exact text, so even a whitespace or line-ending difference fails.
    expect(generate()).toBe(committed);
  });
});

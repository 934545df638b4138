import { describe, expect, test } from "vitest";
import { shrinkToFit } from "./lx_auto_size";

/**
 * A box `width` wide holding words that wrap: each word is `wordWidths[i]` wide at a font size of
 * 14 and scales with the size; lines are `lineHeight` times the size high.
 */
function wrappingBox(width: number, wordWidths: number[], lineHeight: number) {
  const style = { fontSize: "" };
  const size = () => Number.parseFloat(style.fontSize);
  const words = () => wordWidths.map((w) => (w * size()) / 14);
  const lines = () => {
    let count = 1;
    let used = 0;
    for (const w of words()) {
      if (used > 0 && used + w > width) {
        count += 1;
        used = 0;
      }
      used += w;
    }
    return count;
  };
  return {
    style,
    clientWidth: width,
    get scrollWidth() {
      return Math.max(width, ...words());
    },
    get scrollHeight() {
      return Math.ceil(lines() * size() * lineHeight);
    },
    lines,
    size,
  };
}

describe("shrinkToFit", () => {
  const body2 = 20 / 14;
  test.each([
    ["fits at its size", 250, [60, 60, 60], body2, 14, 1],
    ["one size smaller fits one line", 250, [90, 90, 80], body2, 13, 1],
    ["too wide at the smallest size wraps there", 250, [100, 100, 100, 100], body2, 12, 2],
  ])("one line from 14 down to 12: %s", (_, width, words, lineHeight, size, lines) => {
    const box = wrappingBox(width, words, lineHeight);
    shrinkToFit([box as unknown as HTMLElement], 1, 14, 12, lineHeight);
    expect([box.size(), box.lines()]).toEqual([size, lines]);
  });
});

/*
 * Checks that `argb` omits a full alpha and rounds others to three decimals: 0xb2 is 178/255,
 * giving 0.698.
 */
import { describe, expect, it } from "vitest";
import { argb } from "./lx_color";

describe("argb", () => {
  it.each([
    [0xffd0021b, "rgb(208, 2, 27)"],
    [0xb20e242f, "rgba(14, 36, 47, 0.698)"],
    [0x80a4a4a4, "rgba(164, 164, 164, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s -> %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

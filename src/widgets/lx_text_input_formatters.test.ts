/*
 * Pins down the text filters and the controller they serve by passing hand-built editing values
 * straight to them, with no field rendered. Each filter is checked alone, then three are chained
 * to show that their order changes the result. Cursor positions are asserted beside the text in
 * several cases, since a filter that shortens text must also move the selection. All offsets count
 * UTF-16 code units.
 */
import { describe, expect, it } from "vitest";
import { TextEditingController, TextEditingValue, TextSelection } from "./lx_text_editing_controller";
import {
  applyFormatters,
  capToCodeUnits,
  digitsOnlyFilter,
  emojiFilter,
  fallbackEmojiPattern,
  lengthLimitingFilter,
} from "./lx_text_input_formatters";

/**
 * The cursor defaults to the end of the text, where it stands after typing or pasting.
 */
const typed = (text: string, cursor = text.length) =>
  new TextEditingValue(text, TextSelection.collapsed(cursor));

describe("emoji filter", () => {
  it.each([
    ["Haus 🏠 und Hof", "Haus  und Hof"],
    ["keycap #️⃣ flag 🇩🇪 family 👩‍👩‍👧 skin 👍🏽 end", "keycap  flag  family  skin  end"],
    ["Grüße ñ ß ü — keine", "Grüße ñ ß ü — keine"],
    ["digits 0123 # * stay", "digits 0123 # * stay"],
  ])("%s", (pasted, kept) => {
    expect(emojiFilter(TextEditingValue.empty, typed(pasted)).text).toBe(kept);
    // The fallback pattern is run directly because the filter turns to it only when the engine
    // rejects the `v` flag.
    expect(pasted.replace(fallbackEmojiPattern(), "")).toBe(kept);
  });

  // These need repeated passes: removing 👨 from "a🇩👨🇪b" joins the two halves into a flag, which
  // the next pass removes.
  it.each([
    ["the halves of a flag around an emoji", "a🇩👨🇪b", "ab"],
    ["a flag inside a flag", "🇩🇩🇪🇪x", "x"],
    ["a lone half of a flag", "x🇩", "x🇩"],
  ])("also drops what the removal of an emoji joins: %s", (_name, pasted, kept) => {
    const result = emojiFilter(TextEditingValue.empty, typed(pasted, pasted.length));
    expect(result.text).toBe(kept);
    expect(result.selection.baseOffset).toBe(kept.length);
  });

  it("keeps the cursor after the same remaining text", () => {
    // The emoji fills units 1 to 3, so cursor 4, just after "b", moves back by two to 2.
    const result = emojiFilter(TextEditingValue.empty, typed("a😀b|c", 4));
    expect(result.text).toBe("ab|c");
    expect(result.selection.baseOffset).toBe(2);
  });
});

describe("length cap", () => {
  const cap50 = lengthLimitingFilter(50);

  it("a paste into a short field keeps the first 50 code units", () => {
    // The old text has 3 units and is not full, so the 83 units are cut rather than refused, and
    // the cursor is clamped from 83 to 50.
    const result = cap50(typed("abc"), typed("abc" + "x".repeat(80)));
    expect(result.text).toBe("abc" + "x".repeat(47));
    expect(result.selection.baseOffset).toBe(50);
  });

  it("refuses a keystroke into a full field with a collapsed cursor", () => {
    const full = typed("y".repeat(50));
    // `toBe` compares identity: a refused keystroke must hand back the old value itself, selection
    // included.
    expect(cap50(full, typed("y".repeat(50) + "z"))).toBe(full);
  });

  it.each([
    ["a character of two code units across the cap", "x".repeat(49) + "𝄞", "x".repeat(49)],
    ["a base letter with a combining accent across the cap", "x".repeat(49) + "e\u0301", "x".repeat(49)],
    ["an astral character that fits", "x".repeat(48) + "𝄞", "x".repeat(48) + "𝄞"],
  ])("never cuts a character in half: %s", (_name, text, kept) => {
    expect(capToCodeUnits(text, 50)).toBe(kept);
    expect(cap50(TextEditingValue.empty, typed(text)).text).toBe(kept);
  });
});

describe("digits only", () => {
  it("drops letters and signs", () => {
    expect(digitsOnlyFilter(TextEditingValue.empty, typed("1a2-3.4 5+")).text).toBe("12345");
  });
});

describe("filter order: emoji, then cap, then digits", () => {
  it("caps after emoji are gone and before letters are dropped", () => {
    // Digits before the cap would give "123" instead, as the letter would no longer use up one of
    // the three units.
    const filters = [emojiFilter, lengthLimitingFilter(3), digitsOnlyFilter];
    // emoji removed: "12a34" -> capped: "12a" -> digits: "12"
    expect(applyFormatters(filters, TextEditingValue.empty, typed("1😀2a34")).text).toBe("12");
  });
});

describe("TextEditingController", () => {
  it("tells listeners of changes only, and unsets the selection when the text is set", () => {
    const controller = new TextEditingController("ab");
    let calls = 0;
    controller.addListener(() => calls++);
    // Equal text and selection count as no change even though the value is a new object.
    controller.value = new TextEditingValue("ab", TextSelection.unset);
    expect(calls).toBe(0);
    controller.selection = TextSelection.collapsed(1);
    controller.text = "abc";
    expect(calls).toBe(2);
    expect(controller.selection.baseOffset).toBe(-1);
    expect(() => {
      controller.selection = TextSelection.collapsed(9);
    }).toThrow(RangeError);
  });
});

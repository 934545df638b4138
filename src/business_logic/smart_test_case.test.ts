/*
 * Pins down how answer texts are expanded into accepted variants and how abbreviations are written
 * out. The first table runs one validator at a time on a text and compares the full list of
 * variants. The second part draws its cases from `abbreviationTable` itself, so a new entry is
 * tested without a new row, and ends with hand-written edge cases for word borders and language
 * codes.
 */
import { describe, expect, test } from "vitest";
import { abbreviationTable, StringAbbreviations } from "./abbreviations";
import {
  AbbreviationsAlternatives,
  AlternativeEndings,
  LowerCaseAlternatives,
  OptionalEndings,
  RemoveOptionalAnswers,
  SeparatedAlternatives,
  type SmartTestCase,
  SpecialCharacter,
} from "./smart_test_case";

const de = { code: "de" };
const en = { code: "en" };

describe("each validator", () => {
  // The original text comes first in each expected list. Blanks are kept exactly: "gehen (ging,
  // gegangen)" yields "gehen  gegangen" with two blanks, one from before the bracket and one from
  // after the comma. The alternative endings swap just the characters beside the slash, so
  // "Lehrer/in" becomes "Lehrern" and "Lehrein". The special characters are replaced step by step,
  // each variant building on the one before.
  test.each<[string, SmartTestCase, string, string[]]>([
    ["separated", new SeparatedAlternatives(), "a, b,c", ["a, b,c", "a", "b", "c"]],
    ["separated", new SeparatedAlternatives(), "a,a", ["a,a", "a"]],
    ["separated", new SeparatedAlternatives(), "a", ["a"]],
    [
      "optional endings",
      new OptionalEndings(),
      "gehen (ging, gegangen)",
      ["gehen (ging, gegangen)", "gehen ", "gehen ging", "gehen  gegangen"],
    ],
    [
      "optional endings, first bracket only",
      new OptionalEndings(),
      "a (b) (c)",
      ["a (b) (c)", "a  (c)", "a b (c)"],
    ],
    ["optional endings keep duplicates", new OptionalEndings(), "x (a,a)", ["x (a,a)", "x ", "x a", "x a"]],
    ["optional endings, empty bracket", new OptionalEndings(), "x ()", ["x ()"]],
    [
      "optional endings, $ stays literal",
      new OptionalEndings(),
      "pay $1 ($&)",
      ["pay $1 ($&)", "pay $1 ", "pay $1 $&"],
    ],
    ["alternative endings", new AlternativeEndings(), "Lehrer/in", ["Lehrer/in", "Lehrern", "Lehrein"]],
    ["alternative endings, first only", new AlternativeEndings(), "a/b c/d", ["a/b c/d", "a c/d", "b c/d"]],
    ["alternative endings need characters", new AlternativeEndings(), "a / b", ["a / b"]],
    ["special characters", new SpecialCharacter(), "a.b?c", ["a.b?c", "a b?c", "a b c"]],
    [
      "special characters, dots one by one",
      new SpecialCharacter(),
      "Hi...",
      ["Hi...", "Hi ..", "Hi .", "Hi"],
    ],
    ["special characters", new SpecialCharacter(), "a…b\\c!", ["a…b\\c!", "a b\\c!", "a b c!", "a b c"]],
    ["special characters", new SpecialCharacter(), "abc", ["abc"]],
    ["lower case", new LowerCaseAlternatives(), "Haus", ["Haus", "haus"]],
    ["lower case", new LowerCaseAlternatives(), "haus", ["haus"]],
    ["optional answers", new RemoveOptionalAnswers(), "[sich] waschen", ["[sich] waschen", " waschen"]],
    ["optional answers", new RemoveOptionalAnswers(), "a [b]  c [d]", ["a [b]  c [d]", "a c "]],
    ["abbreviations", new AbbreviationsAlternatives(de), "etw/jmd", ["etw/jmd", "etwas jmd"]],
    ["abbreviations trim", new AbbreviationsAlternatives(de), "Haus ", ["Haus ", "Haus"]],
    ["abbreviations without a language", new AbbreviationsAlternatives(null), "etw", ["etw"]],
  ])("%s: %j", (_, validator, text, expected) => {
    // `toEqual` also compares order and repeats, which matters because separated alternatives drop
    // a duplicate while optional endings keep it.
    expect(validator.expand(text)).toEqual(expected);
  });
});

describe("abbreviation table", () => {
  // Removing the backslashes turns a pattern fragment into the text it matches, as
  // `expandAbbreviations` does when it looks up the entry: `sb\.` becomes "sb.".
  const rows = Object.entries(abbreviationTable()).flatMap(([code, entries]) =>
    entries.map(([key, expansion]) => [code, key.replaceAll("\\", ""), expansion] as const),
  );

  test("holds the keys of seven languages", () => {
    const counts = Object.fromEntries(
      Object.entries(abbreviationTable()).map(([code, e]) => [code, e.length]),
    );
    // Adding or removing a table entry means changing its language's count here.
    expect(counts).toEqual({ en: 12, de: 24, es: 4, fr: 6, it: 6, pt: 1, ru: 12 });
  });

  // The comma ends the word in the first check; in the second, the "x" directly in front leaves no
  // word start, so the text stays as it is.
  test.each(rows)("%s: %j stands for %j as a whole word", (code, abbreviation, expansion) => {
    expect(StringAbbreviations.expandAbbreviations(`x ${abbreviation}, y`, { code })).toBe(
      `x ${expansion}, y`,
    );
    expect(StringAbbreviations.expandAbbreviations(`x${abbreviation}`, { code })).toBe(`x${abbreviation}`);
  });

  // A match uses up the blank after it. In "jmd jmdn" none is left to open the second word, so it
  // stays; with two blanks both are expanded. Codes are compared in lower case, and names
  // inherited by every object, such as "constructor", do not count as languages. Dollar signs in
  // the text come through unchanged.
  test.each([
    ["jmd jmdn", de, "jemand jmdn"],
    ["jmd  jmdn", de, "jemand  jemanden"],
    ["to do sth", { code: "EN" }, "to do something"],
    ["to do sth", { code: "xx" }, "to do sth"],
    ["to do sth", { code: "constructor" }, "to do sth"],
    ["to do sth", { code: "__proto__" }, "to do sth"],
    ["to do sth", { code: "hasOwnProperty" }, "to do sth"],
    ["sth $& $1 $$", en, "something $& $1 $$"],
    ["$' sb-", en, "$' somebody-"],
  ])("%j in %j gives %j", (text, language, expected) => {
    expect(StringAbbreviations.expandAbbreviations(text, language)).toBe(expected);
  });
});

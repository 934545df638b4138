/*
 * Checks the text helpers as pure functions, mostly through tables of input and expected output.
 * Answer normalisation is tested as a whole and its abbreviation step also alone, since the whole
 * strips punctuation before expanding. The expected texts also fix the behaviour of the shared
 * patterns and abbreviation lists that these helpers rely on.
 */
import { describe, expect, test } from "vitest";
import { StringAbbreviations } from "../business_logic/abbreviations";
import { groupBy } from "./iterable_group_by";
import {
  capitalize,
  condenseWhitespaces,
  formatForTts,
  normalize,
  replaceAsciiCodesWithChars,
  replaceNewLinesWithHtmlTags,
  replaceWithMailTo,
  replaceWithUrl,
  substringBetween,
} from "./string_extensions";

/**
 * Speech formatting chooses by `bcp47`, while normalisation uses only `code`; some rows below
 * therefore pass a bare code.
 */
const german = { code: "de", bcp47: "de-DE" };
const english = { code: "en", bcp47: "en-GB" };
const spanish = { code: "es", bcp47: "es-ES" };

describe("normalize", () => {
  // Punctuation goes before abbreviations are expanded: "etw." is looked up as "etw", and "sb's"
  // has already become "sbs", which is left alone. Text of punctuation only, such as "?!", would
  // end up empty and so comes back unchanged.
  test.each([
    ["¿Qué?", german, "Qué"],
    ["?!", german, "?!"],
    ["...", german, "..."],
    ["Hallo...  Welt!", german, "Hallo Welt"],
    ["  rock ’n’ roll ", english, "rock n roll"],
    ["etw. machen", german, "etwas machen"],
    ["to do sth", english, "to do something"],
    ["to do sth", { code: "EN" }, "to do something"],
    ["to do sth", { code: "xx" }, "to do sth"],
    ["sb's", english, "sbs"],
  ])("normalises %j", (text, language, expected) => {
    expect(normalize(text, language)).toBe(expected);
  });

  test("without a language code nothing is expanded", () => {
    expect(normalize("etw. machen", { code: null })).toBe("etw machen");
    expect(normalize("etw. machen", undefined)).toBe("etw machen");
  });
});

describe("abbreviation expansion", () => {
  // These calls skip `normalize`, so the expansion itself has to cope with dots, commas and a
  // combining accent.
  test.each([
    ["jmd jmdn", german, "jemand jmdn"],
    ["mit jmdm., etw", german, "mit jemandem, etwas"],
    ["s.b. sagt", english, "somebody sagt"],
    ["sbx", english, "sbx"],
    ["q.c.", { code: "fr" }, "quelque chose"],
    ["чему\u0301-л.", { code: "ru" }, "чему-либо"],
  ])("expands %j", (text, language, expected) => {
    expect(StringAbbreviations.expandAbbreviations(text, language)).toBe(expected);
  });
});

describe("formatForTts", () => {
  test("speaks a gendered ending as both forms in Spanish, not in German", () => {
    expect(formatForTts("alumno/a", spanish)).toBe("alumno alumna");
    expect(formatForTts("alumno/a", german)).toBe("alumno/a");
  });
  test("iOS speech gets no dashes or slashes", () => {
    // Each dash or slash turns into its own blank and nothing is condensed, so " - " ends as three
    // blanks.
    expect(formatForTts("Lehrer/in - gut", german, { isIos: true })).toBe("Lehrer in   gut");
    expect(formatForTts("Lehrer/in", german)).toBe("Lehrer/in");
  });
});

describe("text operations", () => {
  // The helpers run while the table is built, so a row holds a result and its expectation. In
  // "ßtraße" the first letter grows to "SS", yet the rest is cut by the original letter's length,
  // so nothing is lost.
  test.each([
    [condenseWhitespaces("a \t b"), "a b"],
    [condenseWhitespaces("a\tb"), "a\tb"],
    [condenseWhitespaces("a\n\nb"), "a b"],
    [capitalize("hELLO wORLD"), "Hello world"],
    [capitalize("   "), ""],
    [capitalize(""), ""],
    [capitalize(" aB"), " ab"],
    [capitalize("ßtraße"), "SStraße"],
    [substringBetween("(open", "(", ")"), "open"],
    [substringBetween("a(b)c(d)", "(", ")"), "b"],
    [substringBetween("abc", "(", ")"), ""],
    [substringBetween("key=value", "=", null), "value"],
    [substringBetween("x)y(z", "(", ")"), "z"],
    [replaceAsciiCodesWithChars("caf&#233;"), "café"],
    [replaceAsciiCodesWithChars("&#1234;"), "&#1234;"],
    [replaceAsciiCodesWithChars("&#39;a&#39;"), "'a'"],
    [replaceNewLinesWithHtmlTags("a\nb\n"), "a<br/>b<br/>"],
  ])("%j is %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test("links replace every placeholder; special replacement patterns stay literal", () => {
    // In a plain replacement string "$&" would insert the matched "[x]". The helper passes a
    // function instead, so the address stays literal apart from "&" being escaped.
    expect(replaceWithUrl("see [x] and [x]", "[x]", "https://a.example/$&")).toBe(
      "see <a href='https://a.example/$&amp;'>https://a.example/$&amp;</a> and <a href='https://a.example/$&amp;'>https://a.example/$&amp;</a>",
    );
    expect(replaceWithMailTo("Mail: <supportEmail>", "help@saffra.example")).toBe(
      "Mail: <a href='mailto:help@saffra.example'>help@saffra.example</a>",
    );
  });

  // The link puts its address in single quotes, so a quote inside must arrive as "&#39;".
  test("a quote in an address cannot end the attribute", () => {
    expect(replaceWithUrl("[u]", "[u]", "https://a.example/'onmouseover='x")).not.toContain("'onmouseover='");
  });
});

describe("groupBy", () => {
  test("keys in order of first element, lists in iteration order", () => {
    const groups = groupBy(["apple", "bean", "avocado", "beet", "cherry"], (word) => word[0]);
    expect([...groups.entries()]).toEqual([
      ["a", ["apple", "avocado"]],
      ["b", ["bean", "beet"]],
      ["c", ["cherry"]],
    ]);
    expect(groupBy([], (x) => x).size).toBe(0);
  });
});

/*
 * Pins down how lesson items are ordered: first the removal of articles and the alphabetical key
 * built on it, then the comparators for text, learning stage and date. The sorting tests run real
 * arrays through the comparator and compare the resulting sources, while the date tests call the
 * comparators directly and look at the sign.
 */
import { describe, expect, test } from "vitest";
import { DateTime } from "../../../../model/date_time";
import { Language } from "../../../../model/language";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import {
  leadingArticlesFor,
  withoutLeadingArticles,
} from "../search_vocab_item/articles_mapper/leading_articles";
import { alphabeticalKey, SortingMethod, SortingMethodExtension } from "./sorting_method_extension";

const lang = (code: string) => new Language({ id: code, code, flagUrl: "" });
const de = lang("de");
/**
 * The source doubles as the id, with "none" for a null source. The given fields are spread last,
 * so they win over the defaults.
 */
const item = (source: string | null, fields: Partial<ConstructorParameters<typeof VocabularyItem>[0]> = {}) =>
  new VocabularyItem({ id: source ?? "none", source, translation: "t", lessonId: "l", ...fields });

function sorted(
  method: SortingMethod,
  items: VocabularyItem[],
  language: Language | null = de,
): (string | null)[] {
  // Sorts a copy, since sort works in place and the German list is used for both directions.
  return [...items].sort(SortingMethodExtension.sortingAlgorithm(method, language)).map((i) => i.source);
}

describe("article removal", () => {
  // Removing an article also lower-cases the rest ("Der Hund" gives "hund"), while text without
  // one comes back untouched ("Hund"). Only one space goes with the article, so "das  Haus" keeps
  // its second, and a lone "the" is kept rather than leaving nothing.
  test.each([
    ["de", "der (das) Joghurt", "joghurt"],
    ["de", "die/der Hund", "hund"],
    ["de", "Der Hund", "hund"],
    ["de", "das  Haus", " haus"],
    ["de", "Hund", "Hund"],
    ["en", "to go", "go"],
    ["en", "The House", "house"],
    ["en", "the", "the"],
    ["en", "a the cat", "cat"],
    ["fr", "L\u2019ami", "ami"],
    ["fr", "l\u2019 arc en ciel", "arcenciel"],
    ["fr", "l'école", "école"],
    ["fr", "a", "a"],
    ["it", "lo studente", "studente"],
    ["es", "la casa", "casa"],
    ["pl", "ten dom", "ten dom"],
  ])("%s: %s gives %s", (code, text, expected) => {
    expect(withoutLeadingArticles(text, leadingArticlesFor(lang(code)))).toBe(expected);
  });

  test("the key also drops diacritics and lower-cases: Polish keeps its full text", () => {
    // The ł has no Unicode decomposition, so dropping combining marks alone would not turn it into
    // l.
    expect(alphabeticalKey(item("Źródło"), lang("pl"))).toBe("zrodlo");
    expect(alphabeticalKey(item("die Äpfel"), de)).toBe("apfel");
    // A null source is read as empty text, which gives an empty key.
    expect(alphabeticalKey(item(null), de)).toBe("");
  });
});

describe("sorting methods", () => {
  const german = [
    item("der Hund"),
    item("die Katze"),
    item("das Auto"),
    item("der (das) Joghurt"),
    item("Ärger"),
    item("die/das Ende"),
  ];

  test("a German lesson sorts under the nouns, not the articles, both ways", () => {
    // The keys compared are arger, auto, ende, hund, joghurt, katze. By raw code units "Ärger"
    // would come last, as Ä lies beyond z.
    const ascending = ["Ärger", "das Auto", "die/das Ende", "der Hund", "der (das) Joghurt", "die Katze"];
    expect(sorted(SortingMethod.alphabetAscending, german)).toEqual(ascending);
    // An exact reversal holds because the six keys all differ; equal keys would keep their input
    // order in both directions.
    expect(sorted(SortingMethod.alphabetDescending, german)).toEqual([...ascending].reverse());
  });

  test("an item without a source sorts first in ascending order", () => {
    expect(sorted(SortingMethod.alphabetAscending, [item("b"), item(null), item("a")])).toEqual([
      null,
      "a",
      "b",
    ]);
  });

  test("unset stages sort as 0", () => {
    const items = [item("two", { stage: 2 }), item("unset", { stage: null }), item("one", { stage: 1 })];
    expect(sorted(SortingMethod.learningStageAscending, items)).toEqual(["unset", "one", "two"]);
    expect(sorted(SortingMethod.learningStageDescending, items)).toEqual(["two", "one", "unset"]);
  });

  const at = (day: number) => DateTime.utc(2024, 1, day, 0, 0, 0, 0);
  // The number is the sign expected of ascending(a, b). In the second row b has no template time,
  // so the update times decide: day 5 against day 4 gives 1.
  test.each<[string, VocabularyItem, VocabularyItem, number]>([
    [
      "both template times",
      item("a", { templateCreatedAt: at(2), updatedAt: at(1) }),
      item("b", { templateCreatedAt: at(3), updatedAt: at(9) }),
      -1,
    ],
    [
      "one template time: update times",
      item("a", { templateCreatedAt: at(2), updatedAt: at(5) }),
      item("b", { updatedAt: at(4) }),
      1,
    ],
    [
      "one update time missing: equal",
      item("a", { templateCreatedAt: at(2), updatedAt: at(5) }),
      item("b", {}),
      0,
    ],
  ])("by date, %s", (_name, a, b, sign) => {
    const ascending = SortingMethodExtension.sortingAlgorithm(SortingMethod.createdAtAscending, de);
    const descending = SortingMethodExtension.sortingAlgorithm(SortingMethod.createdAtDescending, de);
    expect(Math.sign(ascending(a, b))).toBe(sign);
    // Negating 0 gives -0, which toBe tells apart from 0, so the equal case is spelled out.
    expect(Math.sign(descending(a, b))).toBe(sign === 0 ? 0 : -sign);
  });

  test("the text form names the member", () => {
    expect(SortingMethodExtension.text(SortingMethod.createdAtAscending)).toBe(
      "SortingMethod.createdAtAscending",
    );
  });
});

/*
 * Checks how lessons, languages, language pairs and stages are read from JSON and compared. The
 * lesson cases spread their changes over one base record, so a case differs from a readable lesson
 * only in the values it names. Two kinds of bad input are kept apart: a value that is missing or
 * unusable gives null or 0, while a value of the wrong structure raises.
 */
import { describe, expect, it } from "vitest";
import { Language, LanguageDirection, LanguagePair, LanguagePairMap } from "./language";
import { Lesson, LessonOrigin } from "./lesson";
import { lessonAdapter } from "./lesson.g";
import { Stage } from "./stage";
import { StoreWriter } from "./store/record_codec";

const en = { id: "1", code: "en", flag_url: "https://f/en.svg" };
const de = { id: "2", code: "de", flag_url: "https://f/de.svg" };
/**
 * Leaves out headline, item count and product id, so reading it as it stands shows the fallbacks.
 * The lesson runs from de to en.
 */
const lessonJson = {
  id: "L1",
  name: "Unit 1",
  origin: "USER-CREATED",
  source_language: de,
  target_language: en,
};

describe("Lesson.fromJson", () => {
  it("fills a user lesson's missing headline with the new-lesson message", () => {
    const lesson = Lesson.fromJson(lessonJson)!;
    expect(lesson.headline).toBe("My lessons");
    expect(lesson.group).toBe(lesson.headline);
    expect(lesson.itemsCount).toBe(0);
    expect(lesson.origin).toBe(LessonOrigin.userCreated);
    expect(lesson.productId).toBeNull();
  });

  // Each row changes one value of the base record. The lower-case origin matches no origin text,
  // so it counts as missing and the headline fallback does not apply either. The undefined name
  // overwrites the base name when spread.
  it.each([
    ["a purchased lesson without headline", { origin: "PURCHASED" }],
    ["an origin in lower case", { origin: "user-created" }],
    ["a language without flag address", { target_language: { id: "1", code: "en" } }],
    ["a missing name", { name: undefined }],
  ])("drops %s", (_, extra) => {
    expect(Lesson.fromJson({ ...lessonJson, ...extra })).toBeNull();
  });

  // One JSON headline fills both group and headline. The count 12 is kept, while 12.5 is no
  // integer and is read as 0.
  it("reads the heading twice and integral counts only", () => {
    const lesson = Lesson.fromJson({
      ...lessonJson,
      headline: "Book",
      vocabulary_items_count: 12,
      product_id: "P",
    })!;
    expect([lesson.group, lesson.headline, lesson.itemsCount, lesson.productId]).toEqual([
      "Book",
      "Book",
      12,
      "P",
    ]);
    expect(Lesson.fromJson({ ...lessonJson, vocabulary_items_count: 12.5 })?.itemsCount).toBe(0);
  });

  // 2 ** 53 is 9007199254740992, one more than the largest safe integer, and its negative lies
  // just as far outside the range. Reading such a count as 0 keeps the lesson writable.
  it.each([1e300, 2 ** 53, -(2 ** 53)])("reads a count of %d, which the store cannot keep, as 0", (count) => {
    const lesson = Lesson.fromJson({ ...lessonJson, vocabulary_items_count: count })!;
    expect(lesson.itemsCount).toBe(0);
    // Goes through the real adapter, so the test would fail if the reader let through a count that
    // the writer refuses.
    const w = new StoreWriter();
    expect(() => w.custom(lessonAdapter, lesson)).not.toThrow();
  });

  // An array is refused like a text, even when it holds a valid language.
  it("fails when a language is present but not an object", () => {
    expect(() => Lesson.fromJson({ ...lessonJson, source_language: "de" })).toThrow(TypeError);
    expect(() => Lesson.fromJson({ ...lessonJson, target_language: [en] })).toThrow(TypeError);
  });

  it("copies keep languages, origin and product; flipping twice restores the order", () => {
    const lesson = Lesson.fromJson({ ...lessonJson, headline: "H", product_id: "P" })!;
    const copy = lesson.copyWith({ name: "New" });
    expect([copy.name, copy.group, copy.headline, copy.productId, copy.origin]).toEqual([
      "New",
      "H",
      "H",
      "P",
      "userCreated",
    ]);
    // The base lesson has de as its source, so the flipped one starts from en. The identity check
    // on the next step shows that the Language object itself is handed on, not rebuilt.
    const flipped = lesson.flipSourceAndTranslation();
    expect(flipped.sourceLanguage?.code).toBe("en");
    expect(flipped.flipSourceAndTranslation().sourceLanguage).toBe(lesson.sourceLanguage);
  });
});

describe("Language", () => {
  // The ids "x" and "y" differ, so equality rests on the code alone. Equal languages must also
  // share their equalityKey. Swapping the two languages of a pair makes it a different pair.
  it("equals by code ignoring case, pairs by order", () => {
    const a = new Language({ id: "x", code: "EN" });
    const b = new Language({ id: "y", code: "en" });
    expect(a.equals(b)).toBe(true);
    expect(a.equalityKey).toBe(b.equalityKey);
    const deL = Language.fromJsonObject(de)!;
    expect(new LanguagePair(a, deL).equals(new LanguagePair(b, Language.fromJsonObject(de)!))).toBe(true);
    expect(new LanguagePair(a, deL).equals(new LanguagePair(deL, a))).toBe(false);
  });

  // Every pair here is a new object, so a map keyed by identity would miss the entry. The look-up
  // succeeds with codes in another case but not with the languages swapped.
  it("a pair map finds entries by an equal pair built anew", () => {
    const map = new LanguagePairMap<LanguageDirection | null>();
    map.set(
      new LanguagePair(new Language({ code: "en" }), new Language({ code: "de" })),
      LanguageDirection.reversed,
    );
    // Null is a key of its own. Its stored value is null as well, so the presence test below uses
    // has.
    map.set(null, null);
    expect(map.get(new LanguagePair(new Language({ code: "EN" }), new Language({ code: "DE" })))).toBe(
      "reversed",
    );
    expect(
      map.get(new LanguagePair(new Language({ code: "de" }), new Language({ code: "en" }))),
    ).toBeUndefined();
    expect(map.has(null)).toBe(true);
  });

  // "no" and "nb" share one tag, and the last row shows that the case of the code does not matter.
  it.each([
    ["no", "nb-NO"],
    ["nb", "nb-NO"],
    ["sr", "sr-Cyrl"],
    ["pt", "pt-PT"],
    ["uk", "uk-UA"],
    ["EN", "en-GB"],
  ])("bcp47 of %s is %s", (code, tag) => {
    expect(new Language({ code }).bcp47).toBe(tag);
  });

  it("names a known code by its message and an unknown one by itself", () => {
    expect(new Language({ code: "uk" }).translation).toBe("Ukrainian");
    expect(new Language({ code: "xx" }).translation).toBe("xx");
  });

  // The result keeps the length and order of the input: a null entry stays null, and the French
  // one becomes null because it has no flag address. A text among the entries fails the whole
  // list.
  it("reads language lists element by element", () => {
    const list = Language.fromJson([en, null, { id: "3", code: "fr" }]);
    expect(list.map((l) => l?.code ?? null)).toEqual(["en", null, null]);
    expect(() => Language.fromJson([en, "de"])).toThrow(TypeError);
  });

  // The lesson runs from de to en and the pair from en to de, and they still match. A pair with en
  // on both sides shares just one language with the lesson and does not.
  it("matches a lesson of the pair in either order", () => {
    const lesson = Lesson.fromJson(lessonJson)!;
    const pair = new LanguagePair(Language.fromJsonObject(en)!, Language.fromJsonObject(de)!);
    expect(pair.isLessonFromSelectedLanguages(lesson)).toBe(true);
    expect(new LanguagePair(pair.source, pair.source).isLessonFromSelectedLanguages(lesson)).toBe(false);
  });
});

describe("Stage.fromJson", () => {
  // The text "4" is not converted to a number but read as 0. A key that is no integer or an array
  // as the value fails the read.
  it("reads the key as number and missing or mistyped counts as 0", () => {
    const stage = Stage.fromJson("3", { vocabulary_items: 12, vocabulary_items_to_learn: 4 });
    expect([stage.number, stage.vocabularyItems, stage.vocabularyItemsToLearn, stage.id]).toEqual([
      3,
      12,
      4,
      "3",
    ]);
    expect(Stage.fromJson("2", { vocabulary_items_to_learn: "4" }).vocabularyItemsToLearn).toBe(0);
    expect(() => Stage.fromJson("x", {})).toThrow();
    expect(() => Stage.fromJson("1", [])).toThrow();
  });
});

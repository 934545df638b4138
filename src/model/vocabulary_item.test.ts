/*
 * Checks how vocabulary items are read from backend JSON, copied, flipped and sorted by stage. The
 * reading tests start from one valid object and change single keys, so each result can be traced
 * to that key. Item lookup and random source are shared state, which the tests replace and then
 * put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { RandomSource, SeededRandom } from "../platform/random";
import { ModelLookups } from "./model_lookups";
import { sortedByStage, VocabularyItem } from "./vocabulary_item";

/**
 * The smallest object that reads without error: two text sides and two dates. The blanks around
 * "Haus" are there for the trimming check, and the stage and the template date are left out to
 * show their defaults.
 */
const base = {
  id: "i1",
  source_expression: "  Haus ",
  target_expression: "house",
  updated_at: "2024-03-05T10:00:00Z",
  created_at: "2024-03-01T09:00:00.000Z",
};

/**
 * `extra` wins over `base`, so passing a key as undefined makes it count as missing.
 */
function read(extra: Record<string, unknown> = {}) {
  return VocabularyItem.fromJson({ ...base, ...extra });
}

describe("VocabularyItem.fromJson", () => {
  afterEach(() => {
    ModelLookups.vocabItemWithId = () => null;
    locator.reset();
  });

  it("reads the backend object, trimming both sides", () => {
    const item = read({
      source_example: ["ein Haus"],
      lesson_id: "L",
      stage_updated_at: "2024-03-04T08:00:00",
    })!;
    expect(item.source).toBe("Haus");
    expect(item.translation).toBe("house");
    expect(item.examplePhrasesSource).toEqual(["ein Haus"]);
    expect(item.examplePhrasesTranslation).toBeNull();
    expect(item.lessonId).toBe("L");
    // A date text without a zone is read as local time, one ending in Z as UTC.
    expect(item.stageUpdateTimestamp?.isUtc).toBe(false);
    expect(item.updatedAt?.isUtc).toBe(true);
    // With no template date in the JSON, the creation date stands in for it.
    expect(item.templateCreatedAt?.equals(item.createdAt)).toBe(true);
    expect(item.wasFlipped).toBe(false);
    expect(item.isSelectedForTraining).toBe(false);
  });

  // Only a whole number counts as a stage; a text, a fraction or nothing at all gives 0, never
  // null.
  it.each([
    [{ stage: "3" }, 0],
    [{ stage: 3 }, 3],
    [{ stage: 3.5 }, 0],
    [{}, 0],
  ])("reads stage from %j as %i", (extra, stage) => {
    expect(read(extra)?.stage).toBe(stage);
  });

  // The template id goes first. The number 7 is no text, so that row falls back to `lesson_id`.
  it.each([
    [{ lesson_template_id: "T", lesson_id: "L" }, "T"],
    [{ lesson_template_id: 7, lesson_id: "L" }, "L"],
    [{}, null],
  ])("takes the lesson id from %j", (extra, lessonId) => {
    expect(read(extra)?.lessonId).toBe(lessonId);
  });

  it("takes an example list only when every element is a text", () => {
    // One wrong element discards the whole list, while an empty list stays an empty list and isn't
    // turned into null.
    expect(read({ source_example: ["a", 1] })?.examplePhrasesSource).toBeNull();
    expect(read({ source_example: [] })?.examplePhrasesSource).toEqual([]);
    expect(read({ source_example: "a" })?.examplePhrasesSource).toBeNull();
  });

  it("drops an item without a text side, but raises on a missing or bad date first", () => {
    expect(read({ source_expression: 5 })).toBeNull();
    expect(read({ target_expression: undefined })).toBeNull();
    expect(() => read({ updated_at: undefined })).toThrow();
    expect(() => read({ created_at: "yesterday" })).toThrow();
    expect(() => read({ stage_updated_at: 17 })).toThrow();
    expect(() => read({ vocabulary_item_template_created_at: 1 })).toThrow();
    // Both a side and a date are missing here. It must throw, because the dates are read before
    // the check for missing sides; with the order reversed it would return null.
    expect(() => read({ source_expression: undefined, updated_at: undefined })).toThrow();
    // The stage date is optional: null is accepted, though the number 17 above is not.
    expect(read({ stage_updated_at: null })?.stageUpdateTimestamp).toBeNull();
  });

  // The backend object has no selection, so `fromJson` looks up the item already held under the
  // same id and takes its flag. Id "other" finds none and gets false.
  it("keeps the learner's selection of a known item", () => {
    const selected = new VocabularyItem({ id: "i1", isSelectedForTraining: true });
    ModelLookups.vocabItemWithId = (id) => (id === "i1" ? selected : null);
    expect(read()?.isSelectedForTraining).toBe(true);
    expect(read({ id: "other" })?.isSelectedForTraining).toBe(false);
  });
});

describe("VocabularyItem copies", () => {
  // The stray blanks are deliberate: the constructor keeps them, `copyWith` trims them and
  // flipping leaves them alone.
  const item = new VocabularyItem({
    id: "a",
    source: " Haus",
    translation: "house ",
    sourceMetadata: "n",
    examplePhrasesSource: ["x"],
    lessonId: "L",
    stage: 1,
  });

  it("copyWith replaces given values, trims both sides and never clears", () => {
    // Null for `sourceMetadata` means no change, so "n" remains.
    const copy = item.copyWith({ stage: 3, sourceMetadata: null });
    expect([copy.stage, copy.source, copy.translation, copy.sourceMetadata]).toEqual([
      3,
      "Haus",
      "house",
      "n",
    ]);
    expect(copy.id).toBe("a");
    expect(copy.lessonId).toBe("L");
    // `toBe` asks for the same array, not an equal one: copies share their example lists.
    expect(copy.examplePhrasesSource).toBe(item.examplePhrasesSource);
  });

  it("flipping twice restores both sides and keeps wasFlipped set", () => {
    const flipped = item.flipSourceAndTranslation();
    // The metadata moves along with its side, so "n" now belongs to the translation.
    expect([flipped.source, flipped.translation, flipped.translationMetadata]).toEqual([
      "house ",
      " Haus",
      "n",
    ]);
    expect(flipped.examplePhrasesTranslation).toEqual(["x"]);
    const back = flipped.flipSourceAndTranslation();
    // `wasFlipped` records that a flip took place, not which way round the item is, so a second
    // flip doesn't reset it.
    expect([back.source, back.translation, back.wasFlipped]).toEqual([" Haus", "house ", true]);
  });

  it("sortedByStage keeps items with a stage, lowest first", () => {
    // Needed by the shuffled call below, which takes its random source from the locator.
    locator.registerSingleton(RandomSource, new SeededRandom(3));
    const at = (stage: number | null) => new VocabularyItem({ id: String(stage), stage });
    // Of five entries, the null and the item without a stage are dropped, leaving three.
    const list = [at(2), null, at(0), at(null), at(1)];
    expect(sortedByStage(list).map((i) => i.stage)).toEqual([0, 1, 2]);
    // All stages differ, so the sort undoes whatever the shuffle did; only equal stages could
    // change places.
    expect(sortedByStage(list, { withShuffle: true }).map((i) => i.stage)).toEqual([0, 1, 2]);
    // The input must keep its five entries, as sorting works on a filtered copy.
    expect(list).toHaveLength(5);
    locator.reset();
  });
});

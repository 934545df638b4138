/*
 * Checks the rules that decide what the vocabulary entry stores, when it may be saved and what
 * counts as a duplicate. The functions are called directly with plain texts and a one-item lesson,
 * without a form or controller.
 */
import { describe, expect, it } from "vitest";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import { canSaveEntry, duplicateEntryTexts, isDuplicateEntry, storedTexts } from "./vocab_entry_rules";

/**
 * Builds the four texts of a form; information left out becomes an empty string, as in an
 * untouched field.
 */
const typed = (source: string, translation: string, sourceMetadata = "", translationMetadata = "") => ({
  source,
  translation,
  sourceMetadata,
  translationMetadata,
});
const stored = new VocabularyItem({
  id: "v1",
  source: "das Haus",
  translation: "house",
  sourceMetadata: "",
  translationMetadata: "",
});

describe("the vocabulary entry", () => {
  it("stores texts condensed and trimmed, and needs a term and a translation", () => {
    // Inner runs shrink to one blank and the ends are cut, line breaks included: " house\n\n"
    // becomes "house".
    expect(storedTexts(typed("  das   Haus ", " house\n\n", "  n ", ""))).toEqual(
      typed("das Haus", "house", "n", ""),
    );
    expect(canSaveEntry(typed("   ", "house"))).toBe(false);
    expect(canSaveEntry(typed("Haus", ""))).toBe(false);
    expect(canSaveEntry(typed(" Haus ", "house"))).toBe(true);
  });

  // Each row varies one thing against the stored item v1: the edited id, the case or the
  // information. Only an edited id equal to v1 exempts the item.
  it.each([
    ["the same four texts", typed("das Haus", "house"), null, true],
    ["the edited item itself", typed("das Haus", "house"), "v1", false],
    ["another item being edited", typed("das Haus", "house"), "v2", true],
    ["a different case", typed("das haus", "house"), null, false],
    ["other information", typed("das Haus", "house", "n"), null, false],
  ])("with %s is a duplicate: %s", (_name, texts, editedId, duplicate) => {
    expect(isDuplicateEntry(texts, [stored], editedId)).toBe(duplicate);
  });

  it("does not match absent stored information with an empty field", () => {
    const withoutInfo = new VocabularyItem({ id: "v3", source: "Haus", translation: "house" });
    expect(isDuplicateEntry(typed("Haus", "house"), [withoutInfo], null)).toBe(false);
  });

  it("refuses a duplicate with the dialog's texts", () => {
    expect(duplicateEntryTexts()).toEqual({
      title: "Error",
      message: "Vocabulary item already exists",
      button: "OK",
    });
  });
});

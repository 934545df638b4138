import { condenseWhitespaces } from "../../../../extensions/string_extensions";
import { S } from "../../../../generated/l10n";
import type { VocabularyItem } from "../../../../model/vocabulary_item";

/** The four texts of the entry form as they are stored. */
export interface VocabEntryTexts {
  readonly source: string;
  readonly translation: string;
  readonly sourceMetadata: string;
  readonly translationMetadata: string;
}

/** A field's text as stored: runs of white space condensed to one blank, then trimmed. */
export const storedText = (typed: string): string => condenseWhitespaces(typed).trim();

export function storedTexts(typed: VocabEntryTexts): VocabEntryTexts {
  return {
    source: storedText(typed.source),
    translation: storedText(typed.translation),
    sourceMetadata: storedText(typed.sourceMetadata),
    translationMetadata: storedText(typed.translationMetadata),
  };
}

/** Both save buttons need a term and a translation. */
export const canSaveEntry = (typed: VocabEntryTexts): boolean =>
  storedText(typed.source) !== "" && storedText(typed.translation) !== "";

/**
 * Whether another item of the lesson holds the same four texts, compared exactly; a stored text
 * that is absent matches nothing. The item being edited is never its own duplicate.
 */
export function isDuplicateEntry(
  texts: VocabEntryTexts,
  lessonItems: readonly VocabularyItem[],
  editedItemId: string | null,
): boolean {
  return lessonItems.some(
    (item) =>
      !(editedItemId !== null && item.id === editedItemId) &&
      item.source === texts.source &&
      item.translation === texts.translation &&
      item.sourceMetadata === texts.sourceMetadata &&
      item.translationMetadata === texts.translationMetadata,
  );
}

/** The dialog shown for a duplicate. */
export const duplicateEntryTexts = () => ({
  title: S.current.add_vocabulary_duplicated_entry_title,
  message: S.current.add_vocabulary_duplicated_entry_message,
  button: S.current.buttons_ok,
});

import type { VocabularyItem } from "../../../../model/vocabulary_item";

/** Arguments of the item entry: the lesson the item belongs to, and the item to edit or none for a new one. */
export class AddVocabItemScreenArguments {
  constructor(
    readonly lessonId: string | null,
    readonly vocabularyItem: VocabularyItem | null = null,
  ) {}
}

import { DateTime } from "../model/date_time";
import type { VocabularyItem } from "../model/vocabulary_item";
import type { SyncRepository } from "../repositories/sync_repository";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";

/** The fields of an item the entry form edits: those the learner changed. */
export type VocabItemEdit = {
  -readonly [K in
    | "source"
    | "translation"
    | "sourceMetadata"
    | "translationMetadata"
    | "examplePhrasesSource"
    | "examplePhrasesTranslation"]?: VocabularyItem[K];
};

export class UpdateVocabularyItemUseCase {
  constructor(
    private readonly vocabItemRepository: VocabItemRepository,
    private readonly syncRepository: SyncRepository,
  ) {}

  /** Shows the change at once; the returned promise completes when it and its operation are stored. */
  update(item: VocabularyItem): Promise<void> {
    return this.vocabItemRepository.updateVocabItem(
      item,
      this.syncRepository.updateVocabularyItemOperations(item),
    );
  }

  /**
   * Applies the learner's changes to the item as stored now (a training or a reload from the server
   * may have changed it since it was opened), stamped with new times; its stage and every field not
   * changed stay as stored. Completes with the item once it and its operation are stored.
   */
  async applyEdit(opened: VocabularyItem, changes: VocabItemEdit): Promise<VocabularyItem> {
    const stored = opened.id === null ? null : this.vocabItemRepository.getVocabItemWithId(opened.id);
    const now = DateTime.now();
    const edited = (stored ?? opened).copyWith({
      ...changes,
      updatedAt: now,
      createdAt: now,
      templateCreatedAt: now,
    });
    await this.update(edited);
    return edited;
  }
}

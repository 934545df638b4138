import type { VocabularyItem } from "../model/vocabulary_item";
import type { SyncRepository } from "../repositories/sync_repository";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";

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
}

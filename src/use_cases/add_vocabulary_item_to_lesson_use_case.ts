import type { Lesson } from "../model/lesson";
import type { VocabularyItem } from "../model/vocabulary_item";
import type { SyncRepository } from "../repositories/sync_repository";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";

export class AddVocabularyItemToLessonUseCase {
  constructor(
    private readonly vocabItemRepository: VocabItemRepository,
    private readonly syncRepository: SyncRepository,
  ) {}

  /** Copies the items into the lesson; completes once the copies and their operations are stored. */
  add(swap: boolean, items: readonly VocabularyItem[], lesson: Lesson): Promise<VocabularyItem[]> {
    return this.vocabItemRepository.addVocabItemsToLesson(swap, items, lesson, (copies) =>
      this.syncRepository.createVocabularyItemsOperations(copies),
    );
  }
}

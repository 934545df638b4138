import type { Lesson } from "../model/lesson";
import type { VocabularyItem } from "../model/vocabulary_item";
import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";
import type { SyncUseCase } from "./sync_use_case";

export class DeleteVocabularyItemsUseCase {
  constructor(
    private readonly vocabItemRepository: VocabItemRepository,
    private readonly lessonRepository: LessonRepository,
    private readonly syncRepository: SyncRepository,
    private readonly syncUseCase: SyncUseCase,
  ) {}

  /**
   * Removes the items, stores the lesson's new count, and syncs. The removal is stored with its
   * deletions in one transaction and awaited before the sync.
   */
  async delete(items: readonly VocabularyItem[], lesson: Lesson): Promise<void> {
    const removed = this.vocabItemRepository.removeVocabItems(
      items,
      this.syncRepository.deleteVocabularyItemsOperations(items),
    );
    await this.lessonRepository.updateLesson(
      lesson.copyWith({ itemsCount: lesson.itemsCount - items.length }),
    );
    await removed;
    await this.syncUseCase.sync({ refreshData: true });
  }
}

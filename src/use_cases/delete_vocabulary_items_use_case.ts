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
   * deletions in one transaction and awaited before the sync. The count is lowered on the lesson as
   * stored (a copy the caller kept may be stale), by the number of the items it holds. The sync is
   * best effort: when it fails the deletions stay queued and the local removal stands.
   */
  async delete(items: readonly VocabularyItem[], lesson: Lesson): Promise<void> {
    const held = items.filter(
      (item) =>
        item.id !== null && this.vocabItemRepository.getVocabItemWithId(item.id)?.lessonId === lesson.id,
    );
    const removed = this.vocabItemRepository.removeVocabItems(
      items,
      this.syncRepository.deleteVocabularyItemsOperations(items),
    );
    const stored = this.lessonRepository.getLesson(lesson.id) ?? lesson;
    await this.lessonRepository.updateLesson(
      stored.copyWith({ itemsCount: Math.max(0, stored.itemsCount - held.length) }),
    );
    await removed;
    await this.syncUseCase.syncAfterChange({ refreshData: true });
  }
}

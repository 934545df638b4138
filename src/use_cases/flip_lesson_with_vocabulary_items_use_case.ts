import type { Lesson } from "../model/lesson";
import type { VocabularyItem } from "../model/vocabulary_item";
import type { SyncUseCase } from "./sync_use_case";
import type { UpdateLessonUseCase } from "./update_lesson_use_case";
import type { UpdateVocabularyItemUseCase } from "./update_vocabulary_item_use_case";

export class FlipLessonWithVocabularyItemsUseCase {
  constructor(
    private readonly updateLessonUseCase: UpdateLessonUseCase,
    private readonly updateVocabularyItemUseCase: UpdateVocabularyItemUseCase,
    private readonly syncUseCase: SyncUseCase,
  ) {}

  /**
   * Swaps the lesson's languages and its items' sides; the changes are stored before the sync, which
   * is best effort (offline the changes stay queued).
   */
  async flipAndUpdate(lesson: Lesson, items: readonly VocabularyItem[]): Promise<Lesson> {
    const flipped = lesson.flipSourceAndTranslation();
    const writes = [this.updateLessonUseCase.update(flipped)];
    for (const item of items)
      writes.push(this.updateVocabularyItemUseCase.update(item.flipSourceAndTranslation()));
    await Promise.all(writes);
    await this.syncUseCase.syncAfterChange({ refreshData: false });
    return flipped;
  }
}

import type { DomainDictionaryEntry } from "../model/dictionary/domain_dictionary_entry";
import type { Lesson } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { ImportVocabularyItemsRepository } from "../repositories/import_vocabulary_items_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";

export class ImportVocabularyItemsUseCase {
  /** The server creates the items; they are then loaded and the lesson's count is stored (awaited). */
  async importVocabularyItems(lesson: Lesson, entries: readonly DomainDictionaryEntry[]): Promise<void> {
    if (!locator.get(UserPreferenceRepository).userPreferences.languageContext) return;
    const data = entries.map((entry) => entry.toData());
    await locator.get(ImportVocabularyItemsRepository).importVocabularyItems(lesson.id ?? "", data);
    await locator.get(VocabItemRepository).fetchLessonVocabularyItems(lesson);
    await locator
      .get(LessonRepository)
      .updateLesson(lesson.copyWith({ itemsCount: lesson.itemsCount + entries.length }));
  }
}

import type { DomainDictionaryEntry } from "../model/dictionary/domain_dictionary_entry";
import type { Lesson } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { ImportVocabularyItemsRepository } from "../repositories/import_vocabulary_items_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";

export class ImportVocabularyItemsUseCase {
  /**
   * The server creates the items; they are then loaded and the lesson is stored with its count raised.
   * True once all of that is done; false, with nothing sent, while no language context is set.
   */
  async importVocabularyItems(lesson: Lesson, entries: readonly DomainDictionaryEntry[]): Promise<boolean> {
    if (!locator.get(UserPreferenceRepository).userPreferences.languageContext) return false;
    const data = entries.map((entry) => entry.toData());
    await locator.get(ImportVocabularyItemsRepository).importVocabularyItems(lesson.id ?? "", data);
    await locator.get(VocabItemRepository).fetchLessonVocabularyItems(lesson);
    await locator
      .get(LessonRepository)
      .updateLesson(lesson.copyWith({ itemsCount: lesson.itemsCount + entries.length }));
    return true;
  }
}

/*
 * Passes a lesson's entries to the dictionary API in one call; a failure reaches the caller as the
 * rejected promise.
 */
import type { DictionaryApi } from "../api/dictionary_api";
import type { DictionaryEntriesData } from "../model/dictionary/dictionary_entry_data";

export class ImportVocabularyItemsRepository {
  constructor(private readonly api: DictionaryApi) {}

  importVocabularyItems(lessonId: string, entries: readonly DictionaryEntriesData[]): Promise<void> {
    return this.api.importVocabularyItems(lessonId, entries);
  }
}

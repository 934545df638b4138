/*
 * Hands the query and page number unchanged to the injected API and returns its promise, so
 * failures reach the caller.
 */
import type { VocabularyItemsAPI } from "../api/vocabulary_items_api";
import type { VocabularyItem } from "../model/vocabulary_item";

export class SearchMyVocabItemRepository {
  constructor(private readonly api: VocabularyItemsAPI) {}

  executeSearch(query: string, page: number): Promise<VocabularyItem[]> {
    return this.api.searchVocabularyItems(query, page);
  }
}

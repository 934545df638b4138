/*
 * Forwards a dictionary search unchanged to the injected API; a null answer is passed on, so
 * callers must handle it.
 */
import type { DictionaryApi, SearchVocabResult } from "../api/dictionary_api";

export class SearchVocabItemRepository {
  constructor(private readonly api: DictionaryApi) {}

  executeSearch(
    query: string,
    dictionaryHint: string,
    sourceLanguageCode: string,
  ): Promise<SearchVocabResult[] | null> {
    return this.api.executeSearch(query, dictionaryHint, sourceLanguageCode);
  }
}

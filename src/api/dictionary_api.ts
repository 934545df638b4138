import { isJsonMap, type JsonMap } from "../model/cast";
import type { DictionaryEntriesData } from "../model/dictionary/dictionary_entry_data";
import type { SearchVocabResult } from "../model/searched_vocab_item";
import { NetworkingError } from "../services/networking_error";
import { AuthMethod, NetworkingRequest, type NetworkingService } from "../services/networking_service";
import { expectStatusOf, warnNullValue } from "./list_answers";

export type { SearchVocabResult };

/** Reads a search answer into hits, null when it holds none (`SearchedVocabResultList.fromJson`). */
export type SearchResultReader = (body: JsonMap, dictionaryHint: string) => SearchVocabResult[] | null;

export class DictionaryApi {
  /**
   * Set by the data layer to load the dictionary search module, which owns the answer's format (it is
   * loaded with the search screen, not at start).
   */
  static loadSearchResultReader: () => Promise<SearchResultReader> = () => Promise.resolve(() => null);

  constructor(private readonly networkingService: NetworkingService) {}

  async executeSearch(
    query: string,
    dictionaryHint: string,
    sourceLanguageCode: string,
  ): Promise<SearchVocabResult[] | null> {
    const response = await this.networkingService.performRequest(
      new NetworkingRequest(
        "/dictionary/search",
        "GET",
        null,
        { query, dictionary_hint: dictionaryHint, source_language: sourceLanguageCode },
        AuthMethod.none,
      ),
    );
    expectStatusOf(response, 200);
    // A body that is no object is no answer (an empty result is an object without hits).
    if (!isJsonMap(response.data)) {
      warnNullValue();
      throw new NetworkingError(response.code);
    }
    const read = await DictionaryApi.loadSearchResultReader();
    return read(response.data, dictionaryHint);
  }

  async importVocabularyItems(lessonId: string, entries: readonly DictionaryEntriesData[]): Promise<void> {
    const response = await this.networkingService.performRequest(
      new NetworkingRequest(
        "/dictionary/entries",
        "POST",
        { lessonId, entries: entries.map((e) => e.toJson()) },
        null,
        AuthMethod.token,
      ),
    );
    expectStatusOf(response, 201, 200);
  }
}

/** The dictionary named by a lesson's two codes: the one first in code-unit order, then the other; "deen" without both. */
export function dictionaryHintOf(
  sourceCode: string | null | undefined,
  targetCode: string | null | undefined,
): string {
  if (!sourceCode || !targetCode) return "deen";
  return sourceCode < targetCode ? sourceCode + targetCode : targetCode + sourceCode;
}

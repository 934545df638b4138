/*
 * Fetches vocabulary items by lesson, by stage and language pair, or by search text. The public
 * methods only choose path and query; `getItems` sends the request and has the answer read as a
 * list.
 */
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import {
  AuthMethod,
  NetworkingRequest,
  NetworkingService,
  type QueryParameters,
} from "../services/networking_service";
import { readItemList } from "./list_answers";

async function getItems(path: string, query: QueryParameters): Promise<VocabularyItem[]> {
  const response = await locator
    .get(NetworkingService)
    .performRequest(new NetworkingRequest(path, "GET", null, query, AuthMethod.token));
  // `fromJson` is passed detached from its class, so it must not rely on `this`.
  return readItemList(response, VocabularyItem.fromJson);
}

export class VocabularyItemsAPI {
  getLessonVocabularyItems(lessonId: string): Promise<VocabularyItem[]> {
    return getItems("/vocabulary_items", { lesson_id: lessonId });
  }

  /**
   * Uses the same path as the lesson call; the query keys alone tell the two apart.
   */
  getStageVocabularyItems(stage: number, sourceCode: string, targetCode: string): Promise<VocabularyItem[]> {
    return getItems("/vocabulary_items", {
      stage,
      source_language: sourceCode,
      target_language: targetCode,
      reverse: false,
    });
  }

  searchVocabularyItems(query: string, page: number): Promise<VocabularyItem[]> {
    return getItems("/orb/vocabulary_items/search", { query, page });
  }
}

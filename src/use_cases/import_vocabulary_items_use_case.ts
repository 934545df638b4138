import { v4 as uuidv4 } from "uuid";
import { DateTime } from "../model/date_time";
import type { DomainDictionaryEntry } from "../model/dictionary/domain_dictionary_entry";
import { type Lesson, LessonOrigin } from "../model/lesson";
import { SyncAction, SyncResource } from "../model/sync";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { ImportVocabularyItemsRepository } from "../repositories/import_vocabulary_items_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { CreateVocabularyItemUseCase } from "./create_vocabulary_item_use_case";
import { SyncUseCase } from "./sync_use_case";

/** A hit the learner chose: the entry the server imports, and its two texts as shown, in the hit's direction. */
export interface ChosenHit {
  readonly entry: DomainDictionaryEntry;
  readonly source: string;
  readonly target: string;
}

export class ImportVocabularyItemsUseCase {
  /**
   * The server creates the items; they are then loaded and the lesson is stored with its count raised.
   * A lesson the server does not know (a demo lesson, or one whose creation is still queued) gets
   * each hit as a manually entered item instead: stored with its create operation, then synced.
   * True once all of that is done; false, with nothing sent, while no language context is set.
   */
  async importVocabularyItems(lesson: Lesson, hits: readonly ChosenHit[]): Promise<boolean> {
    if (!locator.get(UserPreferenceRepository).userPreferences.languageContext) return false;
    const counted = lesson.copyWith({ itemsCount: lesson.itemsCount + hits.length });
    if (this.livesOnlyOnDevice(lesson)) {
      await Promise.all([
        locator.get(LessonRepository).updateLesson(counted),
        ...hits.map((hit) => locator.get(CreateVocabularyItemUseCase).create(itemOf(lesson, hit))),
      ]);
      void locator.get(SyncUseCase).syncAfterChange();
      return true;
    }
    const data = hits.map((hit) => hit.entry.toData());
    await locator.get(ImportVocabularyItemsRepository).importVocabularyItems(lesson.id ?? "", data);
    await locator.get(VocabItemRepository).fetchLessonVocabularyItems(lesson);
    await locator.get(LessonRepository).updateLesson(counted);
    return true;
  }

  /** The demo lessons never reach the server; a lesson whose creation is queued has not reached it yet. */
  private livesOnlyOnDevice(lesson: Lesson): boolean {
    if (lesson.origin === LessonOrigin.demo) return true;
    const created = locator.get(SyncRepository).queuedIds(SyncResource.Lesson, SyncAction.CREATE);
    return lesson.id !== null && created.has(lesson.id);
  }
}

/** The item a hit makes, the lesson's source language on its source side, as the server would make it. */
function itemOf(lesson: Lesson, hit: ChosenHit): VocabularyItem {
  const flipped = hit.entry.sourceLang !== lesson.sourceLanguage?.code;
  const now = DateTime.now();
  return new VocabularyItem({
    id: uuidv4(),
    source: flipped ? hit.target : hit.source,
    translation: flipped ? hit.source : hit.target,
    sourceMetadata: "",
    translationMetadata: "",
    examplePhrasesSource: [],
    examplePhrasesTranslation: [],
    lessonId: lesson.id,
    stage: 0,
    updatedAt: now,
    createdAt: now,
    wasFlipped: false,
    lessonTemplateName: "",
    productTemplateTitle: "",
  });
}

import { v4 as uuidv4 } from "uuid";
import { VocabularyItemsAPI } from "../api/vocabulary_items_api";
import { type Lesson, LessonOrigin } from "../model/lesson";
import { type SyncOperation, SyncResource } from "../model/sync";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { BoxName, type DatabaseService } from "../services/database_service";
import { LoggerService } from "../services/logger_service";
import { storeWithOperations } from "./background_write";
import { queuedRecordIds } from "./sync_queue";

/**
 * The learner's vocabulary items of every lesson. The list in memory is the items box's own in-memory
 * list (in key order), with its look-ups by id and by lesson kept up to date on every write, so that
 * reads after a change cost no scan: single changes show in memory at once (and leave it again should their store write fail); their store write (with the sync
 * operations given for it, in the same transaction) is started and returned.
 */
export class VocabItemRepository {
  constructor(private readonly db: DatabaseService) {}

  // ---- reads ----

  /** Every item of every lesson in memory, in key order: a live list, not to be changed. */
  get vocabItems(): readonly VocabularyItem[] {
    return this.boxOpen() ? this.db.view(BoxName.vocabItems) : [];
  }

  vocabItemsIn(lesson: Lesson | null | undefined): VocabularyItem[] {
    if (!lesson) return [];
    this.loadStoredVocabItems();
    return this.vocabItemsInLesson(lesson.id);
  }

  vocabItemsInLesson(lessonId: string | null): VocabularyItem[] {
    return this.boxOpen() ? [...this.db.viewGroup(BoxName.vocabItems, lessonId)] : [];
  }

  /** How many items of the lesson memory holds, without a list. */
  vocabItemCountInLesson(lessonId: string | null): number {
    return this.boxOpen() ? this.db.groupSize(BoxName.vocabItems, lessonId) : 0;
  }

  getVocabItemWithId(id: string): VocabularyItem | null {
    return this.boxOpen() ? this.db.get(BoxName.vocabItems, id) : null;
  }

  /** The memory list is the box's own: this only checks that the box is open, as a read would. */
  loadStoredVocabItems(): void {
    this.db.requireOpen(BoxName.vocabItems);
  }

  /** The memory list is the box's: empty while the box is not open. */
  private boxOpen(): boolean {
    return this.db.isOpen(BoxName.vocabItems);
  }

  // ---- local writes ----

  addVocabItem(item: VocabularyItem, queued: readonly SyncOperation[] = []): Promise<void> {
    return this.addVocabItems([item], queued);
  }

  addVocabItems(items: readonly VocabularyItem[], queued: readonly SyncOperation[] = []): Promise<void> {
    return storeWithOperations(this.db, items, [], queued);
  }

  /**
   * Copies of the items in the target lesson, with new ids; with `swap` their two sides are crossed.
   * Resolves with the copies once they (and the operations `operationsFor` gives) are stored.
   */
  async addVocabItemsToLesson(
    swap: boolean,
    items: readonly VocabularyItem[],
    lesson: Lesson,
    operationsFor: (copies: VocabularyItem[]) => SyncOperation[] = () => [],
  ): Promise<VocabularyItem[]> {
    const copies = items.map(
      (item) =>
        new VocabularyItem({
          id: uuidv4(),
          source: swap ? item.translation : item.source,
          sourceMetadata: swap ? item.translationMetadata : item.sourceMetadata,
          examplePhrasesSource: swap ? item.examplePhrasesTranslation : item.examplePhrasesSource,
          translation: swap ? item.source : item.translation,
          translationMetadata: swap ? item.sourceMetadata : item.translationMetadata,
          examplePhrasesTranslation: swap ? item.examplePhrasesSource : item.examplePhrasesTranslation,
          lessonId: lesson.id,
          stage: item.stage,
          updatedAt: item.updatedAt,
          stageUpdateTimestamp: item.stageUpdateTimestamp,
          createdAt: item.createdAt,
          templateCreatedAt: item.templateCreatedAt,
          wasFlipped: false,
          lessonTemplateName: "",
          productTemplateTitle: "",
        }),
    );
    await this.addVocabItems(copies, operationsFor(copies));
    return copies;
  }

  /** Replaces the item of the same id; without one nothing changes, and only the operations are stored. */
  updateVocabItem(item: VocabularyItem, queued: readonly SyncOperation[] = []): Promise<void> {
    const known = item.id !== null && this.getVocabItemWithId(item.id) !== null;
    return storeWithOperations(this.db, known ? [item] : [], [], queued);
  }

  /** Replaces the items of the same ids in one write; items it does not hold are left out. */
  updateVocabItems(items: readonly VocabularyItem[]): Promise<void> {
    const known = items.filter((item) => item.id !== null && this.getVocabItemWithId(item.id) !== null);
    return storeWithOperations(this.db, known, [], []);
  }

  /** Removes every item sharing an id with one of the given items. */
  removeVocabItems(items: readonly VocabularyItem[], queued: readonly SyncOperation[] = []): Promise<void> {
    return storeWithOperations(
      this.db,
      [],
      items.filter((item) => item.id !== null),
      queued,
    );
  }

  async removeAllLocalVocabItems(): Promise<void> {
    await this.db.deleteAll(BoxName.vocabItems);
  }

  /** For logout: every item leaves memory and box. */
  clear(): Promise<void> {
    return this.removeAllLocalVocabItems();
  }

  // ---- server loads ----

  /** The lesson's items from the server; never fails (the stored items serve then). Nothing for DEMO lessons. */
  async fetchLessonVocabularyItems(lesson: Lesson): Promise<void> {
    if (lesson.origin === LessonOrigin.demo) return;
    try {
      const items = await locator.get(VocabularyItemsAPI).getLessonVocabularyItems(lesson.id ?? "");
      await this.storeFetched(items);
    } catch {
      if (locator.isRegistered(LoggerService)) {
        locator.get(LoggerService).exceptionCaught("Vocabulary items has been loaded from DB");
      }
    }
    this.loadStoredVocabItems();
  }

  /** The items of one stage from the server, stored; an item with a queued change is returned as kept locally. */
  async fetchStageVocabularyItems(
    stage: number,
    sourceCode: string,
    targetCode: string,
  ): Promise<VocabularyItem[]> {
    const items = await locator
      .get(VocabularyItemsAPI)
      .getStageVocabularyItems(stage, sourceCode, targetCode);
    const kept = await this.storeFetched(items);
    this.loadStoredVocabItems();
    return items.map((item) => (item.id !== null && kept.get(item.id)) || item);
  }

  /**
   * Stores fetched items, except those with a queued operation: their local version stays. Returns
   * the local versions kept, by id.
   */
  private async storeFetched(items: readonly VocabularyItem[]): Promise<Map<string, VocabularyItem>> {
    const queued = queuedRecordIds(this.db, SyncResource.VocabularyItem);
    const kept = new Map<string, VocabularyItem>();
    const written: VocabularyItem[] = [];
    for (const item of items) {
      if (item.id !== null && queued.has(item.id)) {
        const local = this.getVocabItemWithId(item.id);
        if (local) kept.set(item.id, local);
      } else {
        written.push(item);
      }
    }
    await this.db.writeMany(written);
    return kept;
  }
}

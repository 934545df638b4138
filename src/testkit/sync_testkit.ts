// Hooks of the e2e build that drive the sync queue from Playwright. Never part of production.
import { Language } from "../model/language";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { SyncRepository } from "../repositories/sync_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName, DatabaseService } from "../services/database_service";
import { CreateLessonUseCase } from "../use_cases/create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "../use_cases/create_vocabulary_item_use_case";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { UpdateVocabularyItemUseCase } from "../use_cases/update_vocabulary_item_use_case";

async function database(): Promise<DatabaseService> {
  const db = locator.get(DatabaseService);
  await db.openAllBoxes();
  return db;
}

/** A new German-English lesson of the learner, stored with its queued create. */
function germanEnglishLesson(name: string) {
  const de = new Language({ id: "lang-de", code: "de", flagUrl: null });
  const en = new Language({ id: "lang-en", code: "en", flagUrl: null });
  return locator.get(CreateLessonUseCase).create(name, de, en);
}

/** A failure as the tests see it: its class only. */
function failure(error: unknown): { failed: string } {
  return { failed: error instanceof Error ? error.name : typeof error };
}

export const syncTestkit = {
  ready: () => locator.isRegistered(SyncUseCase) && locator.isRegistered(DatabaseService),
  /** A German-English lesson of the learner with `count` items; resolves when all of it is stored and queued. */
  async createLesson(name: string, count: number): Promise<string> {
    await database();
    const lesson = germanEnglishLesson(name);
    const create = locator.get(CreateVocabularyItemUseCase);
    for (let i = 0; i < count; i++) {
      await create.create(
        new VocabularyItem({
          id: `${lesson.id}-item-${i}`,
          source: `word ${i}`,
          translation: `Wort ${i}`,
          lessonId: lesson.id,
          stage: 0,
        }),
      );
    }
    return lesson.id as string;
  },
  /**
   * A lesson of `count` items with texts of 60 letters, stored and queued in one go as an import
   * does (no sync); resolves when all of it is stored.
   */
  async queueLargeLesson(name: string, count: number): Promise<string> {
    await database();
    const lesson = germanEnglishLesson(name);
    const items = Array.from(
      { length: count },
      (_, i) =>
        new VocabularyItem({
          id: `${lesson.id}-item-${i}`,
          source: `word ${i} `.padEnd(60, "x"),
          translation: `Wort ${i} `.padEnd(60, "x"),
          lessonId: lesson.id,
          stage: 0,
        }),
    );
    const sync = locator.get(SyncRepository);
    await locator.get(VocabItemRepository).addVocabItems(items, sync.createVocabularyItemsOperations(items));
    return lesson.id as string;
  },
  /**
   * Gives a stored item another source text as its entry screen saves it: the change and its queued
   * update are stored, then synced. Answers whether the sync went through.
   */
  async editItem(id: string, source: string): Promise<boolean> {
    const item = locator.get(VocabItemRepository).getVocabItemWithId(id);
    if (!item) throw new Error(`No item ${id}`);
    await locator.get(UpdateVocabularyItemUseCase).update(item.copyWith({ source }));
    return locator.get(SyncUseCase).syncAfterChange({ refreshData: false });
  },
  /** The source text of the item as this page holds it. */
  itemSource: (id: string) => locator.get(VocabItemRepository).getVocabItemWithId(id)?.source ?? null,
  /** Starts a sync without waiting for it. */
  startSync(): void {
    void locator
      .get(SyncUseCase)
      .sync({ refreshData: false })
      .catch(() => {});
  },
  async sync() {
    return locator
      .get(SyncUseCase)
      .sync({ refreshData: false })
      .then(() => ({ ok: true }), failure);
  },
  /** The queued operations as "resource action id", in the order they were made. */
  async queued(): Promise<string[]> {
    const operations = (await database()).read(BoxName.syncOperation);
    return [...operations]
      .sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0))
      .map((op) => `${op.resource} ${op.action} ${String(op.payload?.id)}`);
  },
  /** Whether the queue holds anything the next sync would send. */
  needSync: () => locator.get(SyncRepository).needSync(),
};

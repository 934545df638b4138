// Data-layer benchmark, run in Chromium by bench/run.mjs at `?size=N`: the registry as at start-up
// over the real IndexedDB store (the HTTP port faked), N items in 200 lessons held. Figures: reading
// N server items with the N held against none held; one sync of 1,000 queued operations (upload and
// the awaited deletion of the sent ones) against a pre-built request plus a bare deletion of the same
// keys; the learn tab's item counts of the 200 lessons; one answered item.
import { openDB } from "idb";
import { VocabularyItemsAPI } from "../src/api/vocabulary_items_api";
import { SyncAction, SyncOperation, SyncResource } from "../src/model/sync";
import { locator } from "../src/modules/service_registry";
import { FakeHttpClient } from "../src/platform/http";
import { IndexedDbObjectStore } from "../src/platform/object_store";
import { setUpDataLayer } from "../src/repositories/data_test_support";
import { LessonRepository } from "../src/repositories/lesson_repository";
import { SyncRepository } from "../src/repositories/sync_repository";
import { VocabItemRepository } from "../src/repositories/vocab_item_repository";
import { BoxName, boxNameText, DatabaseService } from "../src/services/database_service";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../src/services/networking_service";
import {
  type BenchRow,
  deleteDatabase,
  makeItems,
  makeLessons,
  median,
  publish,
  row,
  sizeParameter,
} from "./bench_kit";

const DB_NAME = "bench-data-layer";
const LESSONS = 200;
const OPERATIONS = 1000;

/** Median of `rounds` timings after two warm-up rounds. */
async function timed(rounds: number, step: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = -2; i < rounds; i++) {
    const start = performance.now();
    await step();
    if (i >= 0) times.push(performance.now() - start);
  }
  return median(times);
}

/** The data layer over IndexedDB, signed in, the HTTP port answering every request with `answer`. */
async function dataLayer() {
  const kit = await setUpDataLayer();
  await kit.signIn();
  await deleteDatabase(DB_NAME);
  const store = new IndexedDbObjectStore(DB_NAME);
  const db = new DatabaseService(store);
  await db.openAllBoxes();
  // Nothing has taken the registry's store yet: the repositories are made with this one.
  locator.unregister(DatabaseService);
  locator.registerSingleton(DatabaseService, db);
  return { kit, db, store };
}

async function run(): Promise<BenchRow[]> {
  const size = sizeParameter();
  const { kit, db, store } = await dataLayer();
  const rows: BenchRow[] = [];

  // Reading `size` server items: with none held, then with `size` held (each id among them).
  const answer = Array.from({ length: size }, (_, i) => ({
    id: `1f0c7a3e-8d2b-4c6f-9a1e-${String(i).padStart(12, "0")}`,
    source_expression: `das Haus ${i}`,
    target_expression: `the house ${i}`,
    lesson_id: "lesson-0000-5b1c2d3e",
    stage: i % 8,
    updated_at: "2024-03-05T13:07:09.123Z",
    created_at: "2024-03-05T13:07:09.123Z",
  }));
  kit.http.handler = async () => FakeHttpClient.json(200, answer);
  const api = locator.get(VocabularyItemsAPI);
  const items = locator.get(VocabItemRepository);
  items.loadStoredVocabItems();
  const parseRounds = size >= 50_000 ? 5 : 9;
  const parseEmpty = await timed(parseRounds, async () => {
    await api.getLessonVocabularyItems("L");
  });
  const lessons = makeLessons(LESSONS, Math.round(size / LESSONS));
  const held = makeItems(size, lessons);
  await db.writeMany(lessons);
  await db.writeMany(held);
  locator.get(LessonRepository).loadStoredLessons();
  items.loadStoredVocabItems();
  const parseHeld = await timed(parseRounds, async () => {
    await api.getLessonVocabularyItems("L");
  });
  rows.push(row("read N server items, N held vs none held", size, parseHeld, parseEmpty, { max: 1.5 }));

  // One sync of the queued operations: the upload, then the deletion of the sent ones (awaited).
  kit.http.handler = async () => FakeHttpClient.json(204);
  const operations = Array.from(
    { length: OPERATIONS },
    (_, i) =>
      new SyncOperation({
        id: `op-${String(i).padStart(6, "0")}`,
        resource: SyncResource.VocabularyItem,
        action: SyncAction.UPDATE,
        payload: { id: `I${i}`, lesson_id: "L0", source_expression: "s", target_expression: "t", stage: 1 },
        createdAt: 1_700_000_000_000 + i,
      }),
  );
  const sync = locator.get(SyncRepository);
  const body = { operations: operations.map((op) => op.toJson()) };
  const raw = await openDB(DB_NAME);
  const opBox = boxNameText(BoxName.syncOperation);
  const opKeys = operations.map((op) => op.id as string);
  const rounds = 15;
  const syncTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = -1; i < rounds; i++) {
    await db.writeMany(operations);
    let start = performance.now();
    await sync.syncAll();
    const own = performance.now() - start;
    if (db.view(BoxName.syncOperation).length !== 0) throw new Error("sync left operations");
    await db.writeMany(operations);
    start = performance.now();
    await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/sync", "POST", body, null, AuthMethod.token));
    const tx = raw.transaction(opBox, "readwrite");
    for (const key of opKeys) tx.store.delete(key);
    await tx.done;
    const bare = performance.now() - start;
    // The bare deletion went past the service: empty its memory as well.
    await db.deleteAll(BoxName.syncOperation);
    if (i >= 0) {
      syncTimes.push(own);
      bareTimes.push(bare);
    }
  }
  raw.close();
  rows.push(
    row(
      "sync of 1,000 operations vs pre-built request + bare delete of their keys",
      size,
      median(syncTimes),
      median(bareTimes),
      { max: 1.5 },
    ),
  );

  // The learn tab's counts: every lesson, sorted, with the number of its items.
  const lessonRepo = locator.get(LessonRepository);
  let sink = 0;
  const counts = await timed(15, () => {
    for (const lesson of lessonRepo.getSortedLessons()) sink += items.vocabItemCountInLesson(lesson.id);
  });
  // One answered item: found by id, replaced, and the lesson's items and all items read again.
  let n = 0;
  const answered = await timed(15, () => {
    const id = held[(n++ * 7919) % size].id as string;
    const item = items.getVocabItemWithId(id);
    if (item === null) throw new Error("item not found");
    void items.updateVocabItem(item.copyWith({ stage: ((item.stage ?? 0) + 1) % 8 }));
    sink += items.vocabItemsInLesson(item.lessonId).length + items.vocabItems.length;
  });
  if (sink < 0) console.log(sink);
  rows.push(row("learn tab counts of 200 lessons", size, counts, null, { max: 2 }));
  rows.push(
    row("one answered item: look-up, update, lesson and item reads", size, answered, null, { max: 1 }),
  );
  store.close();
  await deleteDatabase(DB_NAME);
  return rows;
}

publish(run);

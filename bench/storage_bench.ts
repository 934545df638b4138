// Local-store benchmark, run in Chromium by bench/run.mjs: writes 10,000 items and 200 lessons through
// DatabaseService, reopens the boxes and reads them back, and compares (a) the record codec with JSON
// and (b) opening the item box with a bare IndexedDB getAll of the same bytes.
import { openDB } from "idb";
import { DateTime } from "../src/model/date_time";
import { Language } from "../src/model/language";
import { Lesson, LessonOrigin } from "../src/model/lesson";
import { StoreReader, StoreWriter } from "../src/model/store/record_codec";
import { storeAdapters } from "../src/model/store/store_adapters";
import { VocabularyItem } from "../src/model/vocabulary_item";
import { vocabularyItemAdapter } from "../src/model/vocabulary_item.g";
import { IndexedDbObjectStore } from "../src/platform/object_store";
import { BoxName, boxNameText, DatabaseService } from "../src/services/database_service";

const ITEMS = 10_000;
const LESSONS = 200;
const ROUNDS = 9;
const OPEN_ROUNDS = 15;
const DB_NAME = "bench-database";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function makeRecords() {
  const de = new Language({ id: "de-id", code: "de", flagUrl: "https://flags.example/de.svg" });
  const en = new Language({ id: "en-id", code: "en", flagUrl: "https://flags.example/en.svg" });
  const lessons = Array.from(
    { length: LESSONS },
    (_, i) =>
      new Lesson({
        id: `lesson-${String(i).padStart(4, "0")}-5b1c2d3e`,
        name: `Unit ${i}: Im Supermarkt`,
        itemsCount: 50,
        group: "My lessons",
        headline: "My lessons",
        sourceLanguage: de,
        targetLanguage: en,
        origin: LessonOrigin.userCreated,
      }),
  );
  const t = DateTime.utc(2024, 3, 5, 13, 7, 9, 123);
  const items = Array.from(
    { length: ITEMS },
    (_, i) =>
      new VocabularyItem({
        id: `1f0c7a3e-8d2b-4c6f-9a1e-${String(i).padStart(12, "0")}`,
        source: i % 10 === 0 ? `die Straße ${i}` : `das Haus ${i}`,
        sourceMetadata: i % 3 === 0 ? "n., pl. Häuser" : null,
        translation: `the house ${i}`,
        translationMetadata: null,
        examplePhrasesSource: i % 2 === 0 ? [`Das Haus ${i} ist groß.`] : null,
        examplePhrasesTranslation: i % 2 === 0 ? [`The house ${i} is big.`] : null,
        lessonId: lessons[i % LESSONS].id,
        stage: i % 8,
        updatedAt: t,
        stageUpdateTimestamp: i % 4 === 0 ? null : DateTime.local(2024, 3, 5, 14, 7, 9, 123),
        isSelectedForTraining: i % 5 === 0,
        createdAt: t,
        wasFlipped: false,
        lessonTemplateName: i % 7 === 0 ? "Unit 3" : null,
        productTemplateTitle: null,
        templateCreatedAt: t,
      }),
  );
  return { lessons, items };
}

function codecRound(items: VocabularyItem[]): number {
  const start = performance.now();
  const w = new StoreWriter();
  const encoded = new Array<Uint8Array>(items.length);
  for (let i = 0; i < items.length; i++) {
    w.custom(vocabularyItemAdapter, items[i]);
    encoded[i] = w.finish();
  }
  const r = new StoreReader(encoded[0], storeAdapters);
  let check = 0;
  for (const bytes of encoded) {
    r.reset(bytes);
    if ((r.readEntry() as VocabularyItem).stage !== null) check++;
  }
  if (check !== items.length) throw new Error("codec check failed");
  return performance.now() - start;
}

function jsonRound(items: VocabularyItem[]): number {
  const start = performance.now();
  const encoded = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) encoded[i] = JSON.stringify(items[i]);
  let check = 0;
  for (const text of encoded) if (JSON.parse(text).stage !== null) check++;
  if (check !== items.length) throw new Error("json check failed");
  return performance.now() - start;
}

async function run() {
  await DatabaseService.init();
  await new Promise<void>((resolve) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
  const { lessons, items } = makeRecords();

  // (a) codec against JSON, rounds interleaved, after a warm-up.
  for (let i = 0; i < 3; i++) {
    codecRound(items);
    jsonRound(items);
  }
  const codec: number[] = [];
  const json: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    codec.push(codecRound(items));
    json.push(jsonRound(items));
  }

  // Writes through DatabaseService.
  const store = new IndexedDbObjectStore(DB_NAME);
  const db = new DatabaseService(store);
  await db.openAllBoxes();
  let start = performance.now();
  await db.writeMany(items);
  const writeItemsMs = performance.now() - start;
  start = performance.now();
  await db.writeMany(lessons);
  const writeLessonsMs = performance.now() - start;
  store.close();

  // Reopen and read back.
  const reopenedStore = new IndexedDbObjectStore(DB_NAME);
  const reopened = new DatabaseService(reopenedStore);
  start = performance.now();
  await reopened.openAllBoxes();
  const openAllMs = performance.now() - start;
  const readItems = reopened.read(BoxName.vocabItems);
  const readLessons = reopened.read(BoxName.lessons);
  if (readItems.length !== ITEMS || readLessons.length !== LESSONS) throw new Error("read back failed");
  start = performance.now();
  reopened.read(BoxName.vocabItems);
  const readSortedMs = performance.now() - start;

  // (b) opening the item box against a bare getAll of the same bytes, interleaved after a warm-up, and
  // in turns first, so that neither side always meets the collection of what the other left behind.
  const raw = await openDB(DB_NAME);
  const itemBox = boxNameText(BoxName.vocabItems);
  const bare: number[] = [];
  const open: number[] = [];
  const timeBare = async (round: number) => {
    const start = performance.now();
    const values = await raw.getAll(itemBox);
    if (round >= 0) bare.push(performance.now() - start);
    if (values.length !== ITEMS) throw new Error("bare read failed");
  };
  const timeOpen = async (round: number) => {
    const fresh = new DatabaseService(reopenedStore);
    const start = performance.now();
    await fresh.openBox(BoxName.vocabItems);
    if (round >= 0) open.push(performance.now() - start);
    if (fresh.read(BoxName.vocabItems).length !== ITEMS) throw new Error("open failed");
  };
  for (let i = -3; i < OPEN_ROUNDS; i++) {
    if (i % 2 === 0) {
      await timeBare(i);
      await timeOpen(i);
    } else {
      await timeOpen(i);
      await timeBare(i);
    }
  }
  raw.close();
  reopenedStore.close();

  const bytes = readItems.reduce((n, it) => {
    const w = new StoreWriter();
    w.custom(vocabularyItemAdapter, it);
    return n + w.finish().length;
  }, 0);
  const jsonBytes = readItems.reduce((n, it) => n + JSON.stringify(it).length, 0);
  return {
    items: ITEMS,
    lessons: LESSONS,
    codecMs: median(codec),
    jsonMs: median(json),
    codecRatio: median(codec) / median(json),
    storedBytes: bytes,
    jsonChars: jsonBytes,
    writeItemsMs,
    writeLessonsMs,
    openAllMs,
    readSortedMs,
    bareGetAllMs: median(bare),
    openItemBoxMs: median(open),
    openRatio: median(open) / median(bare),
  };
}

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

run().then(
  (result) => {
    window.__benchResult = { ok: true, result };
  },
  (error) => {
    window.__benchResult = { ok: false, error: String(error?.stack ?? error) };
  },
);

// Local-store benchmark, run in Chromium by bench/run.mjs at `?size=N` items (200 lessons): writes
// them through DatabaseService into IndexedDB, reopens the boxes and reads them back, each figure
// beside a bare IndexedDB or JSON baseline of the same records or bytes.
import { openDB } from "idb";
import { StoreReader, StoreWriter } from "../src/model/store/record_codec";
import { storeAdapters } from "../src/model/store/store_adapters";
import type { VocabularyItem } from "../src/model/vocabulary_item";
import { vocabularyItemAdapter } from "../src/model/vocabulary_item.g";
import { IndexedDbObjectStore, snapshotStoreName } from "../src/platform/object_store";
import { BoxName, boxNameText, DatabaseService } from "../src/services/database_service";
import {
  type BenchRow,
  collectGarbage,
  deleteDatabase,
  makeItems,
  makeLessons,
  median,
  nextFrame,
  publish,
  row,
  sizeParameter,
  watchLongTasks,
} from "./bench_kit";

const DB_NAME = "bench-storage";
const BARE_DB_NAME = "bench-storage-bare";
const ROUNDS = 9;
/** Box openings per run, and runs: the ratio is printed for the worst of the runs. */
const OPEN_ROUNDS = 9;
const OPEN_RUNS = 5;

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

/** Alternates two timed steps, each first in turn, after warm-up rounds; the medians of both. */
async function alternate(
  rounds: number,
  a: () => Promise<number> | number,
  b: () => Promise<number> | number,
): Promise<[number, number]> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = -2; i < rounds; i++) {
    let x: number;
    let y: number;
    if (i % 2 === 0) {
      x = await a();
      y = await b();
    } else {
      y = await b();
      x = await a();
    }
    if (i >= 0) {
      as.push(x);
      bs.push(y);
    }
  }
  return [median(as), median(bs)];
}

async function run(): Promise<BenchRow[]> {
  const size = sizeParameter();
  await DatabaseService.init();
  await deleteDatabase(DB_NAME);
  await deleteDatabase(BARE_DB_NAME);
  const lessons = makeLessons(200, Math.round(size / 200));
  const items = makeItems(size, lessons);
  const rows: BenchRow[] = [];

  // The record codec against JSON of the same records.
  const [codec, json] = await alternate(
    ROUNDS,
    () => codecRound(items),
    () => jsonRound(items),
  );
  rows.push(row("codec encode+decode vs JSON stringify+parse", size, codec, json, { max: 1.5 }));

  // Writing the items through DatabaseService against a bare put of their encoded bytes.
  const writer = new StoreWriter();
  const encoded = items.map((it) => {
    writer.custom(vocabularyItemAdapter, it);
    return writer.finish();
  });
  const itemBox = boxNameText(BoxName.vocabItems);
  const bareDb = await openDB(BARE_DB_NAME, 1, { upgrade: (db) => db.createObjectStore(itemBox) });
  let start = performance.now();
  const bareTx = bareDb.transaction(itemBox, "readwrite");
  for (let i = 0; i < items.length; i++) bareTx.store.put(encoded[i], items[i].id as string);
  await bareTx.done;
  const bareWriteMs = performance.now() - start;
  bareDb.close();
  await deleteDatabase(BARE_DB_NAME);
  const store = new IndexedDbObjectStore(DB_NAME);
  const db = new DatabaseService(store);
  await db.openAllBoxes();
  start = performance.now();
  await db.writeMany(items);
  const writeMs = performance.now() - start;
  await db.writeMany(lessons);
  store.close();
  rows.push(row("write items vs bare put of their bytes", size, writeMs, bareWriteMs));

  // The first opening reads record by record (nothing else is stored yet) and writes the snapshot.
  const firstStore = new IndexedDbObjectStore(DB_NAME);
  const longTasks = watchLongTasks();
  await collectGarbage();
  start = performance.now();
  await new DatabaseService(firstStore).openAllBoxes();
  const firstOpenMs = performance.now() - start;
  await firstStore.snapshotsWritten();
  await nextFrame();
  const firstLongest = longTasks.longestSince(start);
  firstStore.close();

  // Start-up load: the database opened and all ten boxes read and decoded from IndexedDB, and the
  // lists the repositories read, against the database opened and a bare getAll of the same ten
  // stores' records (both sides open their own connection, as a start does).
  const raw = await openDB(DB_NAME);
  const boxes = Object.values(BoxName).map(boxNameText);
  let longest = 0;
  // Each well under the timer's step (0.1 ms here): the mean over every opening tells more.
  const sortedFirst: number[] = [];
  const copy: number[] = [];
  const afterWrite: number[] = [];
  const [load, bareLoad] = await alternate(
    ROUNDS,
    async () => {
      const s = new IndexedDbObjectStore(DB_NAME);
      const d = new DatabaseService(s);
      await collectGarbage();
      const begin = performance.now();
      await d.openAllBoxes();
      let ms = performance.now() - begin;
      await nextFrame();
      longest = Math.max(longest, longTasks.longestSince(begin));
      // The app decodes the items in the main thread's idle time after their box opened; here the
      // first read of all of them decodes them at once, and that time counts too.
      const decoding = performance.now();
      const held = d.view(BoxName.lessons).length + d.view(BoxName.vocabItems).length;
      ms += performance.now() - decoding;
      if (held !== size + lessons.length) throw new Error("start-up load failed");
      // The first sorted read after opening, and one after a single write, against a copy of as many.
      let t = performance.now();
      const read = d.read(BoxName.vocabItems);
      sortedFirst.push(performance.now() - t);
      t = performance.now();
      const copied = read.slice();
      copy.push(performance.now() - t);
      void d.write(read[read.length >> 1].copyWith({ stage: 3 }));
      t = performance.now();
      if (d.read(BoxName.vocabItems).length !== copied.length) throw new Error("read failed");
      afterWrite.push(performance.now() - t);
      s.close();
      // The task that decoded every item at once ends before the next opening starts.
      await nextFrame();
      return ms;
    },
    async () => {
      await collectGarbage();
      const begin = performance.now();
      const connection = await openDB(DB_NAME);
      const all = await Promise.all(boxes.map((b) => connection.getAll(b)));
      const ms = performance.now() - begin;
      connection.close();
      if (all.reduce((n, v) => n + v.length, 0) < size) throw new Error("bare read failed");
      return ms;
    },
  );
  longTasks.stop();
  rows.push(
    row("start-up load: open all boxes vs bare getAll of their records", size, load, bareLoad, { max: 1.3 }),
  );
  rows.push(row("first opening (records alone) vs bare getAll", size, firstOpenMs, bareLoad));
  rows.push(row("longest main-thread task, first opening", size, firstLongest, null, { max: 50 }));
  rows.push(row("longest main-thread task, opening all boxes", size, longest, null, { max: 50 }));
  const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  rows.push(
    row("first sorted read of the items vs a copy of as many (mean)", size, mean(sortedFirst), mean(copy)),
  );
  rows.push(
    row("sorted read after one write vs a copy of as many (mean)", size, mean(afterWrite), mean(copy)),
  );

  // Opening the item box against a bare getAll of the same bytes, and against a bare getAll of its
  // snapshot (its head and chunks): the worst of five runs.
  let worst = 0;
  let openMs = 0;
  let bareMs = 0;
  let snapshotMs = 0;
  for (let runNo = 0; runNo < OPEN_RUNS; runNo++) {
    const s = new IndexedDbObjectStore(DB_NAME);
    const [open, bare] = await alternate(
      OPEN_ROUNDS,
      async () => {
        const d = new DatabaseService(s);
        const begin = performance.now();
        await d.openBox(BoxName.vocabItems);
        // Every item decoded at once, as by a reader of all of them right after the opening.
        const held = d.view(BoxName.vocabItems).length;
        const ms = performance.now() - begin;
        if (held !== size) throw new Error("open failed");
        return ms;
      },
      async () => {
        const begin = performance.now();
        const values = await raw.getAll(itemBox);
        const ms = performance.now() - begin;
        if (values.length !== size) throw new Error("bare read failed");
        return ms;
      },
    );
    const [snapshot] = await alternate(
      3,
      async () => {
        const begin = performance.now();
        await raw.getAll(snapshotStoreName(itemBox));
        return performance.now() - begin;
      },
      () => 0,
    );
    s.close();
    if (open / bare >= worst) {
      worst = open / bare;
      openMs = open;
      bareMs = bare;
    }
    snapshotMs = Math.max(snapshotMs, snapshot);
  }
  rows.push(row("open item box vs bare getAll, worst of 5 runs", size, openMs, bareMs, { max: 1.3 }));
  rows.push(row("open item box vs bare getAll of its snapshot", size, openMs, snapshotMs));
  raw.close();

  const bytes = encoded.reduce((n, b) => n + b.length, 0);
  const jsonChars = items.reduce((n, it) => n + JSON.stringify(it).length, 0);
  const kb = row("stored item bytes vs JSON characters (KB)", size, bytes / 1024, jsonChars / 1024);
  rows.push({ ...kb, unit: "KB" });
  await deleteDatabase(DB_NAME);
  return rows;
}

publish(run);

/*
 * Checks that the database service shows changes from memory at once, persists them through an
 * object store and falls back to what the store holds when a commit fails. Many tests change
 * records through one service, then open a second one over the same store, so that memory and
 * stored bytes are compared separately. The fake store lets a test fail chosen commits or plant
 * raw bytes, while the IndexedDB tests run on the global that the first import installs. Later
 * groups cover items kept undecoded until read or idle time, unreadable records, early opening and
 * snapshots. The service registry is shared state, emptied after each test.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DateTime } from "../model/date_time";
import { Language } from "../model/language";
import { Lesson } from "../model/lesson";
import { SvgImage } from "../model/non_domain";
import { Stage } from "../model/stage";
import { StoreWriter } from "../model/store/record_codec";
import { SyncAction, SyncOperation, SyncResource } from "../model/sync";
import { UserProfile } from "../model/user_profile";
import { VocabularyItem } from "../model/vocabulary_item";
import { VocabularyItemStoreAdapter, vocabularyItemAdapter } from "../model/vocabulary_item.g";
import { locator } from "../modules/service_registry";
import { FakeObjectStore, IndexedDbObjectStore } from "../platform/object_store";
import { BoxName, BoxNotOpenError, DatabaseService } from "./database_service";
import { ErrorService } from "./error_service";

beforeAll(() => DatabaseService.init());
// Several tests register their own ErrorService; without the reset a later test would find the one
// left by an earlier test.
afterEach(() => locator.reset());

const lesson = (id: string, name = "n") => new Lesson({ id, name, itemsCount: 0 });
const item = (id: string, source = "s") => new VocabularyItem({ id, source, translation: "t", stage: 0 });

/**
 * The store is handed back beside the service so that a test can fail its commits, edit its bytes
 * or open another service over it.
 */
async function openFake() {
  const store = new FakeObjectStore();
  const db = new DatabaseService(store);
  await db.openAllBoxes();
  return { store, db };
}

describe("DatabaseService", () => {
  it("keys stages by number and reads them in key order", async () => {
    const { db } = await openFake();
    // Written from 7 down to 0, so the ascending result must come from the keys and not from the
    // order of writing. The second write of stage 3 replaces the first: its count reads 30, and
    // there are still eight stages.
    for (let n = 7; n >= 0; n--) await db.write(new Stage(n, n, 0));
    await db.write(new Stage(3, 30, 1));
    expect(db.read(BoxName.stages).map((s) => [s.id, s.vocabularyItems])).toEqual([
      ["0", 0],
      ["1", 1],
      ["2", 2],
      ["3", 30],
      ["4", 4],
      ["5", 5],
      ["6", 6],
      ["7", 7],
    ]);
  });

  it("keeps one profile, the later of equal ids, and answers the flag cache", async () => {
    const { db, store } = await openFake();
    await db.write(new UserProfile({ username: "a", legacyDataMigrated: true }));
    await db.write(new UserProfile({ username: "b", legacyDataMigrated: true }));
    expect(db.read(BoxName.userProfile).map((p) => p.username)).toEqual(["b"]);
    // Both profiles go under one fixed key whatever the username, which is why writing "b"
    // replaces "a" instead of adding a second record.
    expect([...store.boxes.get("BoxName.userProfile")!.keys()]).toEqual(["userProfileID"]);
    // Two records with the same id inside one list follow the same rule as two separate writes:
    // the later one stays.
    await db.writeMany([lesson("x", "first"), lesson("x", "second")]);
    expect(db.read(BoxName.lessons).map((l) => l.name)).toEqual(["second"]);
    await db.write(new SvgImage("https://f/en.svg", "<svg/>"));
    expect(db.readItem("https://f/en.svg")?.svg).toBe("<svg/>");
    expect(db.readItem("https://f/xx.svg")).toBeNull();
    expect(db.hasItem("https://f/xx.svg")).toBe(false);
    // Deleting an id that was never stored, or an empty list, must resolve without an error.
    await db.delete(lesson("absent"));
    await db.deleteMany([]);
  });

  it("refuses box operations before the boxes open, except empty list operations", async () => {
    const db = new DatabaseService(new FakeObjectStore());
    // An empty list has nothing to put in a box, so it resolves even though no box is open.
    await db.writeMany([]);
    // The read throws directly, whereas the write on the next line reports the same error by
    // rejecting its promise; callers must handle the two differently.
    expect(() => db.read(BoxName.lessons)).toThrow(BoxNotOpenError);
    await expect(db.write(lesson("a"))).rejects.toThrow(BoxNotOpenError);
  });

  it("shows a write at once and rolls it back when the store fails", async () => {
    const { db, store } = await openFake();
    await db.write(lesson("a", "old"));
    store.failNextCommits = 1;
    // Left unawaited on purpose: the next read happens while the commit is still pending and must
    // already show "new".
    const failing = db.write(lesson("a", "new"));
    expect(db.read(BoxName.lessons)[0].name).toBe("new");
    await expect(failing).rejects.toThrow();
    expect(db.read(BoxName.lessons)[0].name).toBe("old");
    store.failNextCommits = 1;
    // Lesson "b" had no earlier value, so undoing its write means removing it, not restoring
    // something.
    await expect(db.write(lesson("b"))).rejects.toThrow();
    expect(db.read(BoxName.lessons).map((l) => l.id)).toEqual(["a"]);
  });

  it("keeps a later successful write when an earlier one fails", async () => {
    const { db, store } = await openFake();
    store.failNextCommits = 1;
    const first = db.write(lesson("a", "first"));
    // Issued before the first write has failed. Undoing the first must not put back the state
    // before it, since that would wipe out "second", which does get stored.
    const second = db.write(lesson("a", "second"));
    await expect(first).rejects.toThrow();
    await second;
    expect(db.read(BoxName.lessons)[0].name).toBe("second");
    // A new service knows just what the store holds, so this catches a case where memory looks
    // right but the stored record differs.
    const reopened = new DatabaseService(store);
    await reopened.openAllBoxes();
    expect(reopened.read(BoxName.lessons)[0].name).toBe("second");
  });

  // Each entry of the failures list stands for one write, true meaning that its commit fails. With
  // [false, true] the first write is stored and the second undone, so "first" is expected and not
  // "old".
  it.each([
    ["the first of two fails", [true, false], "second"],
    ["the second of two fails", [false, true], "first"],
    ["both fail", [true, true], "old"],
    ["one alone fails", [true], "old"],
  ])("shows what the store holds when %s", async (_name, failures, shown) => {
    const { db, store } = await openFake();
    await db.write(lesson("a", "old"));
    const names = ["first", "second"];
    // The store settles its commits in call order, as IndexedDB does; a failing one stores nothing.
    const outcomes = [...failures];
    // The real commit is kept, bound to its store, before the property is replaced, so the
    // replacement can still store the operations that are meant to succeed.
    const commit = store.commit.bind(store);
    let previous: Promise<unknown> = Promise.resolve();
    store.commit = (operations) => {
      // The outcome is taken when commit is called, not when it runs, so outcomes match writes in
      // call order.
      const fails = outcomes.shift();
      const run = previous.then(() =>
        fails
          ? Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"))
          : commit(operations),
      );
      // The chain continues from a version that swallows the rejection; otherwise one failed
      // commit would make the following one fail without being tried.
      previous = run.catch(() => {});
      return run;
    };
    // The writes are started in one pass without awaiting, so the second is made on top of a first
    // whose commit has not settled. Each catches its own rejection, which lets the test wait for
    // both.
    const writes = failures.map((_fails, i) =>
      // Each write changes the lesson twice, so that a rollback must undo both changes.
      db
        .transaction((b) => b.write(lesson("a", `${names[i]}-draft`)).write(lesson("a", names[i])))
        .catch(() => {}),
    );
    await Promise.all(writes);
    expect(db.read(BoxName.lessons).map((l) => l.name)).toEqual([shown]);
    const reopened = new DatabaseService(store);
    await reopened.openAllBoxes();
    expect(reopened.read(BoxName.lessons).map((l) => l.name)).toEqual([shown]);
  });

  // Traced in order: "c" is added, "b" deleted, the box emptied, then "a" as draft and "d" are
  // added and "a" is overwritten. What came before the emptying is gone, leaving a:new and d:d. A
  // failed commit must bring back a:old and b:b.
  it.each([
    ["stores", 0, ["a:new", "d:d"]],
    ["undoes on failure", 1, ["a:old", "b:b"]],
  ])(
    "applies puts, deletions and an emptying of one box in one transaction in order: %s",
    async (_n, fail, shown) => {
      const { db, store } = await openFake();
      await db.writeMany([lesson("a", "old"), lesson("b", "b")]);
      store.failNextCommits = fail;
      const done = db.transaction((t) =>
        t
          .write(lesson("c", "c"))
          .delete(lesson("b"))
          .deleteAll(BoxName.lessons)
          .writeMany([lesson("a", "draft"), lesson("d", "d")])
          .write(lesson("a", "new")),
      );
      // Read before the commit settles, so the new contents are expected in the failing case too.
      expect(db.read(BoxName.lessons).map((l) => `${l.id}:${l.name}`)).toEqual(["a:new", "d:d"]);
      await done.catch(() => {});
      const reopened = new DatabaseService(store);
      await reopened.openAllBoxes();
      for (const d of [db, reopened])
        expect(d.read(BoxName.lessons).map((l) => `${l.id}:${l.name}`)).toEqual(shown);
    },
  );

  // With one failed commit the deletion is undone but the emptying holds, so "b" must not
  // reappear. With two, both are undone and "a" and "b" are back.
  it.each([
    ["lessons", 1, BoxName.lessons, lesson, []],
    ["lessons", 2, BoxName.lessons, lesson, ["a", "b"]],
    ["items not decoded yet", 1, BoxName.vocabItems, item, []],
    ["items not decoded yet", 2, BoxName.vocabItems, item, ["a", "b"]],
  ] as const)(
    "an emptying of %s covers a deletion in flight (failed commits: %i)",
    async (_n, failures, box, make, shown) => {
      const { db: first, store } = await openFake();
      await first.writeMany([make("a"), make("b")]);
      // A second service is needed because it loads the items from stored bytes and so holds them
      // undecoded; the first one was given the item objects themselves.
      const db = new DatabaseService(store);
      await db.openAllBoxes();
      // The deletion fails after the emptying has begun; with two failures the emptying fails too.
      store.failNextCommits = failures;
      // Both operations start before either is awaited, so the failed deletion is rolled back when
      // the emptying has already changed the box.
      const deletion = db.delete(make("b"));
      const emptying = db.deleteAll(box);
      // Rejections are expected here, so the test waits for both to settle instead of stopping at
      // the first failure.
      await Promise.allSettled([deletion, emptying]);
      const reopened = new DatabaseService(store);
      await reopened.openAllBoxes();
      for (const d of [db, reopened]) expect(d.read(box).map((r) => r.id)).toEqual(shown);
    },
  );

  it("finds items by id and by lesson through moves, deletions, a failed write and a reopening", async () => {
    const { db, store } = await openFake();
    // Ids of one lesson's items; null is a group of its own, holding the items without a lesson.
    const inLesson = (d: DatabaseService, l: string | null) =>
      d.viewGroup(BoxName.vocabItems, l).map((i) => i.id);
    const of = (id: string, lessonId: string | null) => new VocabularyItem({ ...item(id), lessonId });
    await db.writeMany([of("b", "L1"), of("a", "L1"), of("c", "L2"), of("d", null)]);
    // "b" was written before "a", yet the group is answered in key order.
    expect(inLesson(db, "L1")).toEqual(["a", "b"]);
    // The same id with another lesson is a move: it has to leave the L1 group as well as join L2.
    await db.write(of("a", "L2"));
    expect([inLesson(db, "L1"), inLesson(db, "L2"), db.groupSize(BoxName.vocabItems, "L2")]).toEqual([
      ["b"],
      ["a", "c"],
      2,
    ]);
    store.failNextCommits = 1;
    // Deletes one item and moves another in a single transaction, so the rollback has to repair
    // three groups: "c" returns to L2, "b" to L1, and L3 becomes empty again.
    const failing = db.transaction((t) => t.delete(of("c", "L2")).write(of("b", "L3")));
    expect([inLesson(db, "L2"), inLesson(db, "L3")]).toEqual([["a"], ["b"]]);
    await expect(failing).rejects.toThrow();
    expect([inLesson(db, "L1"), inLesson(db, "L2"), inLesson(db, "L3")]).toEqual([["b"], ["a", "c"], []]);
    expect(db.get(BoxName.vocabItems, "a")?.lessonId).toBe("L2");
    expect(db.get(BoxName.vocabItems, "x")).toBeNull();
    const reopened = new DatabaseService(store);
    await reopened.openAllBoxes();
    expect([inLesson(reopened, "L2"), inLesson(reopened, null)]).toEqual([["a", "c"], ["d"]]);
    await db.deleteAll(BoxName.vocabItems);
    expect([db.groupSize(BoxName.vocabItems, "L2"), db.view(BoxName.vocabItems)]).toEqual([0, []]);
    // Lessons are not kept in groups, so asking for one is an error and not an empty answer.
    expect(() => db.viewGroup(BoxName.lessons, "L1")).toThrow(TypeError);
  });

  describe("items opened before they are decoded", () => {
    const t = DateTime.utc(2024, 3, 5, 13, 7, 9, 123);
    // Ids ascend with the index, so the array is already in key order and slices of it serve as
    // expected results: the first three are L1, the last three L2. Odd indexes have null phrases
    // and the other updatedAt flag, so both forms go through encoding.
    const stored = ["a", "b", "c", "d", "e", "f"].map(
      (id, i) =>
        new VocabularyItem({
          id,
          source: `Haus ${id}`,
          translation: `house ${id}`,
          examplePhrasesSource: i % 2 === 0 ? [`Das Haus ${id}.`] : null,
          lessonId: i < 3 ? "L1" : "L2",
          stage: i,
          updatedAt: DateTime.fromMillisecondsSinceEpoch(t.millisecondsSinceEpoch + i, i % 2 === 0),
          createdAt: t,
          isSelectedForTraining: i === 4,
        }),
    );
    const byId = (id: string) => stored.find((i) => i.id === id);

    // The items are written by one service and read by another, which therefore starts with all
    // six undecoded.
    async function reopenWithItems() {
      const { db, store } = await openFake();
      await db.writeMany(stored);
      const reopened = new DatabaseService(store);
      await reopened.openAllBoxes();
      return { db: reopened, store };
    }

    it("decodes each item once: when it is first read, the rest when the main thread is idle", async () => {
      // The idle time comes only when the test lets the timers run.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      // Decodes are counted on the adapter's prototype. The count goes 0 after opening, 1 for "b",
      // 3 once "a" and "c" join it for the lesson, 4 for "e", and 5 when idle time takes "d". Item
      // "f" is deleted without being decoded.
      try {
        const decodes = vi.spyOn(VocabularyItemStoreAdapter.prototype, "read");
        const { db, store } = await reopenWithItems();
        // The group's size is known before a single item is decoded, so lessons can be counted
        // without that cost.
        expect([db.groupSize(BoxName.vocabItems, "L1"), decodes.mock.calls.length]).toEqual([3, 0]);
        expect(db.get(BoxName.vocabItems, "b")).toEqual(byId("b"));
        expect(db.viewGroup(BoxName.vocabItems, "L1")).toEqual(stored.slice(0, 3));
        expect(decodes).toHaveBeenCalledTimes(3);
        // A failed write over an item not decoded yet shows the stored item again.
        store.failNextCommits = 1;
        // While pending, this write moves "e" from L2 to L1; after the failure both groups must
        // count three again.
        await expect(db.write(new VocabularyItem({ ...byId("e")!, lessonId: "L1" }))).rejects.toThrow();
        expect(db.get(BoxName.vocabItems, "e")).toEqual(byId("e"));
        expect([db.groupSize(BoxName.vocabItems, "L1"), db.groupSize(BoxName.vocabItems, "L2")]).toEqual([
          3, 3,
        ]);
        await db.delete(byId("f")!);
        expect(decodes).toHaveBeenCalledTimes(4);
        // The promise is taken first and the timers run next, because with setTimeout faked the
        // idle work cannot start by itself and awaiting straight away would never end.
        const decoded = db.allDecoded();
        vi.runAllTimers();
        await decoded;
        expect(decodes).toHaveBeenCalledTimes(5);
        expect(db.view(BoxName.vocabItems)).toEqual(stored.slice(0, 5));
        // Viewing the whole box after the idle decoding adds no decode: the objects already made
        // are reused.
        expect(decodes).toHaveBeenCalledTimes(5);
      } finally {
        vi.useRealTimers();
      }
    });

    it("starts decoding in idle time once an idle period is long or the wait timed out", async () => {
      const asked: { run: IdleRequestCallback; timeout?: number }[] = [];
      // The stub only queues the request, so the test decides when an idle period comes and how
      // long it is.
      vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.push({ run, timeout: options?.timeout });
        return asked.length;
      });
      try {
        const decodes = vi.spyOn(VocabularyItemStoreAdapter.prototype, "read");
        const { db } = await reopenWithItems();
        // Runs the oldest queued request with the given remaining time; a request made again
        // during that run joins the end of the queue.
        const idle = (timeRemaining: number, didTimeout = false) =>
          asked.shift()!.run({ timeRemaining: () => timeRemaining, didTimeout });
        // Short idle periods between the start's own steps: none decoded, asked again.
        idle(12);
        idle(30);
        // Two short periods were used up, yet one request is waiting, so each refusal must have
        // asked again.
        expect([decodes.mock.calls.length, asked.length]).toEqual([0, 1]);
        expect(asked[0].timeout).toBeLessThanOrEqual(1000);
        // 45 ms is long enough where 30 ms was not, and all six items are decoded within this one
        // call.
        idle(45);
        expect(decodes).toHaveBeenCalledTimes(stored.length);
        // A second opening whose wait timed out decodes all the same.
        await db.allDecoded();
        const again = await reopenWithItems();
        // Almost no time is left, but a request that timed out must decode anyway; otherwise a
        // busy main thread could put it off without end. Six decodes for each opening make twelve.
        idle(0.5, true);
        await again.db.allDecoded();
        expect(decodes).toHaveBeenCalledTimes(2 * stored.length);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it("shows the stored item again when a write over it fails after the rest were decoded meanwhile", async () => {
      const { db, store } = await reopenWithItems();
      let fail = () => {};
      // Holds the commit open until the test calls fail, which gets its real function when commit
      // is called. Until then it does nothing, so it must not be called earlier.
      vi.spyOn(store, "commit").mockImplementationOnce(
        () => new Promise<void>((_, reject) => (fail = () => reject(new Error("quota")))),
      );
      const write = db.write(new VocabularyItem({ ...byId("e")!, lessonId: "L1" }));
      // The rest is decoded while the write over "e" is pending, so the rollback has to restore an
      // item that was still undecoded when it was overwritten.
      await db.allDecoded();
      fail();
      await expect(write).rejects.toThrow("quota");
      expect(db.get(BoxName.vocabItems, "e")).toEqual(byId("e"));
      expect(db.viewGroup(BoxName.vocabItems, "L2")).toEqual(stored.slice(3));
      expect(db.view(BoxName.vocabItems)).toEqual(stored);
    });

    // Gives each case a database name of its own, since a reused name would open the records of
    // the previous case.
    let snapshots = 0;
    /** Opened from IndexedDB a third time: from the snapshot the second opening wrote, its values packed. */
    async function reopenFromSnapshot() {
      const name = `packed-${++snapshots}`;
      // Stored before any opening, which then writes the snapshot of all of them.
      const first = new IndexedDbObjectStore(name);
      await first.ensureBoxes(["BoxName.vocabItems"]);
      const writer = new StoreWriter();
      // One encoded value per item, in the same order as the keys of the commit below, which pairs
      // them by position.
      const values = stored.map((record) => {
        writer.custom(vocabularyItemAdapter, record);
        return writer.finish();
      });
      await first.commit([
        { kind: "put", box: "BoxName.vocabItems", keys: stored.map((i) => i.id!), values },
      ]);
      first.close();
      const second = new IndexedDbObjectStore(name);
      await new DatabaseService(second).openAllBoxes();
      // The snapshot is written apart from the opening, so closing before this has finished could
      // leave the third opening without one.
      await second.snapshotsWritten();
      second.close();
      const store = new IndexedDbObjectStore(name);
      const readParts = store.readParts.bind(store);
      let packed = 0;
      // Passes the parts through unchanged and counts the values that arrive packed.
      vi.spyOn(store, "readParts").mockImplementation((box) => ({
        async *[Symbol.asyncIterator]() {
          for await (const part of readParts(box)) {
            if (part.packed !== undefined) packed += part.packed.ends.length;
            yield part;
          }
        },
      }));
      // The item box alone: the other boxes' reads would let the idle time come before the test reads.
      const db = new DatabaseService(store);
      await db.openBox(BoxName.vocabItems);
      // Guards the setup: if the box were read value by value, the tests would still pass but
      // would no longer cover the packed path.
      expect(packed).toBe(stored.length);
      return { db, store };
    }

    const stores: [string, () => Promise<{ db: DatabaseService }>][] = [
      ["one by one", reopenWithItems],
      ["packed in a snapshot", reopenFromSnapshot],
    ];

    // Combines both ways of storing with four ways of reading, eight cases, since the unreadable
    // item can be met first on any of these paths.
    it.each(
      stores.flatMap(([from, reopen]) =>
        (
          [
            ["by id", (db) => db.get(BoxName.vocabItems, "b")],
            ["with its lesson", (db) => db.viewGroup(BoxName.vocabItems, "L1")],
            ["with every item", (db) => db.view(BoxName.vocabItems)],
            ["in idle time", (db) => db.allDecoded()],
          ] as [string, (db: DatabaseService) => unknown][]
        ).map(([how, read]) => [how, from, reopen, read] as const),
      ),
    )(
      "an item that fails once decoded %s (values %s) leaves the box and is reported",
      async (_, _from, reopen, read) => {
        const errors = new ErrorService();
        const recordError = vi.spyOn(errors, "recordError").mockResolvedValue(undefined);
        vi.spyOn(console, "warn").mockImplementation(() => {});
        locator.registerSingleton(ErrorService, errors);
        const { db } = await reopen();
        // Taken before the spy is installed, so the replacement can call the real decoder and not
        // itself.
        const decode = VocabularyItemStoreAdapter.prototype.read;
        // A plain function and not an arrow, because the adapter instance has to be passed on as
        // "this".
        vi.spyOn(VocabularyItemStoreAdapter.prototype, "read").mockImplementation(function (
          this: VocabularyItemStoreAdapter,
          r,
        ) {
          const decoded = decode.call(this, r);
          // Fails after the bytes were read in full, so the item's id is known and the failure
          // hits "b" alone.
          if (decoded.id === "b") throw new Error("unreadable");
          return decoded;
        });
        await read(db);
        expect(db.get(BoxName.vocabItems, "b")).toBeNull();
        // The group counted three while "b" was undecoded; finding it unreadable must lower the
        // size as well as the list.
        expect([
          db.groupSize(BoxName.vocabItems, "L1"),
          db.viewGroup(BoxName.vocabItems, "L1").map((i) => i.id),
        ]).toEqual([2, ["a", "c"]]);
        expect(db.view(BoxName.vocabItems)).toEqual(stored.filter((i) => i.id !== "b"));
        // The item has been asked for several times by now, but it left the box at the first
        // failure, so there is a single report.
        expect(recordError).toHaveBeenCalledTimes(1);
        // Lets any remaining idle decoding finish while this test's registry and spies are in
        // place.
        await db.allDecoded();
      },
    );

    it.each(
      stores.flatMap(([from, reopen]) =>
        (
          [
            ["in key order", (db) => db.view(BoxName.vocabItems)],
            ["by a scan", (db) => [...db.scan(BoxName.vocabItems)].sort((x, y) => (x.id! < y.id! ? -1 : 1))],
            ["by id", (db) => stored.map((i) => db.get(BoxName.vocabItems, i.id!)!)],
          ] as [string, (db: DatabaseService) => readonly VocabularyItem[]][]
        ).map(([how, readAll]) => [how, from, reopen, readAll] as const),
      ),
    )("answers every item as stored when read first %s (values %s)", async (_, _from, reopen, readAll) => {
      const { db } = await reopen();
      // The scan variant sorts its own result first, so no order is required of a scan, while the
      // other two must answer in key order as they are.
      expect(readAll(db)).toEqual(stored);
      expect(db.viewGroup(BoxName.vocabItems, "L2")).toEqual(stored.slice(3));
      await db.allDecoded();
    });
  });

  it("opens stored records out of key order or with a repeated id as the last of them, in its lesson", async () => {
    const { store } = await openFake();
    // Encodes a record so it can be put in the store directly; a write through the service would
    // file it under its own id and could not produce this mismatch.
    const bytes = (r: VocabularyItem) => {
      const w = new StoreWriter();
      w.custom(vocabularyItemAdapter, r);
      return w.finish();
    };
    // Read in key order: ids "x", "b", then "x" again in another lesson.
    const box = store.boxes.get("BoxName.vocabItems")!;
    // The record under "a" has id "x" in L1, and the one under "c" has id "x" in L2. The later one
    // wins, so L1 keeps just "b" and L2 counts one item.
    box.set("a", bytes(new VocabularyItem({ ...item("x"), lessonId: "L1" })));
    box.set("b", bytes(new VocabularyItem({ ...item("b"), lessonId: "L1" })));
    box.set("c", bytes(new VocabularyItem({ ...item("x"), lessonId: "L2" })));
    const reopened = new DatabaseService(store);
    await reopened.openAllBoxes();
    expect(reopened.view(BoxName.vocabItems).map((i) => [i.id, i.lessonId])).toEqual([
      ["b", "L1"],
      ["x", "L2"],
    ]);
    expect(reopened.viewGroup(BoxName.vocabItems, "L1").map((i) => i.id)).toEqual(["b"]);
    expect(reopened.groupSize(BoxName.vocabItems, "L2")).toBe(1);
  });

  it("writes a change and its queued operation in one transaction, or neither", async () => {
    const { db, store } = await openFake();
    const op = new SyncOperation({
      id: "o1",
      resource: SyncResource.Lesson,
      action: SyncAction.CREATE,
      payload: { id: "a" },
      createdAt: 1,
    });
    // The commit counter is compared before and after: a rise of exactly one shows that the lesson
    // and its operation shared a commit.
    const before = store.commits;
    await db.transaction((b) => b.write(lesson("a")).write(op));
    expect(store.commits - before).toBe(1);
    store.failNextCommits = 1;
    const op2 = new SyncOperation({
      id: "o2",
      resource: SyncResource.Lesson,
      action: SyncAction.DELETE,
      payload: { id: "a" },
      createdAt: 2,
    });
    // When the commit fails, the lesson must survive and "o2" must be absent from both memory and
    // the store; a queued deletion without the local one would leave them out of step.
    await expect(db.transaction((b) => b.delete(lesson("a")).write(op2))).rejects.toThrow();
    expect(db.read(BoxName.lessons).map((l) => l.id)).toEqual(["a"]);
    expect(db.read(BoxName.syncOperation).map((o) => o.id)).toEqual(["o1"]);
    expect(store.boxes.get("BoxName.syncOperation")!.size).toBe(1);
  });

  it("skips a stored record that no longer decodes and reports it", async () => {
    const errors = new ErrorService();
    const recordError = vi.spyOn(errors, "recordError").mockResolvedValue(undefined);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    locator.registerSingleton(ErrorService, errors);
    const { db, store } = await openFake();
    await db.writeMany([item("a"), item("b")]);
    // Bytes are changed behind the service: "b" is overwritten and "c" added, both unreadable. The
    // first service still has its own copies, so a new one has to open the store to meet them.
    store.boxes.get("BoxName.vocabItems")!.set("b", Uint8Array.of(10, 2, 17, 0));
    store.boxes.get("BoxName.vocabItems")!.set("c", Uint8Array.of(10, 3, 3, 0, 5, 1));
    const reopened = new DatabaseService(store);
    await reopened.openAllBoxes();
    expect(reopened.read(BoxName.vocabItems).map((i) => i.id)).toEqual(["a"]);
    expect(recordError).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["opens", 0, ["L1"]],
    ["fails once, opened again by the start-up", 1, ["L1"]],
  ])("an early opening of a store that %s is the registry's instance", async (_, failures, expected) => {
    const { db, store } = await openFake();
    await db.write(lesson("L1"));
    // Counts down once per read: with 1 the first read throws and later ones succeed, with 0 none
    // throws.
    let failing = failures;
    const read = vi.spyOn(store, "readParts").mockImplementation(async function* (
      this: FakeObjectStore,
      box,
    ) {
      if (failing-- > 0) throw new Error("no read");
      // Goes through the prototype because the method on this store is the spy itself.
      yield* FakeObjectStore.prototype.readParts.call(this, box);
    });
    DatabaseService.startEarly(store);
    const early = DatabaseService.forStore(store);
    // The early instance belongs to the store it was started with; another store must get another
    // service.
    expect(DatabaseService.forStore(new FakeObjectStore())).not.toBe(early);
    await early.openAllBoxes();
    expect(early.read(BoxName.lessons).map((l) => l.id)).toEqual(expected);
    // Each box read once by the early opening; after its failure, every box again.
    expect(read).toHaveBeenCalledTimes(failures === 0 ? 10 : 20);
  });

  it("a record skipped by an early opening is reported once the error service exists", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { db, store } = await openFake();
    await db.writeMany([item("a")]);
    store.boxes.get("BoxName.vocabItems")!.set("b", Uint8Array.of(10, 2, 17, 0));
    DatabaseService.startEarly(store);
    const early = DatabaseService.forStore(store);
    // Waits until the bad record has been met before an ErrorService exists, so the report has to
    // be kept and delivered later by openAllBoxes.
    await vi.waitFor(() => expect(early.isOpen(BoxName.vocabItems)).toBe(true));
    const errors = new ErrorService();
    const recordError = vi.spyOn(errors, "recordError").mockResolvedValue(undefined);
    locator.registerSingleton(ErrorService, errors);
    await early.openAllBoxes();
    expect(early.read(BoxName.vocabItems).map((i) => i.id)).toEqual(["a"]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it("an early opening that cannot read is raised when the start-up opens the boxes", async () => {
    const store = new FakeObjectStore();
    vi.spyOn(store, "readParts").mockImplementation(async function* () {
      // Delegating to an empty list yields no part, so the read fails before delivering anything.
      yield* [];
      throw new Error("no read");
    });
    DatabaseService.startEarly(store);
    // Each read of this store fails, so opening again cannot help and the caller must receive the
    // error.
    await expect(DatabaseService.forStore(store).openAllBoxes()).rejects.toThrow("no read");
  });

  it("clears all ten boxes over IndexedDB and writes at once after", async () => {
    const store = new IndexedDbObjectStore("clear-test");
    const db = new DatabaseService(store);
    await db.openAllBoxes();
    await db.writeMany([item("a"), item("b")]);
    await db.write(new Language({ id: "1", code: "en" }));
    // Opening boxes that are already open must keep their contents, as the next line checks with
    // the two items.
    await db.openAllBoxes();
    expect(db.read(BoxName.vocabItems)).toHaveLength(2);
    await db.clearAllBoxes();
    for (const box of Object.values(BoxName)) expect(db.read(box)).toEqual([]);
    // Written without opening the boxes again, so clearing must leave them usable.
    await db.write(lesson("after"));
    const reopened = new DatabaseService(new IndexedDbObjectStore("clear-test"));
    await reopened.openAllBoxes();
    expect(reopened.read(BoxName.lessons).map((l) => l.id)).toEqual(["after"]);
    expect(reopened.read(BoxName.vocabItems)).toEqual([]);
    store.close();
  });

  it("holds exactly the stored items when the snapshot no longer matches and the box is read anew", async () => {
    const store = new IndexedDbObjectStore("stale-test");
    const db = new DatabaseService(store);
    await db.openAllBoxes();
    // Padding to four digits makes text order equal number order ("i0002" before "i0010"), so the
    // ids can be compared directly with the key-ordered result.
    const ids = Array.from({ length: 3000 }, (_, i) => `i${String(i).padStart(4, "0")}`);
    await db.writeMany(ids.map((id) => item(id)));
    store.close();
    const first = new IndexedDbObjectStore("stale-test");
    await new DatabaseService(first).openAllBoxes();
    // The snapshot has to be complete, listing all 3000 items, before the record is removed below;
    // otherwise there would be nothing stale to detect.
    await first.snapshotsWritten();
    first.close();
    // Written as an earlier version would: a record gone without a journal entry.
    const raw = await openDB("stale-test");
    await raw.delete("BoxName.vocabItems", "i0001");
    raw.close();
    const reopened = new DatabaseService(new IndexedDbObjectStore("stale-test"));
    await reopened.openAllBoxes();
    expect(reopened.read(BoxName.vocabItems).map((i) => i.id)).toEqual(ids.filter((id) => id !== "i0001"));
    // The items have no lesson and so share the null group. Its size must be 2999: a count kept
    // from the outdated snapshot, or added to by the second read, would differ.
    expect(reopened.groupSize(BoxName.vocabItems, null)).toBe(ids.length - 1);
  });
});

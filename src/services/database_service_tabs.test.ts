/*
 * Checks that the memory of one `DatabaseService` comes to match what another one over the same
 * database commits. The tests start from `twoTabs`, change data through one service and compare
 * what the other reads. `followed` has to be called before the write it waits for, or the notice
 * could pass unheard. Where timing matters, `hub.held` keeps notices back until `deliver`, and
 * stubbed store methods pause a commit or a read, so that the overlap happens in a fixed order.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Lesson } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { IndexedDbObjectStore, type ReadPart } from "../platform/object_store";
import { FakeNoticeHub } from "../platform/store_notices";
import { BoxName, DatabaseService } from "./database_service";

// Two tabs of the app: each its own store connection and memory over one IndexedDB database, told of
// each other's writes through a notice channel.

beforeAll(() => DatabaseService.init());
afterEach(() => locator.reset());

const item = (id: string, lessonId: string, source = id) =>
  new VocabularyItem({ id, source, translation: "t", stage: 0, lessonId });
const lesson = (id: string) => new Lesson({ id, name: id, itemsCount: 0 });

/**
 * All tests here share one in-memory IndexedDB, so a fresh number in the name keeps each from
 * finding another's records.
 */
let databases = 0;

/** Two tabs over a new database holding `stored` items; the first tab opens before the second. */
async function twoTabs(stored: VocabularyItem[] = []) {
  const name = `tabs-${++databases}`;
  // Gets no tab of the hub and writes before either tab opens: the stored items are read at
  // opening, not heard of.
  const seed = new DatabaseService(new IndexedDbObjectStore(name));
  await seed.openAllBoxes();
  await seed.writeMany(stored);
  const hub = new FakeNoticeHub();
  const open = async () => {
    const store = new IndexedDbObjectStore(name);
    const db = new DatabaseService(store, hub.tab());
    await db.openAllBoxes();
    return { store, db };
  };
  return { name, hub, a: await open(), b: await open() };
}

/** Settles once the tab's memory took in another tab's change of the box. */
function followed(db: DatabaseService, box: BoxName): Promise<void> {
  // The listener is added as soon as this is called, not when the promise is awaited. Changes of
  // other boxes are passed over, and the first one of `box` removes the listener. Without one the
  // promise never settles and the test times out.
  return new Promise((resolve) => {
    const stop = db.onChangedElsewhere((changed) => {
      if (changed !== box) return;
      stop();
      resolve();
    });
  });
}

const ids = (records: readonly { id: string | null }[]) => records.map((r) => r.id);

describe("a tab's memory follows what another tab stores", () => {
  it("puts, deletions and moves between lessons, with look-ups, order, counts and listeners right", async () => {
    const { a, b } = await twoTabs([item("i1", "L1"), item("i2", "L1"), item("i3", "L2")]);
    const boxes: BoxName[] = [];
    a.db.onChangedElsewhere((box) => boxes.push(box));
    const before = a.db.version(BoxName.vocabItems);

    const taken = followed(a.db, BoxName.vocabItems);
    // `i2` moves from L1 to L2, `i1` goes and `i0` arrives, so L1 is left with `i0` alone and L2
    // holds `i2` and `i3`.
    await b.db.transaction((batch) =>
      batch
        .write(item("i2", "L2", "zwei"))
        .delete(item("i1", "L1"))
        .write(item("i0", "L1")),
    );
    await taken;

    const check = () => {
      expect(ids(a.db.read(BoxName.vocabItems))).toEqual(["i0", "i2", "i3"]);
      expect(a.db.get(BoxName.vocabItems, "i2")?.source).toBe("zwei");
      expect(a.db.get(BoxName.vocabItems, "i1")).toBeNull();
      expect(ids(a.db.viewGroup(BoxName.vocabItems, "L1"))).toEqual(["i0"]);
      expect(ids(a.db.viewGroup(BoxName.vocabItems, "L2"))).toEqual(["i2", "i3"]);
      expect([a.db.groupSize(BoxName.vocabItems, "L1"), a.db.groupSize(BoxName.vocabItems, "L2")]).toEqual([
        1, 2,
      ]);
    };
    check();
    // The records the tab opened with and had not decoded yet are decoded to the same state.
    await a.db.allDecoded();
    check();
    expect(a.db.version(BoxName.vocabItems)).not.toBe(before);
    // Three operations in one transaction are told to listeners as a single change of the box.
    expect(boxes).toEqual([BoxName.vocabItems]);

    // And the other way round.
    const back = followed(b.db, BoxName.lessons);
    await a.db.write(lesson("L1"));
    await back;
    expect(ids(b.db.read(BoxName.lessons))).toEqual(["L1"]);
  });

  it("a box emptied there, and the whole store cleared there, empty here too", async () => {
    const { a, b } = await twoTabs([item("i1", "L1"), item("i2", "L2")]);
    await a.db.write(lesson("L1"));

    const taken = followed(a.db, BoxName.vocabItems);
    // The batch has to keep its order: `x` is written after the emptying and so survives it.
    await b.db.transaction((batch) => batch.deleteAll(BoxName.vocabItems).write(item("x", "L3")));
    await taken;
    expect(ids(a.db.read(BoxName.vocabItems))).toEqual(["x"]);
    expect(a.db.groupSize(BoxName.vocabItems, "L1")).toBe(0);

    // Listens on every box before the clearing starts; a box left unannounced would keep `all`
    // from settling.
    const all = Promise.all(Object.values(BoxName).map((box) => followed(a.db, box)));
    await b.db.clearAllBoxes();
    await all;
    for (const box of Object.values(BoxName)) expect(a.db.read(box)).toEqual([]);
    // Its store connection, closed for the other's clearing, serves again.
    await a.db.write(lesson("after"));
    a.store.close();
    b.store.close();
  });

  it.each([
    ["succeeds", true, "mine"],
    ["fails", false, "theirs"],
  ])(
    "a write of this tab in flight stays shown over the other's; when it %s, memory holds what the store holds",
    async (_name, succeeds, stored) => {
      const { name, a, b, hub } = await twoTabs([item("i1", "L1")]);
      hub.held = true;
      await b.db.write(item("i1", "L1", "theirs"));
      // This tab's write waits before it reaches the store.
      let release = () => {};
      // Taken before the spy replaces it, so the stub can still reach the real `commit`.
      const commit = a.store.commit.bind(a.store);
      vi.spyOn(a.store, "commit").mockImplementationOnce(async (operations) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // Thrown in place of the commit, so nothing of this write reaches the store and `theirs`
        // remains there.
        if (!succeeds) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return commit(operations);
      });
      // Not awaited: it cannot settle before `release`, and the other tab's notice has to arrive
      // while it is pending.
      const mine = a.db.write(item("i1", "L1", "mine"));

      const taken = followed(a.db, BoxName.vocabItems);
      hub.deliver();
      await taken;
      expect(a.db.get(BoxName.vocabItems, "i1")?.source).toBe("mine");

      release();
      await mine.catch(() => {});
      // A service opened afresh reads the database itself, so it tells what was stored apart from
      // this tab's memory.
      const truth = new DatabaseService(new IndexedDbObjectStore(name));
      await truth.openAllBoxes();
      expect(truth.get(BoxName.vocabItems, "i1")?.source).toBe(stored);
      expect(a.db.get(BoxName.vocabItems, "i1")?.source).toBe(stored);
      expect(a.db.groupSize(BoxName.vocabItems, "L1")).toBe(1);
    },
  );

  it("a change heard while a box still opens from a read made before it is read once the box is open", async () => {
    const { name, b, hub } = await twoTabs();
    const store = new IndexedDbObjectStore(name);
    // The lessons box is read before the other tab writes, and opens only after its notice came.
    let read = () => {};
    const wasRead = new Promise<void>((resolve) => {
      read = resolve;
    });
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const readParts = store.readParts.bind(store);
    // Collects all parts first, so the lessons are a state from before the other tab's write, and
    // hands them on only after `released`. Other boxes do not wait.
    vi.spyOn(store, "readParts").mockImplementation((box) => ({
      async *[Symbol.asyncIterator]() {
        const parts: ReadPart[] = [];
        for await (const part of readParts(box)) parts.push(part);
        if (box === "BoxName.lessons") {
          read();
          await released;
        }
        yield* parts;
      },
    }));
    const db = new DatabaseService(store, hub.tab());
    const opening = db.openAllBoxes();
    await wasRead;
    hub.held = true;
    await b.db.write(lesson("L1"));
    hub.deliver();
    expect(db.isOpen(BoxName.lessons)).toBe(false);
    release();
    await opening;
    // The held parts lack L1, so it can only appear through the notice. Polled, because
    // `openAllBoxes` may resolve before that later read has landed.
    await vi.waitFor(() => expect(ids(db.read(BoxName.lessons))).toEqual(["L1"]));
  });
});

import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import {
  changesStoreName,
  IndexedDbObjectStore,
  type StoreOperation,
  snapshotStoreName,
} from "./object_store";

const BOX = "BoxName.vocabItems";
let databases = 0;

/** A value whose bytes tell its key and version. */
const value = (key: string, version: number) => new TextEncoder().encode(`${key}@${version}`);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A store beside a map that is changed alike, to compare what a fresh connection reads back. */
async function pair() {
  const name = `object-store-test-${databases++}`;
  const store = new IndexedDbObjectStore(name);
  await store.ensureBoxes([BOX]);
  const expected = new Map<string, string>();
  return {
    name,
    store,
    expected,
    async commit(operations: StoreOperation[]) {
      await store.commit(operations);
      for (const op of operations) {
        if (op.kind === "put") {
          for (let i = 0; i < op.keys.length; i++) expected.set(op.keys[i], text(op.values[i]));
        } else if (op.kind === "delete") for (const k of op.keys) expected.delete(k);
        else expected.clear();
      }
    },
    /** What a new connection reads, after the snapshot it may write is stored. */
    async reopened(): Promise<string[]> {
      const fresh = new IndexedDbObjectStore(name);
      const values = (await fresh.readAll(BOX)).map(text);
      await fresh.snapshotsWritten();
      fresh.close();
      return values;
    },
    sorted: () => [...expected.keys()].sort().map((k) => expected.get(k)),
  };
}

const puts = (keys: string[], version: number): StoreOperation => ({
  kind: "put",
  box: BOX,
  keys,
  values: keys.map((k) => value(k, version)),
});
const keys = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `k${String(from + i).padStart(4, "0")}`);

async function raw(name: string) {
  const db = await openDB(name);
  const snapshot = await db.get(snapshotStoreName(BOX), "records");
  const journal = await db.count(changesStoreName(BOX));
  const records = (await db.getAll(BOX)).map((v) => text(v as Uint8Array));
  db.close();
  return { snapshot, journal, records };
}

describe("IndexedDbObjectStore snapshots", () => {
  it("reads back what was committed through snapshot, journal, rewrites and an emptying", async () => {
    const p = await pair();
    await p.commit([puts(keys(0, 600), 1)]);
    // No snapshot yet: read record by record (in batches), then the snapshot is written.
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).snapshot.ends).toHaveLength(600);
    expect((await raw(p.name)).journal).toBe(0);

    // A few changes: the snapshot and the records the journal names.
    await p.commit([puts(["k0005", "k0700", "a"], 2), { kind: "delete", box: BOX, keys: ["k0010", "zz"] }]);
    await p.commit([{ kind: "delete", box: BOX, keys: ["k0700"] }, puts(["k0599"], 3)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).journal).toBe(2);

    // Many changed keys: the snapshot is written again, the journal dropped.
    await p.commit([puts(keys(100, 400), 4)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).journal).toBe(0);

    // A key holding the keys' separator: the snapshot keeps its keys as a list.
    await p.commit([puts(keys(600, 900), 4), puts(["a\u0000b"], 4)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect(Array.isArray((await raw(p.name)).snapshot.keys)).toBe(true);
    await p.commit([puts(["k0001"], 5)]);
    expect(await p.reopened()).toEqual(p.sorted());

    // Emptied and refilled in one transaction, then once more changed.
    await p.commit([puts(["b"], 5), { kind: "clear", box: BOX }, puts(["c", "d"], 5)]);
    await p.commit([puts(["d"], 6)]);
    expect(await p.reopened()).toEqual(["c@5", "d@6"]);
    expect(p.sorted()).toEqual(["c@5", "d@6"]);
    expect(await p.reopened()).toEqual(p.sorted());
    // The records are stored one value per key, as always.
    expect((await raw(p.name)).records).toEqual(p.sorted());
    p.store.close();
  });

  it("a change committed while a snapshot is being written is read back", async () => {
    const p = await pair();
    await p.commit([puts(keys(0, 300), 1)]);
    const reader = new IndexedDbObjectStore(p.name);
    await reader.readAll(BOX);
    // Committed before the snapshot's transaction is created, or after: in both cases kept.
    await p.commit([puts(["k0001"], 2)]);
    await reader.snapshotsWritten();
    reader.close();
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await p.reopened())[1]).toBe("k0001@2");
    p.store.close();
  });

  it("opens a database of boxes alone, as an earlier version left it, with its records untouched", async () => {
    const name = `object-store-test-${databases++}`;
    const old = await openDB(name, 1, { upgrade: (db) => db.createObjectStore(BOX) });
    for (const k of ["b", "a", "c"]) await old.put(BOX, value(k, 1), k);
    old.close();
    const store = new IndexedDbObjectStore(name);
    await store.ensureBoxes([BOX]);
    expect((await store.readAll(BOX)).map(text)).toEqual(["a@1", "b@1", "c@1"]);
    await store.snapshotsWritten();
    await store.commit([puts(["a"], 2)]);
    store.close();
    const fresh = new IndexedDbObjectStore(name);
    expect((await fresh.readAll(BOX)).map(text)).toEqual(["a@2", "b@1", "c@1"]);
    fresh.close();
    expect((await raw(name)).records).toEqual(["a@2", "b@1", "c@1"]);
  });

  it("deleting a box deletes its snapshot and journal with it", async () => {
    const p = await pair();
    await p.commit([puts(keys(0, 10), 1)]);
    await p.reopened();
    await p.store.deleteBoxes([BOX]);
    await p.store.ensureBoxes([BOX]);
    expect(await p.store.readAll(BOX)).toEqual([]);
    await p.store.commit([puts(["x"], 1)]);
    p.store.close();
    const fresh = new IndexedDbObjectStore(p.name);
    expect((await fresh.readAll(BOX)).map(text)).toEqual(["x@1"]);
    fresh.close();
  });
});

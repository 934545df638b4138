import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import {
  changesStoreName,
  IndexedDbObjectStore,
  LEGACY_SNAPSHOT_KEY,
  SNAPSHOT_HEAD_KEY,
  SNAPSHOT_LAYOUT,
  type SnapshotChunk,
  type SnapshotHead,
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

const chunkKeyList = (c: SnapshotChunk) => (typeof c.keys === "string" ? c.keys.split("\u0000") : c.keys);

async function raw(name: string) {
  const db = await openDB(name);
  const head = (await db.get(snapshotStoreName(BOX), SNAPSHOT_HEAD_KEY)) as SnapshotHead | undefined;
  const chunks: SnapshotChunk[] = [];
  for (let i = 0; i < (head?.lastKeys.length ?? 0); i++) chunks.push(await db.get(snapshotStoreName(BOX), i));
  const legacy = await db.get(snapshotStoreName(BOX), LEGACY_SNAPSHOT_KEY);
  const journal = await db.count(changesStoreName(BOX));
  const records = (await db.getAll(BOX)).map((v) => text(v as Uint8Array));
  db.close();
  return { head, chunks, legacy, journal, records };
}

describe("IndexedDbObjectStore snapshots", () => {
  it("reads back what was committed through snapshot, journal, rewrites and an emptying", async () => {
    const p = await pair();
    await p.commit([puts(keys(0, 2500), 1)]);
    // No snapshot yet: read record by record (in batches), then the snapshot is written in chunks.
    expect(await p.reopened()).toEqual(p.sorted());
    let stored = await raw(p.name);
    expect(stored.head).toMatchObject({ layout: SNAPSHOT_LAYOUT, count: 2500 });
    expect(stored.chunks.length).toBeGreaterThan(1);
    expect(stored.chunks.reduce((n, c) => n + c.ends.length, 0)).toBe(2500);
    // The journal keeps only the entry the writer added.
    expect(stored.journal).toBe(1);

    // A few changes, in the first chunk, on a chunk's last key and the next one's first, before the
    // first key and after the last: the chunks and the records the journal names.
    const boundary = stored.head!.lastKeys[0];
    const afterBoundary = `${boundary}+`;
    await p.commit([
      puts(["k0005", boundary, afterBoundary, "a", "zz"], 2),
      { kind: "delete", box: BOX, keys: ["k0010", "k2499", "nope"] },
    ]);
    await p.commit([{ kind: "delete", box: BOX, keys: ["zz"] }, puts(["k2498", "zzz"], 3)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).journal).toBe(3);

    // Many changed keys: the snapshot is written again, the journal dropped.
    await p.commit([puts(keys(100, 400), 4)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).journal).toBe(1);

    // More keys in one transaction than a journal entry lists: the box is read record by record.
    await p.commit([puts(keys(0, 5000), 5)]);
    const entries = await openDB(p.name).then(async (db) => {
      const all = await db.getAll(changesStoreName(BOX));
      db.close();
      return all;
    });
    expect(entries.at(-1)).toEqual({ keys: [], cleared: true });
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).journal).toBe(1);

    // A key holding the keys' separator: that chunk keeps its keys as a list.
    await p.commit([puts(keys(600, 900), 4), puts(["a\u0000b"], 4)]);
    expect(await p.reopened()).toEqual(p.sorted());
    expect((await raw(p.name)).chunks.some((c) => Array.isArray(c.keys))).toBe(true);
    await p.commit([puts(["k0001"], 5)]);
    expect(await p.reopened()).toEqual(p.sorted());

    // Emptied and refilled in one transaction, then once more changed.
    await p.commit([puts(["b"], 5), { kind: "clear", box: BOX }, puts(["c", "d"], 5)]);
    await p.commit([puts(["d"], 6)]);
    expect(await p.reopened()).toEqual(["c@5", "d@6"]);
    expect(p.sorted()).toEqual(["c@5", "d@6"]);
    expect(await p.reopened()).toEqual(p.sorted());
    stored = await raw(p.name);
    expect(stored.chunks).toHaveLength(1);
    // The records are stored one value per key, as always.
    expect(stored.records).toEqual(p.sorted());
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

/** A snapshot of the earlier layout: every record in one value under `records`. */
function legacySnapshot(entries: [string, string][], through: number) {
  const values = entries.map(([, v]) => new TextEncoder().encode(v));
  const data = new Uint8Array(values.reduce((n, v) => n + v.length, 0));
  const ends = new Uint32Array(values.length);
  let at = 0;
  values.forEach((v, i) => {
    data.set(v, at);
    at += v.length;
    ends[i] = at;
  });
  return { keys: entries.map(([k]) => k).join("\u0000"), data, ends, through };
}

describe("IndexedDbObjectStore snapshots that do not match the records", () => {
  it("keeps each chunk's values and keys under the size the browser stores apart; a larger value alone", async () => {
    const p = await pair();
    const long = Array.from({ length: 400 }, (_, i) => `${"k".repeat(200)}${String(i).padStart(4, "0")}`);
    const big = `${"k".repeat(200)}0200+`;
    await p.commit([
      { kind: "put", box: BOX, keys: long, values: long.map(() => new Uint8Array(300).fill(7)) },
      { kind: "put", box: BOX, keys: [big], values: [new Uint8Array(100_000).fill(8)] },
    ]);
    await p.reopened();
    const { chunks } = await raw(p.name);
    const size = (c: SnapshotChunk) => c.data.length + chunkKeyList(c).join("").length;
    expect(chunks.reduce((n, c) => n + c.ends.length, 0)).toBe(401);
    const alone = chunks.filter((c) => c.data.length >= 100_000);
    expect(alone.map((c) => c.ends.length)).toEqual([1]);
    for (const c of chunks) if (!alone.includes(c)) expect(size(c)).toBeLessThanOrEqual(48 * 1024);
    expect((await p.reopened()).length).toBe(401);
    p.store.close();
  });

  it("opens a snapshot of the earlier layout with the changes since, and replaces it by chunks", async () => {
    const p = await pair();
    await p.commit([puts(["a", "b", "c"], 1)]);
    const db = await openDB(p.name);
    // As the earlier layout left it: its one value takes in the first entry; a later one names "b".
    const [first] = (await db.getAllKeys(changesStoreName(BOX))) as number[];
    await db.put(
      snapshotStoreName(BOX),
      legacySnapshot(
        [
          ["a", "a@1"],
          ["b", "b@0"],
          ["c", "c@1"],
        ],
        first,
      ),
      LEGACY_SNAPSHOT_KEY,
    );
    db.close();
    await p.commit([puts(["b"], 2)]);
    expect(await p.reopened()).toEqual(["a@1", "b@2", "c@1"]);
    const stored = await raw(p.name);
    expect(stored.legacy).toBeUndefined();
    expect(stored.head).toMatchObject({ layout: SNAPSHOT_LAYOUT, count: 3 });
    expect(await p.reopened()).toEqual(["a@1", "b@2", "c@1"]);
    p.store.close();
  });

  // Each case changes the database behind the store's back after its snapshot was written, as a tab
  // of an earlier version open at the same time could.
  const cases: [string, (db: Awaited<ReturnType<typeof openDB>>) => Promise<void>][] = [
    ["a record added without a journal entry", (db) => db.put(BOX, value("k1000a", 9), "k1000a").then()],
    ["a record deleted without a journal entry", (db) => db.delete(BOX, "k0003")],
    [
      "journal entries dropped by another writer",
      async (db) => {
        await db.put(BOX, value("k0002", 9), "k0002");
        await db.put(changesStoreName(BOX), { keys: ["k0002"], cleared: false });
        await db.clear(changesStoreName(BOX));
      },
    ],
    ["a chunk missing", (db) => db.delete(snapshotStoreName(BOX), 1)],
    [
      "a snapshot of the earlier layout written after the chunks",
      async (db) => {
        await db.put(BOX, value("k0002", 9), "k0002");
        const records = (await db.getAllKeys(BOX)) as string[];
        const values = await db.getAll(BOX);
        const entries = records.map((k, i): [string, string] => [k, text(values[i] as Uint8Array)]);
        const last = ((await db.getAllKeys(changesStoreName(BOX))) as number[]).at(-1) ?? 0;
        await db.put(snapshotStoreName(BOX), legacySnapshot(entries, last), LEGACY_SNAPSHOT_KEY);
        await db.clear(changesStoreName(BOX));
      },
    ],
  ];
  it.each([
    ["none", null],
    ["one asked for before the head came", 5],
    ["one asked for after", 19],
  ])("reads a snapshot of more chunks than are asked for before its head, missing %s", async (_, gone) => {
    // Values of 2 KB: about twenty to a chunk, so 500 records make more chunks than the first runs.
    const p = await pair();
    const wide = keys(0, 500);
    const pad = "x".repeat(2048);
    await p.commit([{ kind: "put", box: BOX, keys: wide, values: wide.map((k) => value(`${k}${pad}`, 1)) }]);
    await p.reopened();
    expect((await raw(p.name)).chunks.length).toBeGreaterThan(20);
    if (gone !== null) {
      const db = await openDB(p.name);
      await db.delete(snapshotStoreName(BOX), gone);
      db.close();
    }
    expect(await p.reopened()).toEqual(p.sorted());
    p.store.close();
  });

  it.each(cases)("reads the records, not the snapshot, after %s", async (_, change) => {
    const p = await pair();
    await p.commit([puts(keys(0, 2500), 1)]);
    await p.reopened();
    const db = await openDB(p.name);
    await change(db);
    const truth = (await db.getAll(BOX)).map((v) => text(v as Uint8Array));
    db.close();
    expect(await p.reopened()).toEqual(truth);
    // The snapshot written then matches again.
    expect(await p.reopened()).toEqual(truth);
    expect((await raw(p.name)).head?.count).toBe(truth.length);
    p.store.close();
  });
});

describe("IndexedDbObjectStore of one tab among several", () => {
  it("undoes a commit of the tab the app left once another tab opened the store, also one already under way", async () => {
    const name = `object-store-test-${databases++}`;
    const old = new IndexedDbObjectStore(name, () => "old");
    await old.ensureBoxes([BOX]);
    await old.commit([puts(["a"], 1)]);

    // The old tab's commit started before the new one opened the store ends before its reads.
    const before = old.commit([puts(["b"], 1)]);
    const taken = new IndexedDbObjectStore(name, () => "new");
    await taken.ensureBoxes([BOX]);
    expect((await taken.readAll(BOX)).map(text)).toEqual(["a@1", "b@1"]);
    await before;

    // Once the new tab has opened the store, nothing the old one commits is stored.
    await expect(old.commit([puts(["a", "c"], 2)])).rejects.toThrow();
    expect((await taken.readAll(BOX)).map(text)).toEqual(["a@1", "b@1"]);
    await taken.commit([puts(["c"], 3)]);
    expect((await raw(name)).records).toEqual(["a@1", "b@1", "c@3"]);

    // Without tabs to tell apart (the device), every commit is stored.
    const device = new IndexedDbObjectStore(name, () => null);
    await device.ensureBoxes([BOX]);
    await device.commit([puts(["d"], 4)]);
    expect((await raw(name)).records).toContain("d@4");
    for (const store of [old, taken, device]) store.close();
  });
});

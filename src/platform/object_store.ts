import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";
import { MainThreadSlices } from "./main_thread";

/** One change of a store transaction: puts of values under keys (the lists are of equal length), deletions, or the emptying of a box. */
export type StoreOperation =
  | { kind: "put"; box: string; keys: readonly string[]; values: readonly Uint8Array[] }
  | { kind: "delete"; box: string; keys: readonly string[] }
  | { kind: "clear"; box: string };

/**
 * The local object store: named boxes of binary values under text keys. Transactions issued one after
 * another are carried out in that order.
 */
export abstract class ObjectStore {
  /** Creates the boxes that do not exist yet. */
  abstract ensureBoxes(names: readonly string[]): Promise<void>;
  /** Every value of a box, in ascending key order. */
  abstract readAll(box: string): Promise<Uint8Array[]>;
  /** Applies all operations in one transaction: all of them or none. */
  abstract commit(operations: readonly StoreOperation[]): Promise<void>;
  /** Deletes the boxes with their contents. */
  abstract deleteBoxes(names: readonly string[]): Promise<void>;
}

function ignore(): void {}

/** The boxes the operations touch, each once; runs of one box are the usual case. */
function boxesOf(operations: readonly StoreOperation[]): string[] {
  const names: string[] = [];
  let last: string | null = null;
  for (const op of operations) {
    if (op.box === last) continue;
    last = op.box;
    if (!names.includes(last)) names.push(last);
  }
  return names;
}

/** The store beside a box holding one value: all of the box's records as of one entry of its journal. */
export function snapshotStoreName(box: string): string {
  return `${box}~snapshot`;
}

/** The store beside a box holding its journal: per transaction, the keys it changed. */
export function changesStoreName(box: string): string {
  return `${box}~changes`;
}

const SNAPSHOT_KEY = "records";

/** All records of a box in one value, so that opening the box reads one value instead of one per record. */
interface Snapshot {
  /**
   * The keys, ascending: one text, the keys joined by U+0000 (a single value reads back at once,
   * where tens of thousands of short ones take long); a list when a key holds U+0000 itself.
   */
  keys: string | string[];
  /** The values one after another: value i ends at `ends[i]`, where value i + 1 starts. */
  data: Uint8Array;
  ends: Uint32Array;
  /** The last journal entry it takes in; later entries name the keys changed since. */
  through: number;
}

/** One journal entry: the keys one transaction put or deleted, and whether it emptied the box. */
interface Change {
  keys: readonly string[];
  cleared: boolean;
}

/** Records read at a time when a box is read record by record (each batch arrives in its own task). */
const READ_BATCH = 2000;
/** A snapshot is written again once its journal has this many entries or names this many keys. */
const REWRITE_ENTRIES = 32;
const REWRITE_KEYS = 256;

const KEY_SEPARATOR = "\u0000";

/** A box's keys (made when asked for) and values, in ascending key order. */
interface BoxContents {
  keys: () => readonly string[];
  values: Uint8Array[];
}

function snapshotKeys(snapshot: Snapshot): string[] {
  const { keys } = snapshot;
  if (typeof keys !== "string") return keys;
  return snapshot.ends.length === 0 ? [] : keys.split(KEY_SEPARATOR);
}

/** Every record of a store, in batches of keys and values read by key ranges in one transaction. */
async function readRecords(
  store: IDBPObjectStore<unknown, string[], string, IDBTransactionMode>,
): Promise<BoxContents> {
  const keys: string[] = [];
  const values: Uint8Array[] = [];
  let range: IDBKeyRange | undefined;
  for (;;) {
    const [k, v] = await Promise.all([store.getAllKeys(range, READ_BATCH), store.getAll(range, READ_BATCH)]);
    for (let i = 0; i < k.length; i++) {
      keys.push(k[i] as string);
      values.push(v[i] as Uint8Array);
    }
    if (k.length < READ_BATCH) return { keys: () => keys, values };
    range = IDBKeyRange.lowerBound(k[k.length - 1], true);
  }
}

/**
 * The snapshot's records with the changed keys' current values worked in (`current[i]` is the value of
 * `changed[i]`, undefined when deleted); both key lists ascending, and so is the result.
 */
async function mergeChanges(
  snapshot: Snapshot,
  changed: readonly string[],
  current: readonly (Uint8Array | undefined)[],
): Promise<BoxContents> {
  const { data, ends } = snapshot;
  const values: Uint8Array[] = [];
  const slices = new MainThreadSlices();
  if (changed.length === 0) {
    for (let i = 0; i < ends.length; i++) {
      if ((i & 1023) === 1023 && slices.due) await slices.pause();
      values.push(data.subarray(i === 0 ? 0 : ends[i - 1], ends[i]));
    }
    return { keys: () => snapshotKeys(snapshot), values };
  }
  const old = snapshotKeys(snapshot);
  const keys: string[] = [];
  let i = 0;
  let j = 0;
  while (i < old.length || j < changed.length) {
    if ((i & 1023) === 1023 && slices.due) await slices.pause();
    if (j >= changed.length || (i < old.length && old[i] < changed[j])) {
      keys.push(old[i]);
      values.push(data.subarray(i === 0 ? 0 : ends[i - 1], ends[i]));
      i++;
      continue;
    }
    if (i < old.length && old[i] === changed[j]) i++;
    const value = current[j];
    if (value !== undefined) {
      keys.push(changed[j]);
      values.push(value);
    }
    j++;
  }
  return { keys: () => keys, values };
}

/**
 * IndexedDB: one database, one object store per box. Beside each box it keeps a snapshot (all records
 * in one value) and a journal (the keys each transaction changed, written in that transaction), so
 * that a box opens by reading one value and the few records changed since; the records themselves stay
 * one value per key, as they are. A snapshot whose journal has grown is written again after the read.
 */
export class IndexedDbObjectStore extends ObjectStore {
  private db: IDBPDatabase | null = null;
  private opening: Promise<IDBPDatabase> | null = null;
  private readonly snapshotWrites = new Set<Promise<void>>();

  constructor(private readonly databaseName = "database") {
    super();
  }

  private connect(version?: number, upgrade?: (db: IDBPDatabase) => void): Promise<IDBPDatabase> {
    const opening = openDB(this.databaseName, version, {
      upgrade: upgrade ? (db) => upgrade(db) : undefined,
      blocking: () => {
        // Another connection wants to change the schema: let it, and reconnect on the next call.
        this.db?.close();
        this.db = null;
        this.opening = null;
      },
    }).then((db) => {
      this.db = db;
      return db;
    });
    this.opening = opening;
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  private database(): Promise<IDBPDatabase> {
    if (this.db) return Promise.resolve(this.db);
    return this.opening ?? this.connect();
  }

  private async changeSchema(change: (db: IDBPDatabase) => void): Promise<void> {
    const db = await this.database();
    const version = db.version + 1;
    db.close();
    this.db = null;
    await this.connect(version, change);
  }

  async ensureBoxes(names: readonly string[]): Promise<void> {
    const db = await this.database();
    const has = (n: string) => db.objectStoreNames.contains(n);
    if (names.every((n) => has(n) && has(snapshotStoreName(n)) && has(changesStoreName(n)))) return;
    await this.changeSchema((up) => {
      for (const n of names) {
        if (!up.objectStoreNames.contains(n)) up.createObjectStore(n);
        if (!up.objectStoreNames.contains(snapshotStoreName(n))) up.createObjectStore(snapshotStoreName(n));
        if (!up.objectStoreNames.contains(changesStoreName(n)))
          up.createObjectStore(changesStoreName(n), { autoIncrement: true });
      }
    });
  }

  /**
   * The box's values as one transaction sees them: from its snapshot and the records its journal
   * names, or record by record when there is no usable snapshot.
   */
  async readAll(box: string): Promise<Uint8Array[]> {
    const db = await this.database();
    const snapshotName = snapshotStoreName(box);
    const changesName = changesStoreName(box);
    if (!db.objectStoreNames.contains(snapshotName) || !db.objectStoreNames.contains(changesName)) {
      return (await readRecords(db.transaction(box).objectStore(box))).values;
    }
    const tx = db.transaction([box, snapshotName, changesName], "readonly");
    const changes = tx.objectStore(changesName);
    const [snapshot, entryKeys, entries] = await Promise.all([
      tx.objectStore(snapshotName).get(SNAPSHOT_KEY) as Promise<Snapshot | undefined>,
      changes.getAllKeys() as Promise<number[]>,
      changes.getAll() as Promise<Change[]>,
    ]);
    // Entries up to the snapshot's are in it already (they are dropped when it is written).
    const since = snapshot?.through ?? 0;
    let through = since;
    let cleared = false;
    let count = 0;
    const changedKeys = new Set<string>();
    for (let i = 0; i < entries.length; i++) {
      if (entryKeys[i] <= since) continue;
      through = entryKeys[i];
      count++;
      if (entries[i].cleared) cleared = true;
      for (const key of entries[i].keys) changedKeys.add(key);
    }
    const usable =
      snapshot !== undefined &&
      !cleared &&
      changedKeys.size <= Math.max(REWRITE_KEYS * 4, snapshot.ends.length / 4);
    let contents: BoxContents;
    if (usable) {
      const changed = [...changedKeys].sort();
      const records = tx.objectStore(box);
      const current = (await Promise.all(changed.map((key) => records.get(key)))) as (
        | Uint8Array
        | undefined
      )[];
      contents = await mergeChanges(snapshot, changed, current);
    } else {
      contents = await readRecords(tx.objectStore(box));
    }
    if (!usable || count >= REWRITE_ENTRIES || changedKeys.size >= REWRITE_KEYS) {
      const write = this.writeSnapshot(box, contents, through).catch(ignore);
      this.snapshotWrites.add(write);
      void write.then(() => this.snapshotWrites.delete(write));
    }
    return contents.values;
  }

  /** Settles when the snapshots being written have been stored (or have failed, which changes nothing). */
  async snapshotsWritten(): Promise<void> {
    while (this.snapshotWrites.size > 0) await Promise.all(this.snapshotWrites);
  }

  /**
   * Stores the box's contents as of journal entry `through` as its snapshot and drops the entries it
   * takes in; nothing when the stored snapshot already takes in as much (another reader was first).
   */
  private async writeSnapshot(box: string, contents: BoxContents, through: number): Promise<void> {
    const keys = contents.keys();
    const { values } = contents;
    let size = 0;
    for (const v of values) size += v.length;
    const data = new Uint8Array(size);
    const ends = new Uint32Array(values.length);
    const slices = new MainThreadSlices();
    let at = 0;
    for (let i = 0; i < values.length; i++) {
      if ((i & 1023) === 1023 && slices.due) await slices.pause();
      data.set(values[i], at);
      at += values[i].length;
      ends[i] = at;
    }
    const db = await this.database();
    const snapshotName = snapshotStoreName(box);
    const changesName = changesStoreName(box);
    const tx = db.transaction([snapshotName, changesName], "readwrite");
    const snapshots = tx.objectStore(snapshotName);
    const stored = (await snapshots.get(SNAPSHOT_KEY)) as Snapshot | undefined;
    if (stored !== undefined && stored.through >= through) return;
    const joined = !keys.some((key) => key.includes(KEY_SEPARATOR));
    const snapshot: Snapshot = { keys: joined ? keys.join(KEY_SEPARATOR) : [...keys], data, ends, through };
    snapshots.put(snapshot, SNAPSHOT_KEY).catch(ignore);
    tx.objectStore(changesName).delete(IDBKeyRange.upperBound(through)).catch(ignore);
    await tx.done;
  }

  commit(operations: readonly StoreOperation[]): Promise<void> {
    if (operations.length === 0) return Promise.resolve();
    // The transaction is created at once when connected, so that commits keep their call order.
    if (this.db) return this.run(this.db, operations);
    return this.database().then((db) => this.run(db, operations));
  }

  private run(db: IDBPDatabase, operations: readonly StoreOperation[]): Promise<void> {
    const boxes = boxesOf(operations);
    const journaled = boxes.filter((box) => db.objectStoreNames.contains(changesStoreName(box)));
    const tx = db.transaction([...boxes, ...journaled.map(changesStoreName)], "readwrite");
    const changes = new Map<string, Change>();
    let store = tx.objectStore(operations[0].box);
    for (const op of operations) {
      if (op.box !== store.name) store = tx.objectStore(op.box);
      let change = changes.get(op.box);
      if (change === undefined) {
        change = { keys: [], cleared: false };
        changes.set(op.box, change);
      }
      // A failed request aborts the transaction; its failure is reported by `tx.done`.
      if (op.kind === "put") {
        const { keys, values } = op;
        for (let i = 0; i < keys.length; i++) store.put(values[i], keys[i]).catch(ignore);
        change.keys = change.keys.length === 0 ? keys : change.keys.concat(keys);
      } else if (op.kind === "delete") {
        for (const key of op.keys) store.delete(key).catch(ignore);
        change.keys = change.keys.length === 0 ? op.keys : change.keys.concat(op.keys);
      } else {
        store.clear().catch(ignore);
        change.cleared = true;
      }
    }
    for (const box of journaled) tx.objectStore(changesStoreName(box)).add(changes.get(box)).catch(ignore);
    return tx.done;
  }

  async deleteBoxes(names: readonly string[]): Promise<void> {
    const db = await this.database();
    const all = names.flatMap((n) => [n, snapshotStoreName(n), changesStoreName(n)]);
    if (!all.some((n) => db.objectStoreNames.contains(n))) return;
    await this.changeSchema((up) => {
      for (const n of all) if (up.objectStoreNames.contains(n)) up.deleteObjectStore(n);
    });
  }

  /** Closes the connection; the next call opens it again. */
  close(): void {
    this.db?.close();
    this.db = null;
    this.opening = null;
  }
}

/** In memory, for tests. `failNextCommits` makes the next commits fail without applying anything. */
export class FakeObjectStore extends ObjectStore {
  readonly boxes = new Map<string, Map<string, Uint8Array>>();
  failNextCommits = 0;
  commits = 0;

  async ensureBoxes(names: readonly string[]): Promise<void> {
    for (const n of names) if (!this.boxes.has(n)) this.boxes.set(n, new Map());
  }

  private box(name: string): Map<string, Uint8Array> {
    const box = this.boxes.get(name);
    if (!box) throw new DOMException(`No objectStore named ${name} in this database`, "NotFoundError");
    return box;
  }

  async readAll(name: string): Promise<Uint8Array[]> {
    const box = this.box(name);
    return [...box.keys()].sort().map((k) => box.get(k)!.slice());
  }

  async commit(operations: readonly StoreOperation[]): Promise<void> {
    const names = boxesOf(operations);
    for (const name of names) this.box(name);
    await Promise.resolve();
    this.commits++;
    if (this.failNextCommits > 0) {
      this.failNextCommits--;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    let name = "";
    let box: Map<string, Uint8Array> | undefined;
    for (const op of operations) {
      if (box === undefined || op.box !== name) {
        name = op.box;
        box = this.box(name);
      }
      if (op.kind === "put") {
        const { keys, values } = op;
        for (let i = 0; i < keys.length; i++) box.set(keys[i], values[i].slice());
      } else if (op.kind === "delete") {
        for (const key of op.keys) box.delete(key);
      } else box.clear();
    }
  }

  async deleteBoxes(names: readonly string[]): Promise<void> {
    for (const n of names) this.boxes.delete(n);
  }
}

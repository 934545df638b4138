import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";
import { appTab } from "./app_tab";
import { MainThreadSlices, untilIdle } from "./main_thread";

/** One change of a store transaction: puts of values under keys (the lists are of equal length), deletions, or the emptying of a box. */
export type StoreOperation =
  | { kind: "put"; box: string; keys: readonly string[]; values: readonly Uint8Array[] }
  | { kind: "delete"; box: string; keys: readonly string[] }
  | { kind: "clear"; box: string };

/** A run of a box's values in ascending key order, as `ObjectStore.readParts` hands them over. */
export interface ReadPart {
  values: Uint8Array[];
  /**
   * The same values one after another, where the store holds them so (value i ends at `ends[i]`,
   * where value i + 1 starts): a reader that takes them from here spares making each value's view.
   */
  packed?: { data: Uint8Array; ends: Uint32Array };
  /** The keys of the values, position by position (made when asked for), where the store has them. */
  keys?: () => readonly string[];
  /** The values handed over before are void: the box is read again from its first value on. */
  restart: boolean;
}

/**
 * The local object store: named boxes of binary values under text keys. Transactions issued one after
 * another are carried out in that order.
 */
export abstract class ObjectStore {
  /** Creates the boxes that do not exist yet. */
  abstract ensureBoxes(names: readonly string[]): Promise<void>;
  /**
   * Every value of a box in ascending key order, in parts as they are read, so that a reader can work
   * on the first while the next are read. A part marked `restart` starts the box anew.
   */
  abstract readParts(box: string): AsyncIterable<ReadPart>;
  /** Applies all operations in one transaction: all of them or none. */
  abstract commit(operations: readonly StoreOperation[]): Promise<void>;
  /** Deletes the boxes with their contents. */
  abstract deleteBoxes(names: readonly string[]): Promise<void>;

  /** Every value of a box, in ascending key order. */
  async readAll(box: string): Promise<Uint8Array[]> {
    let values: Uint8Array[] = [];
    for await (const part of this.readParts(box)) {
      if (part.restart) values = [];
      for (const value of part.values) values.push(value);
    }
    return values;
  }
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

/**
 * Parts one reader makes at its own pace (within its store transaction, which must not wait for the
 * taker), taken in order by one taker.
 */
class PartQueue implements AsyncIterable<ReadPart> {
  private readonly parts: (ReadPart | undefined)[] = [];
  private ended = false;
  private failure: { error: unknown } | null = null;
  private wake: (() => void) | null = null;

  push(part: ReadPart): void {
    this.parts.push(part);
    this.notify();
  }

  end(): void {
    this.ended = true;
    this.notify();
  }

  fail(error: unknown): void {
    this.failure = { error };
    this.notify();
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<ReadPart> {
    let at = 0;
    for (;;) {
      if (this.failure) throw this.failure.error;
      if (at < this.parts.length) {
        const part = this.parts[at]!;
        // Taken parts are not held on to.
        this.parts[at++] = undefined;
        yield part;
        continue;
      }
      if (this.ended) return;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
    }
  }
}

/** The store beside a box holding its snapshot: all of the box's records as of one entry of its journal. */
/** The store that holds the mark of the tab the app lives in, under `OWNER_KEY`. */
const OWNER_STORE = "owner";
const OWNER_KEY = "tab";

export function snapshotStoreName(box: string): string {
  return `${box}~snapshot`;
}

/** The store beside a box holding its journal: per transaction, the keys it changed. */
export function changesStoreName(box: string): string {
  return `${box}~changes`;
}

/**
 * The snapshot store holds a head under this key and the snapshot's chunks under the numbers 0, 1, …:
 * each chunk is read on its own, so that no single value takes long to deserialize.
 */
export const SNAPSHOT_HEAD_KEY = "head";
/** Where an earlier layout held the whole snapshot in one value; still read, and replaced when read. */
export const LEGACY_SNAPSHOT_KEY = "records";
/** The layout of head and chunks; a head of another layout is not read. */
export const SNAPSHOT_LAYOUT = 2;

/** A run of records in one value: the keys and the values one after another. */
export interface SnapshotChunk {
  /**
   * The keys, ascending: one text, the keys joined by U+0000 (a single value reads back at once,
   * where tens of thousands of short ones take long); a list when a key holds U+0000 itself.
   */
  keys: string | string[];
  /** The values one after another: value i ends at `ends[i]`, where value i + 1 starts. */
  data: Uint8Array;
  ends: Uint32Array;
}

/** The earlier layout: all records of a box in one chunk, with the journal entry it takes in. */
interface LegacySnapshot extends SnapshotChunk {
  through: number;
}

/** What the snapshot's chunks hold and which journal entries they take in. */
export interface SnapshotHead {
  layout: number;
  /** The last journal entry the chunks take in; later entries name the keys changed since. */
  through: number;
  /**
   * The journal entry added when the snapshot was written. It and every entry after `through` must
   * still be there: should another writer have dropped entries (one of an earlier version that wrote
   * a snapshot of its own), the chunks miss changes and are not read.
   */
  mark: number;
  /** How many records the chunks hold. */
  count: number;
  /** The last key of each chunk: chunk i holds the keys after chunk i - 1's last, up to its own. */
  lastKeys: string[];
}

/**
 * One journal entry: the keys one transaction put or deleted, and whether it emptied the box. A
 * transaction that changed more than `JOURNAL_KEYS` keys is entered as an emptying without keys: the
 * box is then read record by record, and no reader has to take in a list of tens of thousands of keys
 * in one go (readers of the earlier layout do the same with an emptying).
 */
interface Change {
  keys: readonly string[];
  cleared: boolean;
}

const JOURNAL_KEYS = 4096;

/** Records read at a time when a box is read record by record (each batch arrives in its own task). */
const READ_BATCH = 2000;
/** A snapshot is written again once its journal has this many entries or names this many keys. */
const REWRITE_ENTRIES = 32;
const REWRITE_KEYS = 256;
/**
 * A chunk ends before its values and keys would pass this many bytes (one larger value makes a chunk
 * alone), or at this many records: below the size at which the browser stores a value apart from the
 * database (as a file of its own, read in a further step).
 */
const CHUNK_BYTES = 48 * 1024;
const CHUNK_RECORDS = 1024;
/** Chunks read in one request. */
const CHUNKS_PER_READ = 8;
/** The runs of chunks asked for before the snapshot's head tells how many chunks there are. */
const FIRST_RUNS = 2;

const KEY_SEPARATOR = "\u0000";

/** A box's keys and values (each made when asked for), in ascending key order. */
interface BoxContents {
  keys: () => readonly string[];
  values: () => readonly Uint8Array[];
}

function chunkKeys(chunk: SnapshotChunk): string[] {
  const { keys } = chunk;
  if (typeof keys !== "string") return keys;
  return chunk.ends.length === 0 ? [] : keys.split(KEY_SEPARATOR);
}

/** Keys and values gathered part by part, for the snapshot written after the read. */
class Gathered {
  private readonly parts: { keys: () => readonly string[]; values: readonly Uint8Array[] }[] = [];

  /** Adds a part; its values are taken only when the contents are (a part may make them when asked). */
  add(part: { keys: () => readonly string[]; values: readonly Uint8Array[] }): void {
    this.parts.push(part);
  }

  contents(): BoxContents {
    const { parts } = this;
    return {
      keys: () => parts.flatMap((part) => part.keys()),
      values: () => parts.flatMap((part) => part.values),
    };
  }
}

/**
 * Every record of a store, in batches of keys and values read by key ranges in one transaction, each
 * batch handed on as it comes; the first marked `restart` when asked to.
 */
async function readRecords(
  store: IDBPObjectStore<unknown, string[], string, IDBTransactionMode>,
  out: PartQueue,
  restart: boolean,
): Promise<BoxContents> {
  const gathered = new Gathered();
  let range: IDBKeyRange | undefined;
  let first = true;
  for (;;) {
    const [k, v] = await Promise.all([store.getAllKeys(range, READ_BATCH), store.getAll(range, READ_BATCH)]);
    const values = v as Uint8Array[];
    const keys = k as string[];
    gathered.add({ keys: () => keys, values });
    if (first || values.length > 0) out.push({ values, keys: () => keys, restart: first && restart });
    first = false;
    if (k.length < READ_BATCH) return gathered.contents();
    range = IDBKeyRange.lowerBound(k[k.length - 1], true);
  }
}

type SnapshotStore = IDBPObjectStore<unknown, string[], string, "readonly">;

/** The run of chunks from `from` on that one request reads. */
function readRun(snapshots: SnapshotStore, from: number): Promise<SnapshotChunk[]> {
  const run = snapshots.getAll(IDBKeyRange.bound(from, from + CHUNKS_PER_READ - 1)) as Promise<
    SnapshotChunk[]
  >;
  // Those not awaited (the snapshot not read after all) fail quietly.
  run.catch(ignore);
  return run;
}

/**
 * The chunks 0 to `count` - 1, read a few per request (a request costs more than the bytes of one
 * chunk); each undefined when its run of chunks is not all there. `asked` are the runs from chunk 0
 * on already asked for.
 */
function readChunks(
  snapshots: SnapshotStore,
  count: number,
  asked: readonly Promise<SnapshotChunk[]>[],
): Promise<SnapshotChunk | undefined>[] {
  const reads: Promise<SnapshotChunk | undefined>[] = [];
  for (let from = 0; from < count; from += CHUNKS_PER_READ) {
    const to = Math.min(count, from + CHUNKS_PER_READ) - 1;
    const run = asked[from / CHUNKS_PER_READ] ?? readRun(snapshots, from);
    for (let i = from; i <= to; i++) {
      const read = run.then((chunks) => (chunks.length === to - from + 1 ? chunks[i - from] : undefined));
      // Those not awaited after an earlier one failed.
      read.catch(ignore);
      reads.push(read);
    }
  }
  return reads;
}

/** A part of packed values, whose list of values is made only when asked for. */
function partOf(merged: {
  keys: () => readonly string[];
  values: Uint8Array[];
  packed?: { data: Uint8Array; ends: Uint32Array };
}): ReadPart {
  return {
    get values() {
      return merged.values;
    },
    packed: merged.packed,
    keys: merged.keys,
    restart: false,
  };
}

const emptyChunk: SnapshotChunk = { keys: "", data: new Uint8Array(0), ends: new Uint32Array(0) };

/**
 * One chunk's records with the changed keys from `from` on up to `upto` (all of them when null) worked
 * in: `current[i]` is the value of `changed[i]`, undefined when deleted; both key lists ascending, and
 * so is the result. `next` is the first changed key left for the next chunk.
 */
function mergeChunk(
  chunk: SnapshotChunk,
  changed: readonly string[],
  current: readonly (Uint8Array | undefined)[],
  from: number,
  upto: string | null,
): {
  keys: () => readonly string[];
  values: Uint8Array[];
  packed?: { data: Uint8Array; ends: Uint32Array };
  next: number;
} {
  const { data, ends } = chunk;
  let to = from;
  while (to < changed.length && (upto === null || changed[to] <= upto)) to++;
  if (to === from) {
    let keys: readonly string[] | null = null;
    let values: Uint8Array[] | null = null;
    return {
      keys: () => (keys ??= chunkKeys(chunk)),
      // Made only for a reader that does not take the packed values.
      get values() {
        if (values === null) {
          values = new Array<Uint8Array>(ends.length);
          for (let i = 0; i < ends.length; i++) values[i] = data.subarray(i === 0 ? 0 : ends[i - 1], ends[i]);
        }
        return values;
      },
      packed: { data, ends },
      next: to,
    };
  }
  const old = chunkKeys(chunk);
  const keys: string[] = [];
  const values: Uint8Array[] = [];
  let i = 0;
  let j = from;
  while (i < old.length || j < to) {
    if (j >= to || (i < old.length && old[i] < changed[j])) {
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
  return { keys: () => keys, values, next: to };
}

/**
 * The journal entries after `since`, taken together: `entries` are the entries of `entryKeys`,
 * position by position (null: their keys are not needed).
 */
function journalSince(entryKeys: readonly number[], entries: readonly Change[] | null, since: number) {
  let through = since;
  let count = 0;
  let cleared = false;
  // Entries are numbered one after another (an aborted transaction gives its number back): a gap
  // after `since` means entries were dropped.
  let complete = true;
  const changedKeys = new Set<string>();
  for (let i = 0; i < entryKeys.length; i++) {
    const key = entryKeys[i];
    if (key <= since) continue;
    if (key !== through + 1) complete = false;
    through = key;
    const entry = entries?.[i];
    count++;
    if (entry === undefined) continue;
    if (entry.cleared) cleared = true;
    for (const changed of entry.keys) changedKeys.add(changed);
  }
  return { through, count, cleared, complete, changedKeys };
}

/**
 * IndexedDB: one database, one object store per box. Beside each box it keeps a snapshot (all records
 * in chunks of bounded size) and a journal (the keys each transaction changed, written in that
 * transaction), so that a box opens by reading its chunks and the few records changed since; the
 * records themselves stay one value per key, as they are. A snapshot whose journal has grown is
 * written again after the read; one that no longer matches the records (their count differs, or
 * journal entries it needs are gone) is not read: the box is read record by record and the snapshot
 * written anew.
 */
export class IndexedDbObjectStore extends ObjectStore {
  private db: IDBPDatabase | null = null;
  private opening: Promise<IDBPDatabase> | null = null;
  private readonly snapshotWrites = new Set<Promise<void>>();
  /** The tab's mark this store last wrote as the owner's. */
  private claimed: string | null = null;

  /**
   * `owner` is the mark of the tab the app lives in now (null: no tabs to tell apart, as on the
   * device): the store holds the mark of the last tab that opened it, and a commit of any other tab
   * is undone in its own transaction.
   */
  constructor(
    private readonly databaseName = "database",
    private readonly owner: () => string | null = () => appTab.mark,
  ) {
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
    if (
      has(OWNER_STORE) &&
      names.every((n) => has(n) && has(snapshotStoreName(n)) && has(changesStoreName(n)))
    )
      return this.claim(db);
    await this.changeSchema((up) => {
      if (!up.objectStoreNames.contains(OWNER_STORE)) up.createObjectStore(OWNER_STORE);
      for (const n of names) {
        if (!up.objectStoreNames.contains(n)) up.createObjectStore(n);
        if (!up.objectStoreNames.contains(snapshotStoreName(n))) up.createObjectStore(snapshotStoreName(n));
        if (!up.objectStoreNames.contains(changesStoreName(n)))
          up.createObjectStore(changesStoreName(n), { autoIncrement: true });
      }
    });
    this.claim(await this.database());
  }

  /**
   * Marks the store as the living tab's, before this tab reads a box: a commit of a tab the app left
   * that starts after this transaction sees the mark and is undone; one that started before it ends
   * before this tab's reads.
   */
  private claim(db: IDBPDatabase): void {
    const owner = this.owner();
    if (owner === null || owner === this.claimed) return;
    this.claimed = owner;
    db.transaction(OWNER_STORE, "readwrite").objectStore(OWNER_STORE).put(owner, OWNER_KEY).catch(ignore);
  }

  /**
   * The box's values as one transaction sees them: from its snapshot's chunks and the records its
   * journal names, or record by record when there is no usable snapshot. The parts come while the
   * rest is read.
   */
  readParts(box: string): AsyncIterable<ReadPart> {
    const out = new PartQueue();
    this.read(box, out).then(
      () => out.end(),
      (error) => out.fail(error),
    );
    return out;
  }

  private async read(box: string, out: PartQueue): Promise<void> {
    const db = await this.database();
    const snapshotName = snapshotStoreName(box);
    const changesName = changesStoreName(box);
    if (!db.objectStoreNames.contains(snapshotName) || !db.objectStoreNames.contains(changesName)) {
      await readRecords(db.transaction(box).objectStore(box), out, false);
      return;
    }
    // Every request below is made while the transaction is active (at once, or as the one before
    // answers), never after waiting for the taker of the parts.
    const tx = db.transaction([box, snapshotName, changesName], "readonly");
    const snapshots = tx.objectStore(snapshotName);
    const changes = tx.objectStore(changesName);
    const records = tx.objectStore(box);
    // Asked for with the head, before it tells how many there are, so that the first chunks come an
    // answer sooner (a box without a usable snapshot wastes only these few reads); so are the
    // journal, whose entries since the snapshot are all it holds, and the count of the records.
    const firstRuns = Array.from({ length: FIRST_RUNS }, (_, i) => readRun(snapshots, i * CHUNKS_PER_READ));
    const countRead = records.count();
    countRead.catch(ignore);
    const [stored, legacyCount, entryKeys, allEntries] = await Promise.all([
      snapshots.get(SNAPSHOT_HEAD_KEY) as Promise<SnapshotHead | undefined>,
      snapshots.count(LEGACY_SNAPSHOT_KEY),
      changes.getAllKeys() as Promise<number[]>,
      changes.getAll() as Promise<Change[]>,
    ]);
    // A snapshot of the earlier layout is there only when a writer of that layout wrote it after the
    // last chunks were written (which drop it): it is the one that matches the journal.
    const legacy =
      legacyCount > 0
        ? ((await snapshots.get(LEGACY_SNAPSHOT_KEY)) as LegacySnapshot | undefined)
        : undefined;
    const head = legacy === undefined && stored?.layout === SNAPSHOT_LAYOUT ? stored : undefined;
    const since = legacy?.through ?? head?.through ?? 0;
    // The keys the entries name matter only beside a snapshot; without one the box is read record by
    // record.
    const entries = legacy === undefined && head === undefined ? null : allEntries;
    const journal = journalSince(entryKeys, entries, since);
    const { through, changedKeys } = journal;
    const snapshotCount = legacy?.ends.length ?? head?.count ?? 0;
    const intact = legacy !== undefined || (head !== undefined && journal.complete && through >= head.mark);
    const usable =
      intact && !journal.cleared && changedKeys.size <= Math.max(REWRITE_KEYS * 4, snapshotCount / 4);
    let rewrite =
      !usable || legacy !== undefined || journal.count >= REWRITE_ENTRIES || changedKeys.size >= REWRITE_KEYS;
    let contents: BoxContents | null = null;
    if (usable) {
      const changed = [...changedKeys].sort();
      const currentRead = Promise.all(changed.map((key) => records.get(key))) as Promise<
        (Uint8Array | undefined)[]
      >;
      const chunkReads: Promise<SnapshotChunk | undefined>[] =
        legacy !== undefined
          ? [Promise.resolve(legacy)]
          : readChunks(snapshots, head!.lastKeys.length, firstRuns);
      // A writer of an earlier version may have changed records without a journal entry: the count of
      // the records (`countRead`) tells when it added or removed some.
      const current = await currentRead;
      const gathered = rewrite ? new Gathered() : null;
      let next = 0;
      let merged = 0;
      let complete = true;
      for (let i = 0; i < chunkReads.length; i++) {
        const chunk = await chunkReads[i];
        if (chunk === undefined) {
          complete = false;
          continue;
        }
        if (!complete) continue;
        const upto = i === chunkReads.length - 1 ? null : head!.lastKeys[i];
        const part = mergeChunk(chunk, changed, current, next, upto);
        next = part.next;
        merged += part.packed?.ends.length ?? part.values.length;
        gathered?.add(part);
        out.push(part.packed ? partOf(part) : { values: part.values, keys: part.keys, restart: false });
      }
      if (complete && next < changed.length) {
        const part = mergeChunk(emptyChunk, changed, current, next, null);
        merged += part.values.length;
        gathered?.add(part);
        out.push({ values: part.values, keys: part.keys, restart: false });
      }
      const count = await countRead;
      if (complete && count === merged) contents = gathered?.contents() ?? null;
      else {
        contents = await readRecords(records, out, true);
        rewrite = true;
      }
    } else {
      contents = await readRecords(records, out, false);
    }
    if (rewrite && contents !== null) {
      const gathered = contents;
      // Once the main thread is idle: the start that read the box goes on first. Changes stored
      // meanwhile are in journal entries after `through`, which the snapshot leaves in place.
      const write = untilIdle()
        .then(() => this.writeSnapshot(box, gathered, through))
        .catch(ignore);
      this.snapshotWrites.add(write);
      void write.then(() => this.snapshotWrites.delete(write));
    }
  }

  /** Settles when the snapshots being written have been stored (or have failed, which changes nothing). */
  async snapshotsWritten(): Promise<void> {
    while (this.snapshotWrites.size > 0) await Promise.all(this.snapshotWrites);
  }

  /**
   * Stores the box's contents as of journal entry `through` as its snapshot, in chunks, and drops the
   * entries it takes in; nothing when the stored snapshot already takes in as much (another reader
   * was first).
   */
  private async writeSnapshot(box: string, contents: BoxContents, through: number): Promise<void> {
    const keys = contents.keys();
    const values = contents.values();
    const chunks: SnapshotChunk[] = [];
    const lastKeys: string[] = [];
    const slices = new MainThreadSlices();
    for (let from = 0; from < values.length; ) {
      if (slices.due) await slices.pause();
      let to = from + 1;
      let size = values[from].length;
      let budget = size + keys[from].length;
      while (to < values.length && to - from < CHUNK_RECORDS) {
        const more = values[to].length + keys[to].length + 5;
        if (budget + more > CHUNK_BYTES) break;
        budget += more;
        size += values[to++].length;
      }
      const data = new Uint8Array(size);
      const ends = new Uint32Array(to - from);
      let at = 0;
      for (let i = from; i < to; i++) {
        data.set(values[i], at);
        at += values[i].length;
        ends[i - from] = at;
      }
      const own = keys.slice(from, to);
      const joined = !own.some((key) => key.includes(KEY_SEPARATOR));
      chunks.push({ keys: joined ? own.join(KEY_SEPARATOR) : own, data, ends });
      lastKeys.push(keys[to - 1]);
      from = to;
    }
    const db = await this.database();
    const tx = db.transaction([snapshotStoreName(box), changesStoreName(box)], "readwrite");
    // A snapshot that cannot be stored (a full storage) changes nothing, also when this stops early.
    tx.done.catch(ignore);
    const snapshots = tx.objectStore(snapshotStoreName(box));
    const changes = tx.objectStore(changesStoreName(box));
    const stored = (await snapshots.get(SNAPSHOT_HEAD_KEY)) as SnapshotHead | undefined;
    if (stored?.layout === SNAPSHOT_LAYOUT && stored.through >= through) return;
    const mark = (await changes.add({ keys: [], cleared: false } satisfies Change)) as number;
    // One chunk after the other: each is serialized in the task its predecessor's answer arrives in.
    for (let i = 0; i < chunks.length; i++) await snapshots.put(chunks[i], i);
    snapshots.delete(IDBKeyRange.bound(chunks.length, Number.POSITIVE_INFINITY)).catch(ignore);
    snapshots.delete(LEGACY_SNAPSHOT_KEY).catch(ignore);
    changes.delete(IDBKeyRange.upperBound(through)).catch(ignore);
    const head: SnapshotHead = { layout: SNAPSHOT_LAYOUT, through, mark, count: values.length, lastKeys };
    snapshots.put(head, SNAPSHOT_HEAD_KEY).catch(ignore);
    await tx.done;
  }

  commit(operations: readonly StoreOperation[]): Promise<void> {
    if (operations.length === 0) return Promise.resolve();
    // Only while the app lives in this tab; the transaction is created at once when connected (and
    // the tab confirmed), so that commits keep their call order.
    return appTab.guardWrite(() => {
      if (this.db) return this.run(this.db, operations);
      return this.database().then((db) => this.run(db, operations));
    });
  }

  private run(db: IDBPDatabase, operations: readonly StoreOperation[]): Promise<void> {
    const boxes = boxesOf(operations);
    const journaled = boxes.filter((box) => db.objectStoreNames.contains(changesStoreName(box)));
    const owner = this.owner();
    const fenced = owner !== null && db.objectStoreNames.contains(OWNER_STORE);
    const scope = [...boxes, ...journaled.map(changesStoreName)];
    const tx = db.transaction(fenced ? [...scope, OWNER_STORE] : scope, "readwrite");
    // Undone unless the store still holds this tab's mark (another tab took the app meanwhile).
    if (fenced) {
      tx.objectStore(OWNER_STORE)
        .get(OWNER_KEY)
        .then((mark) => {
          if (mark !== owner) tx.abort();
        })
        .catch(ignore);
    }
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
    for (const box of journaled) {
      const change = changes.get(box)!;
      const entry = change.keys.length > JOURNAL_KEYS ? { keys: [], cleared: true } : change;
      tx.objectStore(changesStoreName(box)).add(entry).catch(ignore);
    }
    return tx.done;
  }

  deleteBoxes(names: readonly string[]): Promise<void> {
    return appTab.guardWrite(() => this.deleteEach(names));
  }

  private async deleteEach(names: readonly string[]): Promise<void> {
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

let appStore: IndexedDbObjectStore | null = null;

/** The app's own store, one for the page: its first script starts opening it, the registry holds it. */
export function appObjectStore(): IndexedDbObjectStore {
  appStore ??= new IndexedDbObjectStore();
  return appStore;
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

  async *readParts(name: string): AsyncIterable<ReadPart> {
    const box = this.box(name);
    const keys = [...box.keys()].sort();
    yield { values: keys.map((k) => box.get(k)!.slice()), keys: () => keys, restart: false };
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

import { type IDBPDatabase, openDB } from "idb";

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

/** IndexedDB: one database, one object store per box. */
export class IndexedDbObjectStore extends ObjectStore {
  private db: IDBPDatabase | null = null;
  private opening: Promise<IDBPDatabase> | null = null;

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
    if (names.every((n) => db.objectStoreNames.contains(n))) return;
    await this.changeSchema((up) => {
      for (const n of names) if (!up.objectStoreNames.contains(n)) up.createObjectStore(n);
    });
  }

  async readAll(box: string): Promise<Uint8Array[]> {
    const db = await this.database();
    return (await db.getAll(box)) as Uint8Array[];
  }

  commit(operations: readonly StoreOperation[]): Promise<void> {
    if (operations.length === 0) return Promise.resolve();
    // The transaction is created at once when connected, so that commits keep their call order.
    if (this.db) return this.run(this.db, operations);
    return this.database().then((db) => this.run(db, operations));
  }

  private run(db: IDBPDatabase, operations: readonly StoreOperation[]): Promise<void> {
    const tx = db.transaction(boxesOf(operations), "readwrite");
    let store = tx.objectStore(operations[0].box);
    for (const op of operations) {
      if (op.box !== store.name) store = tx.objectStore(op.box);
      // A failed request aborts the transaction; its failure is reported by `tx.done`.
      if (op.kind === "put") {
        const { keys, values } = op;
        for (let i = 0; i < keys.length; i++) store.put(values[i], keys[i]).catch(ignore);
      } else if (op.kind === "delete") {
        for (const key of op.keys) store.delete(key).catch(ignore);
      } else store.clear().catch(ignore);
    }
    return tx.done;
  }

  async deleteBoxes(names: readonly string[]): Promise<void> {
    const db = await this.database();
    if (!names.some((n) => db.objectStoreNames.contains(n))) return;
    await this.changeSchema((up) => {
      for (const n of names) if (up.objectStoreNames.contains(n)) up.deleteObjectStore(n);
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

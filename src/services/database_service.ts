import { Language } from "../model/language";
import { languageAdapter } from "../model/language.g";
import { Lesson } from "../model/lesson";
import { lessonAdapter } from "../model/lesson.g";
import { SvgImage } from "../model/non_domain";
import { svgImageAdapter } from "../model/non_domain.g";
import { SpeechVoice } from "../model/speech_voice";
import { ttsLanguageAdapter } from "../model/speech_voice.g";
import { Stage } from "../model/stage";
import { stageAdapter } from "../model/stage.g";
import { type RecordOutline, StoreReader, StoreWriter, type TypeAdapter } from "../model/store/record_codec";
import { registerStoreAdapters, storeAdapters } from "../model/store/store_adapters";
import { SyncOperation } from "../model/sync";
import { syncOperationAdapter } from "../model/sync.g";
import { UserCompletedTrainings } from "../model/user_completed_trainings";
import { userCompletedTrainingsAdapter } from "../model/user_completed_trainings.g";
import { UserPreferences } from "../model/user_preferences";
import { userPreferencesAdapter } from "../model/user_preferences.g";
import { UserProfile } from "../model/user_profile";
import { userProfileAdapter } from "../model/user_profile.g";
import { VocabularyItem } from "../model/vocabulary_item";
import { vocabularyItemAdapter } from "../model/vocabulary_item.g";
import { locator } from "../modules/service_registry";
import { MainThreadSlices, markTiming, whenIdle } from "../platform/main_thread";
import { ObjectStore, type ReadPart, type StoreOperation } from "../platform/object_store";
import { SortedRecords } from "./database_service_index";
import { ErrorService } from "./error_service";

/** The ten boxes of the local object store. */
export enum BoxName {
  lessons = "lessons",
  stages = "stages",
  vocabItems = "vocabItems",
  language = "language",
  ttsLanguage = "ttsLanguage",
  userPreferences = "userPreferences",
  syncOperation = "syncOperation",
  userProfile = "userProfile",
  svgCache = "svgCache",
  userCompletedTrainings = "userCompletedTrainings",
}

/** The record class each box holds. */
export interface BoxRecords {
  [BoxName.lessons]: Lesson;
  [BoxName.stages]: Stage;
  [BoxName.vocabItems]: VocabularyItem;
  [BoxName.language]: Language;
  [BoxName.ttsLanguage]: SpeechVoice;
  [BoxName.userPreferences]: UserPreferences;
  [BoxName.syncOperation]: SyncOperation;
  [BoxName.userProfile]: UserProfile;
  [BoxName.svgCache]: SvgImage;
  [BoxName.userCompletedTrainings]: UserCompletedTrainings;
}

/** A record of one of the boxes. */
export type StoredRecord = BoxRecords[BoxName];

/** The store's name of a box: "BoxName." and the member. */
export function boxNameText(box: BoxName): string {
  return `BoxName.${box}`;
}

// biome-ignore lint/suspicious/noExplicitAny: any record class.
type RecordClass = abstract new (...args: any[]) => StoredRecord;

interface BoxSpec {
  cls: RecordClass;
  adapter: TypeAdapter<StoredRecord>;
  /** The group a record belongs to, for boxes whose records are also found by group. */
  group?: (record: StoredRecord) => string | null;
  /**
   * For a box of many records: tells a stored entry's key and group from its bytes (false: the entry
   * is decoded at once), so that the box opens before its records are decoded.
   */
  outline?: (reader: StoreReader, out: RecordOutline, key: string | undefined) => boolean;
}

const boxSpecs: Record<BoxName, BoxSpec> = {
  [BoxName.lessons]: { cls: Lesson, adapter: lessonAdapter as TypeAdapter<StoredRecord> },
  [BoxName.stages]: { cls: Stage, adapter: stageAdapter as TypeAdapter<StoredRecord> },
  [BoxName.vocabItems]: {
    cls: VocabularyItem,
    adapter: vocabularyItemAdapter as TypeAdapter<StoredRecord>,
    group: (record) => (record as VocabularyItem).lessonId,
    outline: (reader, out, key) => vocabularyItemAdapter.outline(reader, out, key),
  },
  [BoxName.language]: { cls: Language, adapter: languageAdapter as TypeAdapter<StoredRecord> },
  [BoxName.ttsLanguage]: { cls: SpeechVoice, adapter: ttsLanguageAdapter as TypeAdapter<StoredRecord> },
  [BoxName.userPreferences]: {
    cls: UserPreferences,
    adapter: userPreferencesAdapter as TypeAdapter<StoredRecord>,
  },
  [BoxName.syncOperation]: { cls: SyncOperation, adapter: syncOperationAdapter as TypeAdapter<StoredRecord> },
  [BoxName.userProfile]: { cls: UserProfile, adapter: userProfileAdapter as TypeAdapter<StoredRecord> },
  [BoxName.svgCache]: { cls: SvgImage, adapter: svgImageAdapter as TypeAdapter<StoredRecord> },
  [BoxName.userCompletedTrainings]: {
    cls: UserCompletedTrainings,
    adapter: userCompletedTrainingsAdapter as TypeAdapter<StoredRecord>,
  },
};

/** The opening order of the boxes. */
const allBoxes: readonly BoxName[] = Object.values(BoxName);

/** An operation on a box that is not open, or on a record whose class has no box. */
export class BoxNotOpenError extends Error {
  constructor(box: string) {
    super(`Box not found: ${box}. The box is not open.`);
    this.name = "BoxNotOpenError";
  }
}

/**
 * What a box holds under a key: a record, or the number of a record not decoded yet, whose stored
 * bytes, key and group the box keeps by that number (see `OpenBox`). Such a record is decoded when a
 * reader first asks for it, or in the main thread's idle time after the box opened.
 */
type Held = StoredRecord | number;

function isUndecoded(held: Held | undefined): held is number {
  return typeof held === "number";
}

interface PendingKey {
  /** The value the store holds under the key (undefined: none) as far as settled writes tell. */
  committed: Held | undefined;
  pending: number;
}

/**
 * The changes of one transaction to one box, shown before the store confirmed them. While it is the only
 * transaction of its box in flight, the values it replaced are kept in a list beside its changes; once
 * another transaction of the box starts, its keys move to the box's per-key bookkeeping.
 */
class BoxWrite {
  keys: string[] = [];
  /** The new value of each key (undefined: deleted); null while every change is a deletion. */
  values: (StoredRecord | undefined)[] | null = null;
  /** What each change replaced, while the write is on the fast path; null once it moved to per-key bookkeeping. */
  replaced: (Held | undefined)[] | null = [];

  /**
   * Adds changes: the keys with their new values, or deletions (null). Takes over both lists, which the
   * store operations may share: a later addition builds new lists instead of growing them.
   */
  add(keys: string[], values: StoredRecord[] | null): void {
    if (this.keys.length === 0) {
      this.keys = keys;
      this.values = values;
      return;
    }
    const had = this.keys.length;
    this.keys = this.keys.concat(keys);
    if (this.values === null && values === null) return;
    // A sparse list reads undefined, a deletion, where no value was set.
    const before = this.values ?? new Array<StoredRecord | undefined>(had);
    this.values = values === null ? before.concat(new Array<undefined>(keys.length)) : before.concat(values);
  }
}

const noRecords: readonly StoredRecord[] = Object.freeze([]);

function always(): boolean {
  return true;
}

/** Decodes one stored entry (the bytes from `start` up to `end`) into a record of its box; raises when it does not decode. */
type EntryDecoder = (bytes: Uint8Array, start: number, end: number) => StoredRecord;

/**
 * One open box: its records in memory, in key order and (for a box with groups) by group, and the keys
 * that have writes in flight. Records the box was opened with may still be held as their bytes
 * (by number, see `Held`); every read answers decoded records.
 */
class OpenBox {
  readonly records = new SortedRecords<Held>();
  readonly inFlight = new Map<string, PendingKey>();
  /** The records of each group, for a box with groups. */
  private readonly groups: Map<string | null, SortedRecords<Held>> | null;
  /** The one write in flight on the fast path, if any. */
  private alone: BoxWrite | null = null;
  /** Whether a key came out of order (and so perhaps more than once) while the box was filled. */
  private repeated = false;
  /** How many of the records are held undecoded. */
  undecoded = 0;
  /** Where the decoding in idle time goes on in the key order. */
  private cursor = 0;
  /** Records decoded since the decoding in idle time last asked whether to go on. */
  private sinceAsked = 0;
  /**
   * The records held undecoded, by number: record n's bytes are `bytes[n]` from `starts[n]` up to
   * `ends[n]` (runs of records share one buffer), under `keys[n]` in group `groupsOf[n]`; `decoded[n]`
   * is its record once decoded (null: it did not decode). Lists rather than an object per record,
   * so that a box of tens of thousands opens without as many allocations.
   */
  private bytes: Uint8Array[] = [];
  private starts: number[] = [];
  private ends: number[] = [];
  private keys: string[] = [];
  private groupsOf: (string | null)[] = [];
  private decoded: (StoredRecord | null | undefined)[] = [];

  constructor(
    readonly name: BoxName,
    private readonly groupOf: ((record: StoredRecord) => string | null) | undefined,
    private readonly decodeEntry: EntryDecoder,
  ) {
    this.groups = groupOf ? new Map() : null;
  }

  /** Adds a record read from the store while the new box is filled (best in ascending key order). */
  addLoaded(record: StoredRecord): void {
    const { groupOf } = this;
    this.addHeld(record.id as string, record, groupOf === undefined ? null : groupOf(record));
  }

  /**
   * Adds a record as its stored bytes (those of `bytes` from `start` up to `end`), with the key and
   * group they hold, while the new box is filled.
   */
  addUndecoded(bytes: Uint8Array, start: number, end: number, key: string, group: string | null): void {
    const n = this.keys.length;
    this.bytes.push(bytes);
    this.starts.push(start);
    this.ends.push(end);
    this.keys.push(key);
    this.groupsOf.push(group);
    this.decoded.push(undefined);
    this.addHeld(key, n, group);
    this.undecoded++;
  }

  private addHeld(key: string, held: Held, group: string | null): void {
    // While every key came after the one before, each group's keys do so too.
    const ascending = !this.repeated;
    if (this.records.addLoaded(key, held)) this.repeated = true;
    const { groups } = this;
    if (groups === null) return;
    let members = groups.get(group);
    if (members === undefined) {
      members = new SortedRecords();
      groups.set(group, members);
    }
    members.addLoaded(key, held, ascending && !this.repeated);
  }

  /** Ends the filling: a record that came again replaces the earlier, keys out of order are sorted once. */
  endLoad(): void {
    this.records.endLoad();
    const { groups } = this;
    if (groups !== null) for (const members of groups.values()) members.endLoad();
    if (!this.repeated) return;
    if (this.undecoded > 0) {
      this.undecoded = 0;
      for (const held of this.records.values()) if (isUndecoded(held)) this.undecoded++;
    }
    if (groups === null) return;
    // A key that came twice may have changed its group: it belongs to the group of its last record.
    for (const [group, members] of groups) {
      if (members.size === 0) continue;
      for (const key of [...members.keySet()]) {
        const held = this.records.get(key);
        if (held !== undefined && this.groupOfHeld(held) !== group) members.delete(key);
      }
      if (members.size === 0) groups.delete(group);
    }
  }

  private groupOfHeld(held: Held): string | null {
    return isUndecoded(held) ? this.groupsOf[held] : this.groupOf!(held);
  }

  /** The record under the key, decoded. */
  get(key: string): StoredRecord | undefined {
    const held = this.records.get(key);
    if (!isUndecoded(held)) return held;
    this.takeDecoded(held);
    return this.decoded[held] ?? undefined;
  }

  has(key: string): boolean {
    return this.records.has(key);
  }

  /** Every record, decoded, in no particular order. */
  scan(): IterableIterator<StoredRecord> {
    this.decodeAll();
    return this.records.values() as IterableIterator<StoredRecord>;
  }

  values(): readonly StoredRecord[] {
    this.decodeAll();
    return this.records.sorted() as readonly StoredRecord[];
  }

  /** The records of a group in key order: a live list, or an empty one. */
  group(group: string | null): readonly StoredRecord[] {
    const members = this.groupRecords(group);
    if (members === undefined) return noRecords;
    if (this.undecoded > 0) {
      members.convertFrom(0, this.decodeForGroup, always);
      this.dropUnreadable();
      this.releaseBytesWhenDone();
    }
    return members.sorted() as readonly StoredRecord[];
  }

  groupSize(group: string | null): number {
    return this.groupRecords(group)?.size ?? 0;
  }

  private groupRecords(group: string | null): SortedRecords<Held> | undefined {
    if (this.groups === null) throw new TypeError(`${boxNameText(this.name)} has no groups`);
    return this.groups.get(group);
  }

  private decodeAll(): void {
    if (this.undecoded === 0) return;
    this.records.convertFrom(0, this.decodeHere, always);
    if (this.groups !== null)
      for (const members of this.groups.values()) members.convertFrom(0, this.decodedOf, always);
    this.dropUnreadable();
    this.releaseBytesWhenDone();
  }

  /** A held record as decoded, where it has been. */
  private readonly decodedOf = (held: Held): Held =>
    isUndecoded(held) ? (this.decoded[held] ?? held) : held;

  /**
   * Lets the stored bytes go once every record is decoded and no write in flight may bring back a
   * record it replaced as held (a failed write puts back what the store holds).
   */
  private releaseBytesWhenDone(): void {
    if (this.undecoded > 0 || this.keys.length === 0 || this.alone !== null || this.inFlight.size > 0) return;
    this.bytes = [];
    this.starts = [];
    this.ends = [];
    this.keys = [];
    this.groupsOf = [];
    this.decoded = [];
  }

  /**
   * Decodes records still held undecoded, in key order from where it stopped, while `more` answers
   * true (asked after every few); answers whether any are left.
   */
  decodeSome(more: () => boolean): boolean {
    let wrapped = false;
    let stopped = false;
    const goOn = () => {
      if ((++this.sinceAsked & 15) === 0 && !more()) stopped = true;
      return !stopped;
    };
    while (this.undecoded > 0 && !stopped) {
      if (this.cursor >= this.records.size) {
        // Two passes through the whole list found none left: the count was behind.
        if (wrapped) this.undecoded = 0;
        wrapped = true;
        this.cursor = 0;
        continue;
      }
      this.cursor = this.records.convertFrom(this.cursor, this.decodeForRecords, goOn);
      // Records that did not decode leave the list: those after them move up.
      if (this.dropUnreadable()) this.cursor = 0;
    }
    this.releaseBytesWhenDone();
    return this.undecoded > 0;
  }

  /** Records held undecoded that did not decode, left out of the box by `dropUnreadable`. */
  private readonly unreadable: number[] = [];

  /** For a place in the key order: the record a held one decodes to (itself, should it not decode). */
  private readonly decodeHere = (held: Held): Held => {
    if (!isUndecoded(held)) return held;
    const record = this.decode(held);
    if (record === null) {
      this.unreadable.push(held);
      return held;
    }
    this.undecoded--;
    return record;
  };

  /** As `decodeHere`, and the record also takes its place in its group. */
  private readonly decodeForRecords = (held: Held): Held => {
    const record = this.decodeHere(held);
    if (record !== held)
      this.groups?.get(this.groupsOf[held as number])?.replace(this.keys[held as number], record);
    return record;
  };

  /** As `decodeHere` for a place in a group, and the record also takes its place in the key order. */
  private readonly decodeForGroup = (held: Held): Held => {
    const record = this.decodeHere(held);
    if (record !== held) this.records.replace(this.keys[held as number], record);
    return record;
  };

  /** Removes the records that did not decode; answers whether there were any. */
  private dropUnreadable(): boolean {
    const { unreadable } = this;
    if (unreadable.length === 0) return false;
    for (const held of unreadable.splice(0)) {
      const key = this.keys[held];
      if (this.records.get(key) !== held) continue;
      this.undecoded--;
      this.records.delete(key);
      const group = this.groupsOf[held];
      const members = this.groups?.get(group);
      if (members !== undefined) {
        members.delete(key);
        if (members.size === 0) this.groups!.delete(group);
      }
    }
    return true;
  }

  /** Decodes a record held undecoded, once. */
  private decode(held: number): StoredRecord | null {
    const known = this.decoded[held];
    if (known !== undefined) return known;
    let record: StoredRecord | null = null;
    try {
      record = this.decodeEntry(this.bytes[held], this.starts[held], this.ends[held]);
      if (
        record.id !== this.keys[held] ||
        (this.groupOf !== undefined && this.groupOf(record) !== this.groupsOf[held])
      )
        throw new Error(
          `a stored value of ${boxNameText(this.name)} does not hold the key it was read under`,
        );
    } catch (error) {
      reportUnreadable(this.name, error);
      record = null;
    }
    this.decoded[held] = record;
    return record;
  }

  /** Decodes a held record and puts the record in its place; one that does not decode leaves the box. */
  private takeDecoded(held: number): void {
    const key = this.keys[held];
    if (this.records.get(key) !== held) return;
    const record = this.decodeHere(held);
    if (record === held) {
      this.dropUnreadable();
      return;
    }
    this.records.replace(key, record);
    this.groups?.get(this.groupsOf[held])?.replace(key, record);
  }

  /**
   * The keys an emptying of the box covers: those in memory and those of writes in flight, so that
   * the undo of a failed one does not bring back a record the emptying removed from the store.
   */
  keysToClear(): Set<string> {
    const keys = new Set(this.records.keySet());
    for (const key of this.inFlight.keys()) keys.add(key);
    if (this.alone !== null) for (const key of this.alone.keys) keys.add(key);
    return keys;
  }

  /** Shows a transaction's changes at once; remembers what the store holds until the write settles. */
  applyWrite(write: BoxWrite): void {
    const { keys, values } = write;
    if (this.alone === null && this.inFlight.size === 0) {
      const replaced = new Array<Held | undefined>(keys.length);
      write.replaced = replaced;
      const records = this.records;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        replaced[i] = records.get(key);
        this.put(key, values === null ? undefined : values[i]);
      }
      this.alone = write;
      return;
    }
    this.leaveFastPath();
    write.replaced = null;
    for (let i = 0; i < keys.length; i++) this.apply(keys[i], values === null ? undefined : values[i]);
  }

  /** A transaction's write settled; on failure the box shows the store's values again (see `settle`). */
  settleWrite(write: BoxWrite, ok: boolean): void {
    const { keys, values, replaced } = write;
    if (replaced === null) {
      for (let i = 0; i < keys.length; i++) this.settle(keys[i], values === null ? undefined : values[i], ok);
      return;
    }
    // Nothing else of this box was in flight meanwhile: on failure, undo the changes last to first.
    this.alone = null;
    if (!ok) for (let i = keys.length - 1; i >= 0; i--) this.put(keys[i], replaced[i]);
    this.releaseBytesWhenDone();
  }

  /** Moves the fast-path write's keys to the per-key bookkeeping, as `apply` would have recorded them. */
  private leaveFastPath(): void {
    const write = this.alone;
    if (write === null) return;
    this.alone = null;
    const replaced = write.replaced!;
    write.replaced = null;
    for (let i = 0; i < write.keys.length; i++) this.track(write.keys[i], replaced[i]);
  }

  /** Shows a change at once; remembers what the store holds until the write settles. */
  private apply(key: string, value: StoredRecord | undefined): void {
    this.track(key, this.records.get(key));
    this.put(key, value);
  }

  /** One more write of the key in flight; the first one remembers `committed`, what the store holds. */
  private track(key: string, committed: Held | undefined): void {
    const entry = this.inFlight.get(key);
    if (entry) entry.pending++;
    else this.inFlight.set(key, { committed, pending: 1 });
  }

  /** A write of the key settled. On failure, the box shows the store's value again unless a later write is in flight. */
  private settle(key: string, value: StoredRecord | undefined, ok: boolean): void {
    const entry = this.inFlight.get(key);
    if (!entry) return;
    entry.pending--;
    if (ok) entry.committed = value;
    if (entry.pending === 0) {
      if (!ok) this.put(key, entry.committed);
      this.inFlight.delete(key);
      if (this.inFlight.size === 0) this.releaseBytesWhenDone();
    }
  }

  /** Puts a record (undefined: deletes the key); a record held undecoded (what a failed write replaced) is decoded. */
  private put(key: string, held: Held | undefined): void {
    const value = isUndecoded(held) ? (this.decode(held) ?? undefined) : held;
    const { records, groups, groupOf } = this;
    const before = groups === null && this.undecoded === 0 ? undefined : records.get(key);
    if (isUndecoded(before)) this.undecoded--;
    if (value === undefined) records.delete(key);
    else records.set(key, value);
    if (groups === null || groupOf === undefined) return;
    const to = value === undefined ? undefined : groupOf(value);
    if (before !== undefined) {
      const from = this.groupOfHeld(before);
      if (from !== to) {
        const members = groups.get(from);
        members?.delete(key);
        if (members?.size === 0) groups.delete(from);
      }
    }
    if (value === undefined || to === undefined) return;
    let members = groups.get(to);
    if (members === undefined) {
      members = new SortedRecords();
      groups.set(to, members);
    }
    members.set(key, value);
  }
}

/** Collects writes and deletions across boxes that `DatabaseService.transaction` stores together. */
export class DatabaseBatch {
  /** @internal The changes per box, in the order the boxes were first touched. */
  readonly writes = new Map<OpenBox, BoxWrite>();
  /** @internal */
  readonly operations: StoreOperation[] = [];
  private lastBox: OpenBox | null = null;
  private lastWrite: BoxWrite | null = null;

  /** @internal The changes of the box in this batch. */
  writeOf(box: OpenBox): BoxWrite {
    if (box === this.lastBox) return this.lastWrite!;
    let write = this.writes.get(box);
    if (write === undefined) {
      write = new BoxWrite();
      this.writes.set(box, write);
    }
    this.lastBox = box;
    this.lastWrite = write;
    return write;
  }

  constructor(private readonly db: DatabaseService) {}

  write(record: StoredRecord, options: { boxName?: BoxName } = {}): this {
    this.db.stage(this, [record], options.boxName, "put");
    return this;
  }
  writeMany(records: readonly StoredRecord[]): this {
    if (records.length > 0) this.db.stage(this, records, undefined, "put");
    return this;
  }
  delete(record: StoredRecord): this {
    this.db.stage(this, [record], undefined, "delete");
    return this;
  }
  deleteMany(records: readonly StoredRecord[]): this {
    if (records.length > 0) this.db.stage(this, records, undefined, "delete");
    return this;
  }
  deleteAll(boxName: BoxName): this {
    this.db.stageClear(this, boxName);
    return this;
  }
}

/**
 * The app's local object store: ten boxes, each holding the records of one class under their `id`.
 * Every open box is held in memory, so reads answer at once; a write shows in memory at once and is
 * then stored in one store transaction; should that fail, the box returns to what the store holds and
 * the write raises. A stored record that no longer decodes is skipped when its box opens.
 */
export class DatabaseService {
  private readonly open = new Map<BoxName, OpenBox>();
  private readonly writer = new StoreWriter();
  /** The opening `startEarly` began, until `openAllBoxes` has waited for it. */
  private early: Promise<void> | null = null;
  /** The decoding in idle time of each box opened with records not decoded yet, until it ends. */
  private readonly decoding = new Set<Promise<void>>();

  constructor(private readonly store: ObjectStore = locator.get(ObjectStore)) {}

  /** Registers the 21 record adapters (once). Opens no box. */
  static async init(): Promise<void> {
    registerAdaptersOnce();
  }

  /**
   * Starts opening the boxes of `store` before the app is set up (its first script does so); the
   * registry's instance for that store is this one (`forStore`), whose
   * `openAllBoxes` then waits for the opening started here and opens whatever it could not.
   */
  static startEarly(store: ObjectStore): void {
    registerAdaptersOnce();
    const service = new DatabaseService(store);
    markTiming("openAllBoxes:start");
    service.early = service
      .openEachBox()
      .catch(() => {
        // Opened again, and the failure raised, by `openAllBoxes`.
      })
      .finally(() => markTiming("openAllBoxes:end"));
    earlyService = service;
  }

  /** The instance over `store`: the one whose boxes started opening early, or a new one. */
  static forStore(store: ObjectStore): DatabaseService {
    if (earlyService !== null && earlyService.store === store) return earlyService;
    return new DatabaseService(store);
  }

  /**
   * Opens the ten boxes: their reads start together, and each box is decoded (in order) once its values
   * are there. A box already open stays as it is.
   */
  async openAllBoxes(): Promise<void> {
    markTiming("openAllBoxes:start");
    try {
      const early = this.early;
      this.early = null;
      if (early !== null) await early;
      reportEarlierFailures();
      await this.openEachBox();
    } finally {
      markTiming("openAllBoxes:end");
    }
  }

  private async openEachBox(): Promise<void> {
    await this.store.ensureBoxes(allBoxes.map(boxNameText));
    // Every read starts now; a failure is raised where its box is opened, and a later box is not
    // opened after an earlier failed.
    const reads = allBoxes.map((name) =>
      this.open.has(name) ? null : this.store.readParts(boxNameText(name)),
    );
    for (let i = 0; i < allBoxes.length; i++) {
      const read = reads[i];
      if (read !== null) await this.decodeBox(allBoxes[i], read);
    }
  }

  /**
   * Opens one box: loads its records into memory. The box must exist in the store (`openAllBoxes`
   * creates the ten). A box already open stays as it is.
   */
  async openBox(name: BoxName): Promise<void> {
    if (this.open.has(name)) return;
    await this.decodeBox(name, this.store.readParts(boxNameText(name)));
  }

  /**
   * Decodes a box's values into its records as the parts of the box come, in slices of a few
   * milliseconds between which the main thread is free (a box of tens of thousands of items takes a
   * few hundred), and opens the box.
   */
  private async decodeBox(name: BoxName, parts: AsyncIterable<ReadPart>): Promise<void> {
    const { cls, group, outline } = boxSpecs[name];
    const reader = new StoreReader(new Uint8Array(0), storeAdapters);
    const decodeEntry = (bytes: Uint8Array, start: number, end: number): StoredRecord => {
      reader.resetRange(bytes, start, end);
      const record = reader.readEntry();
      if (!(record instanceof cls))
        throw new Error(`a stored value of ${boxNameText(name)} is not a ${cls.name}`);
      return record;
    };
    let box = new OpenBox(name, group, decodeEntry);
    const out: RecordOutline = { id: null, group: null };
    const slices = new MainThreadSlices();
    let decoded = 0;
    for await (const part of parts) {
      if (this.open.has(name)) return;
      if (part.restart) box = new OpenBox(name, group, decodeEntry);
      // The keys, where the store has them, spare making each id anew from its bytes.
      const keys = outline !== undefined ? part.keys?.() : undefined;
      // Values packed one after another are read in place; a list of values one by one.
      const { packed } = part;
      const values = packed === undefined ? part.values : null;
      const count = packed === undefined ? values!.length : packed.ends.length;
      for (let i = 0; i < count; i++) {
        if ((++decoded & 255) === 0 && slices.due) {
          await slices.pause();
          if (this.open.has(name)) return;
        }
        let bytes: Uint8Array;
        let start = 0;
        let end: number;
        if (packed === undefined) {
          bytes = values![i];
          end = bytes.length;
        } else {
          bytes = packed.data;
          start = i === 0 ? 0 : packed.ends[i - 1];
          end = packed.ends[i];
        }
        if (outline !== undefined) {
          reader.resetRange(bytes, start, end);
          if (outline(reader, out, keys?.[i])) {
            if (out.id !== null) box.addUndecoded(bytes, start, end, out.id, out.group);
            continue;
          }
        }
        try {
          const record = decodeEntry(bytes, start, end);
          if (record.id !== null) box.addLoaded(record);
        } catch (error) {
          reportUnreadable(name, error);
        }
      }
    }
    if (this.open.has(name)) return;
    box.endLoad();
    this.open.set(name, box);
    if (box.undecoded > 0) this.decodeWhenIdle(box);
  }

  /** Decodes the records a box opened with, slice by slice, while the main thread is idle. */
  private decodeWhenIdle(box: OpenBox): void {
    let done = () => {};
    const decoding = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.decoding.add(decoding);
    // The first slice waits until the start has settled: an idle period the browser expects to be
    // long (nothing to draw, nothing waiting), or `SETTLE_MS` at the latest. Until then the page's
    // own steps come first, each of which a slice in between would hold back.
    const latest = performance.now() + SETTLE_MS;
    let settled = false;
    const step = (timeLeft: () => number, timedOut: boolean) => {
      if (!settled) {
        if (!timedOut && timeLeft() < SETTLED_IDLE_MS) {
          whenIdle(step, Math.max(0, latest - performance.now()));
          return;
        }
        settled = true;
      }
      const slice = new MainThreadSlices(IDLE_SLICE_MS);
      const more = () => timeLeft() > 1 && !slice.due;
      if (this.open.get(box.name) === box && box.decodeSome(more)) {
        whenIdle(step);
        return;
      }
      this.decoding.delete(decoding);
      done();
    };
    whenIdle(step, SETTLE_MS);
  }

  /** Settles once the records the open boxes were opened with are all decoded (in idle time, or by reads). */
  async allDecoded(): Promise<void> {
    while (this.decoding.size > 0) await Promise.all(this.decoding);
  }

  /** Raises `BoxNotOpenError` unless the box has been opened. */
  requireOpen(name: BoxName): void {
    this.openedBox(name);
  }

  /** Whether the box has been opened. */
  isOpen(name: BoxName): boolean {
    return this.open.has(name);
  }

  /** Stores the record under its `id` in `boxName`, or in the box of its class. */
  write(record: StoredRecord, options: { boxName?: BoxName } = {}): Promise<void> {
    return this.transaction((b) => b.write(record, options));
  }

  /** Stores all records in the box of the first one's class, in one store operation; the later of equal ids wins. */
  writeMany(records: readonly StoredRecord[]): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return this.transaction((b) => b.writeMany(records));
  }

  delete(record: StoredRecord): Promise<void> {
    return this.transaction((b) => b.delete(record));
  }

  deleteMany(records: readonly StoredRecord[]): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return this.transaction((b) => b.deleteMany(records));
  }

  /** Removes every record of the box; the box stays open. */
  deleteAll(boxName: BoxName): Promise<void> {
    return this.transaction((b) => b.deleteAll(boxName));
  }

  /**
   * Writes and deletes records of several boxes in ONE store transaction (for example a change and the
   * sync operation queued for it): the changes show at once; should the transaction fail, none is stored
   * and every box returns to what the store holds.
   */
  async transaction(build: (batch: DatabaseBatch) => void): Promise<void> {
    const batch = new DatabaseBatch(this);
    build(batch);
    if (batch.operations.length === 0) return;
    const { writes } = batch;
    for (const [box, write] of writes) box.applyWrite(write);
    let ok = false;
    try {
      await this.store.commit(batch.operations);
      ok = true;
    } finally {
      for (const [box, write] of writes) box.settleWrite(write, ok);
    }
  }

  /** All records of the box, in ascending order of their keys. */
  read<B extends BoxName>(boxName: B): BoxRecords[B][] {
    return [...this.openedBox(boxName).values()] as BoxRecords[B][];
  }

  /**
   * All records of the box in ascending order of their keys, without a copy: a live list that later
   * changes of the box update. Callers must not change it.
   */
  view<B extends BoxName>(boxName: B): readonly BoxRecords[B][] {
    return this.openedBox(boxName).values() as readonly BoxRecords[B][];
  }

  /** All records of the box in no particular order, without a copy: for scans that sort or count themselves. */
  scan<B extends BoxName>(boxName: B): IterableIterator<BoxRecords[B]> {
    return this.openedBox(boxName).scan() as IterableIterator<BoxRecords[B]>;
  }

  /** The record under the key, or null. */
  get<B extends BoxName>(boxName: B, key: string): BoxRecords[B] | null {
    return (this.openedBox(boxName).get(key) as BoxRecords[B] | undefined) ?? null;
  }

  /**
   * The records of one group of a box with groups (the items of a lesson, by `lessonId`), in ascending
   * order of their keys, without a copy: a live list while the group has records. Callers must not change it.
   */
  viewGroup<B extends BoxName>(boxName: B, group: string | null): readonly BoxRecords[B][] {
    return this.openedBox(boxName).group(group) as readonly BoxRecords[B][];
  }

  /** How many records one group of a box with groups holds. */
  groupSize(boxName: BoxName, group: string | null): number {
    return this.openedBox(boxName).groupSize(group);
  }

  /** A number that changes whenever a record of the box changes: for readers that derive from its records. */
  version(boxName: BoxName): number {
    return this.openedBox(boxName).records.version;
  }

  /** The cached flag picture under the address, or null. */
  readItem(key: string): SvgImage | null {
    return this.get(BoxName.svgCache, key);
  }

  /** Whether the flag-picture cache holds the address. */
  hasItem(key: string): boolean {
    return this.openedBox(BoxName.svgCache).has(key);
  }

  /** Deletes the ten boxes with their contents, then opens them again, empty. */
  async clearAllBoxes(): Promise<void> {
    this.open.clear();
    await this.store.deleteBoxes(allBoxes.map(boxNameText));
    await this.openAllBoxes();
  }

  private openedBox(name: BoxName): OpenBox {
    const box = this.open.get(name);
    if (!box) throw new BoxNotOpenError(boxNameText(name));
    return box;
  }

  private boxOf(record: StoredRecord): BoxName {
    for (const name of allBoxes) if (record instanceof boxSpecs[name].cls) return name;
    throw new BoxNotOpenError(`of ${(record as object)?.constructor?.name ?? typeof record}`);
  }

  private encode(box: BoxName, record: StoredRecord): Uint8Array {
    const { adapter, cls } = boxSpecs[box];
    if (!(record instanceof cls)) throw new TypeError(`${boxNameText(box)} holds ${cls.name} records`);
    this.writer.custom(adapter, record);
    return this.writer.finish();
  }

  /** @internal Adds puts or deletions of records of one class to a batch. */
  stage(
    batch: DatabaseBatch,
    records: readonly StoredRecord[],
    boxName: BoxName | undefined,
    kind: "put" | "delete",
  ): void {
    const name = boxName ?? this.boxOf(records[0]);
    const box = this.openedBox(name);
    const store = boxNameText(name);
    const keys = new Array<string>(records.length);
    for (let i = 0; i < records.length; i++) {
      const key = records[i].id;
      if (key === null) throw new TypeError(`a record of ${store} without id cannot be stored`);
      keys[i] = key;
    }
    if (kind === "put") {
      const values = new Array<Uint8Array>(records.length);
      for (let i = 0; i < records.length; i++) values[i] = this.encode(name, records[i]);
      batch.operations.push({ kind, box: store, keys, values });
      batch.writeOf(box).add(keys, records.slice());
    } else {
      batch.operations.push({ kind, box: store, keys });
      batch.writeOf(box).add(keys, null);
    }
  }

  /** @internal Adds the emptying of a box to a batch. */
  stageClear(batch: DatabaseBatch, name: BoxName): void {
    const box = this.openedBox(name);
    batch.operations.push({ kind: "clear", box: boxNameText(name) });
    // Also what this batch put into the box before: the store drops it too.
    const write = batch.writeOf(box);
    const keys = box.keysToClear();
    for (const key of write.keys) keys.add(key);
    write.add([...keys], null);
  }
}

/** The longest slice of decoding in idle time. */
const IDLE_SLICE_MS = 8;
/** An idle period at least this long tells that the start has settled (the browser grants up to 50 ms). */
const SETTLED_IDLE_MS = 40;
/** The decoding in idle time starts this long after the box opened at the latest. */
const SETTLE_MS = 1000;

let earlyService: DatabaseService | null = null;
let adaptersRegistered = false;

function registerAdaptersOnce(): void {
  if (adaptersRegistered) return;
  registerStoreAdapters();
  adaptersRegistered = true;
}

/** Failures found before the error service existed (an early opening), reported once it does. */
const unreported: unknown[] = [];
const UNREPORTED_KEPT = 20;

function reportUnreadable(box: BoxName, error: unknown): void {
  console.warn(`skipped a record of ${boxNameText(box)} that does not decode`, error);
  if (!locator.isRegistered(ErrorService)) {
    if (unreported.length < UNREPORTED_KEPT) unreported.push(error);
    return;
  }
  recordError(error);
}

function reportEarlierFailures(): void {
  if (unreported.length === 0 || !locator.isRegistered(ErrorService)) return;
  for (const error of unreported.splice(0)) recordError(error);
}

function recordError(error: unknown): void {
  try {
    void Promise.resolve(locator.get(ErrorService).recordError(error)).catch(() => {});
  } catch {
    // Reporting must not stop the box from opening.
  }
}

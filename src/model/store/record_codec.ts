import { DateTime } from "../date_time";

/**
 * The stored record format: a record body is one byte with the field count, then per field one byte
 * with the field number and the field's typed value. A typed value is a kind tag and its content; a
 * nested record or enumeration member is its type id followed by the body its adapter writes.
 */
export enum Tag {
  nil = 0,
  falseValue = 1,
  trueValue = 2,
  int = 3,
  float = 4,
  text = 5,
  localDateTime = 6,
  utcDateTime = 7,
  list = 8,
  map = 9,
  custom = 10,
}

/** A stored value that cannot be decoded: cut bytes, a wrong kind, a missing required field. */
export class StoreDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StoreDecodeError";
  }
}

/**
 * A record body that is not laid out as the in-order readers of `StoreReader` expect (an earlier
 * writer's, say): its adapter reads it again field by field.
 */
export class FieldsOutOfOrder extends Error {
  constructor() {
    super("the record's fields are not in the expected order");
    this.name = "FieldsOutOfOrder";
  }
}

const outOfOrder = new FieldsOutOfOrder();

/** A record or enumeration member that cannot be written. */
export class StoreEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StoreEncodeError";
  }
}

/** An enumeration member as the generic reader returns it, so that a field can test its kind. */
export class StoredEnum {
  constructor(
    readonly typeId: number,
    readonly value: string,
  ) {}
}

/**
 * What a box needs to know of a stored record before it is decoded: its key (`id`, null: none) and
 * its group. An adapter that can tell these from a record's bytes without decoding it fills them in.
 */
export interface RecordOutline {
  id: string | null;
  group: string | null;
}

/** The adapter of one stored class: its type id, its reader and its writer. */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract read(reader: StoreReader): T;
  abstract write(writer: StoreWriter, value: T): void;

  /** Adapters are equal when they are of the same class with the same type id. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId)
    );
  }
  get hashCode(): number {
    return this.typeId;
  }
}

/** The adapter of an enumeration: one byte, the member's position; an unknown byte reads as the first member. */
export abstract class EnumAdapter<E extends string> extends TypeAdapter<E> {
  protected abstract readonly members: readonly E[];

  read(reader: StoreReader): E {
    const index = reader.readByte();
    return this.members[index] ?? this.members[0];
  }
  write(writer: StoreWriter, value: E): void {
    const index = this.members.indexOf(value);
    if (index < 0) throw new StoreEncodeError(`not a member of type ${this.typeId}: ${String(value)}`);
    writer.writeByte(index);
  }
}

/** The adapters the reader calls for nested records, by type id. */
export class AdapterRegistry {
  private readonly byId: (TypeAdapter<unknown> | undefined)[] = [];

  register(adapter: TypeAdapter<unknown>): void {
    const existing = this.byId[adapter.typeId];
    if (existing !== undefined) {
      if (existing.equals(adapter)) return;
      throw new Error(`there is already an adapter for type id ${adapter.typeId}`);
    }
    this.byId[adapter.typeId] = adapter;
  }
  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId[typeId];
  }
  isRegistered(typeId: number): boolean {
    return this.byId[typeId] !== undefined;
  }
  /** The registered type ids, ascending. */
  get typeIds(): number[] {
    return this.byId.flatMap((a, id) => (a ? [id] : []));
  }
}

let encoder: TextEncoder | undefined;
let decoder: TextDecoder | undefined;
/**
 * The UTF-16 units of one short text being read, for each length a plain list of that length: joining
 * a plain list is cheaper than joining a typed one, and a list that keeps its length stays fast. A text
 * is read into the list of its byte length, and moved to a shorter one when it has fewer units.
 */
const textUnits: number[][] = Array.from({ length: 65 }, (_, n) => new Array<number>(n).fill(0));

/** The kinds of the fields `StoreReader.skipInOrder` reads over. */
export enum InOrderKind {
  text,
  textList,
  int,
  bool,
  dateTime,
}

/** Texts `nextSharedText` keeps, at most this many, each of at most this many bytes. */
const SHARED_SLOTS = 1024;
const SHARED_TEXT_BYTES = 64;
/** The slots a shared text may take, from the one its hash names on. */
const SHARED_PROBES = 4;

/** Writes record bodies into a growing buffer; `finish` copies out the bytes and resets it. */
export class StoreWriter {
  private buf = new Uint8Array(1024);
  private view = new DataView(this.buf.buffer);
  private pos = 0;

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  /** The bytes written so far (a copy); the writer starts again empty. */
  finish(): Uint8Array {
    const out = this.buf.slice(0, this.pos);
    this.pos = 0;
    return out;
  }

  writeByte(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  private writeVarUint(n: number): void {
    this.ensure(8);
    const buf = this.buf;
    while (n >= 0x80) {
      buf[this.pos++] = (n % 0x80) | 0x80;
      n = Math.floor(n / 0x80);
    }
    buf[this.pos++] = n;
  }

  /** A record body's start: the field count. */
  fieldCount(n: number): void {
    this.writeByte(n);
  }
  /** A field's number; its value follows. */
  field(no: number): void {
    this.writeByte(no);
  }

  nil(): void {
    this.writeByte(Tag.nil);
  }

  text(s: string | null): void {
    if (s === null) {
      this.nil();
      return;
    }
    const n = s.length;
    this.ensure(n * 3 + 9);
    const buf = this.buf;
    buf[this.pos++] = Tag.text;
    // Short ASCII texts (the usual case) go byte by byte behind a one-byte length.
    if (n < 128) {
      const start = this.pos + 1;
      let p = start;
      let i = 0;
      for (; i < n; i++) {
        const c = s.charCodeAt(i);
        if (c >= 0x80) break;
        buf[p++] = c;
      }
      if (i === n) {
        buf[this.pos] = n;
        this.pos = p;
        return;
      }
    }
    encoder ??= new TextEncoder();
    const maxLen = n * 3;
    const prefix = maxLen < 0x80 ? 1 : maxLen < 0x4000 ? 2 : maxLen < 0x200000 ? 3 : 4;
    const start = this.pos + prefix;
    const { written } = encoder.encodeInto(s, buf.subarray(start));
    let actualPrefix = 1;
    for (let v = written; v >= 0x80; v = Math.floor(v / 0x80)) actualPrefix++;
    if (actualPrefix !== prefix) buf.copyWithin(this.pos + actualPrefix, start, start + written);
    this.writeVarUint(written);
    this.pos += written;
  }

  int(n: number | null): void {
    if (n === null) {
      this.nil();
      return;
    }
    if (!Number.isSafeInteger(n)) throw new StoreEncodeError(`not an integer: ${n}`);
    this.writeByte(Tag.int);
    this.writeZigZag(n);
  }

  /**
   * A safe integer as its zig-zag form (0, -1, 1, -2, … as 0, 1, 2, 3, …) in variable length. The
   * form of a magnitude above 2^52 is no safe integer, so its bytes are made from a big integer.
   */
  private writeZigZag(n: number): void {
    if (Math.abs(n) < 2 ** 52) {
      this.writeVarUint(n >= 0 ? n * 2 : -n * 2 - 1);
      return;
    }
    this.ensure(9);
    let z = n >= 0 ? BigInt(n) * 2n : -BigInt(n) * 2n - 1n;
    while (z >= 0x80n) {
      this.buf[this.pos++] = Number(z % 0x80n) | 0x80;
      z /= 0x80n;
    }
    this.buf[this.pos++] = Number(z);
  }

  bool(b: boolean | null): void {
    this.writeByte(b === null ? Tag.nil : b ? Tag.trueValue : Tag.falseValue);
  }

  /** A date-time: its whole milliseconds (earlier rounding) and whether it is UTC. */
  dateTime(t: DateTime | null): void {
    if (t === null) {
      this.nil();
      return;
    }
    const ms = t.millisecondsSinceEpoch;
    if (!DateTime.holdsMilliseconds(ms)) throw new StoreEncodeError(`not a time: ${ms}`);
    this.writeByte(t.isUtc ? Tag.utcDateTime : Tag.localDateTime);
    this.writeZigZag(ms);
  }

  textList(list: readonly (string | null)[] | null): void {
    if (list === null) {
      this.nil();
      return;
    }
    this.writeByte(Tag.list);
    this.writeVarUint(list.length);
    for (const s of list) this.text(s);
  }

  /** A nested record or enumeration member: its type id, then its adapter's body. */
  custom<T>(adapter: TypeAdapter<T>, value: T | null): void {
    if (value === null || value === undefined) {
      this.nil();
      return;
    }
    this.writeByte(Tag.custom);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }

  customList<T>(adapter: TypeAdapter<T>, list: readonly (T | null)[] | null): void {
    if (list === null) {
      this.nil();
      return;
    }
    this.writeByte(Tag.list);
    this.writeVarUint(list.length);
    for (const v of list) this.custom(adapter, v);
  }

  /** A map whose keys and values are written by the given functions. */
  map<K, V>(entries: readonly (readonly [K, V])[] | null, key: (k: K) => void, value: (v: V) => void): void {
    if (entries === null) {
      this.nil();
      return;
    }
    this.writeByte(Tag.map);
    this.writeVarUint(entries.length);
    for (const [k, v] of entries) {
      key(k);
      value(v);
    }
  }

  /** Any JSON value: texts, numbers, booleans, null, lists and text-keyed maps of these. */
  json(v: unknown): void {
    if (v === null || v === undefined) {
      this.nil();
      return;
    }
    switch (typeof v) {
      case "string": {
        this.text(v);
        return;
      }
      case "boolean": {
        this.bool(v);
        return;
      }
      case "number":
        if (Number.isSafeInteger(v)) {
          this.int(v);
          return;
        }
        if (!Number.isFinite(v)) throw new StoreEncodeError(`not a JSON number: ${v}`);
        this.ensure(9);
        this.buf[this.pos++] = Tag.float;
        this.view.setFloat64(this.pos, v, true);
        this.pos += 8;
        return;
      case "object":
        if (Array.isArray(v)) {
          this.writeByte(Tag.list);
          this.writeVarUint(v.length);
          for (const e of v) this.json(e);
          return;
        }
        this.map(
          Object.entries(v as Record<string, unknown>),
          (k) => this.text(k),
          (e) => this.json(e),
        );
        return;
      default:
        throw new StoreEncodeError(`not a JSON value: ${typeof v}`);
    }
  }
}

/** Reads typed values and record bodies; cut bytes and unknown kinds fail as `StoreDecodeError`. */
export class StoreReader {
  private pos = 0;
  private view: DataView | null = null;
  /** How deep in nested record bodies the reader is. */
  private depth = 0;
  /** The field lists `readFields` fills, by depth and length: reused record after record. */
  private readonly fieldLists: (unknown[] | undefined)[][] = [];
  /** The last date-time read: equal stored instants (an item's creation and update, say) share it. */
  private lastTime: DateTime | null = null;
  /** Texts read by `nextSharedText`, by a hash of their bytes: the bytes and the text, slot by slot. */
  private readonly sharedBytes = new Array<Uint8Array | undefined>(SHARED_SLOTS);
  private readonly sharedTexts = new Array<string>(SHARED_SLOTS).fill("");

  /** Where the bytes being read end in `buf`. */
  private end: number;

  constructor(
    private buf: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    this.end = buf.length;
  }

  /** Starts reading other bytes. */
  reset(buf: Uint8Array): void {
    this.resetRange(buf, 0, buf.length);
  }

  /** Starts reading the bytes of `buf` from `start` up to `end` (as if they were all it holds). */
  resetRange(buf: Uint8Array, start: number, end: number): void {
    if (this.buf !== buf) this.view = null;
    this.buf = buf;
    this.pos = start;
    this.end = end;
  }

  get atEnd(): boolean {
    return this.pos >= this.end;
  }

  readByte(): number {
    if (this.pos >= this.end) throw new StoreDecodeError("truncated record");
    return this.buf[this.pos++];
  }

  private readVarUint(): number {
    const buf = this.buf;
    let b = this.readByte();
    if (b < 0x80) return b;
    let result = b & 0x7f;
    let scale = 0x80;
    for (let i = 1; i < 8; i++) {
      b = this.readByte();
      result += (b & 0x7f) * scale;
      if (b < 0x80) return result;
      scale *= 0x80;
    }
    void buf;
    throw new StoreDecodeError("integer too long");
  }

  /** The zig-zag form of `writeZigZag`; one longer than 7 bytes is read as a big integer. */
  private readZigZag(): number {
    const start = this.pos;
    const z = this.readVarUint();
    if (this.pos - start <= 7) return z % 2 === 0 ? z / 2 : -(z + 1) / 2;
    let big = 0n;
    for (let i = this.pos - 1; i >= start; i--) big = big * 0x80n + BigInt(this.buf[i] & 0x7f);
    const n = big % 2n === 0n ? big / 2n : -(big + 1n) / 2n;
    if (n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new StoreDecodeError("integer out of range");
    }
    return Number(n);
  }

  private readText(): string {
    const len = this.readVarUint();
    const start = this.pos;
    const end = start + len;
    const buf = this.buf;
    if (end > this.end) throw new StoreDecodeError("truncated record");
    this.pos = end;
    if (len <= 64) {
      // Short texts, the usual case, decoded here without a decoder call; anything unusual (an
      // invalid sequence) goes to the decoder below. The units are joined in one call, so that the
      // text is flat: one built by appending is a chain that keys, sorting and Map lookups flatten later.
      const units = textUnits[len];
      let n = 0;
      let i = start;
      while (i < end) {
        const b = buf[i];
        if (b < 0x80) {
          units[n++] = b;
          i++;
        } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (buf[i + 1] & 0xc0) === 0x80) {
          units[n++] = ((b & 0x1f) << 6) | (buf[i + 1] & 0x3f);
          i += 2;
        } else if (
          b >= 0xe0 &&
          b < 0xf0 &&
          i + 2 < end &&
          (buf[i + 1] & 0xc0) === 0x80 &&
          (buf[i + 2] & 0xc0) === 0x80
        ) {
          const c = ((b & 0x0f) << 12) | ((buf[i + 1] & 0x3f) << 6) | (buf[i + 2] & 0x3f);
          if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) break;
          units[n++] = c;
          i += 3;
        } else break;
      }
      if (i === end) {
        if (n === len) return String.fromCharCode.apply(null, units);
        const list = textUnits[n];
        for (let k = 0; k < n; k++) list[k] = units[k];
        return String.fromCharCode.apply(null, list);
      }
    }
    // A leading U+FEFF is part of the text, as the short path keeps it.
    decoder ??= new TextDecoder("utf-8", { ignoreBOM: true });
    return decoder.decode(buf.subarray(start, end));
  }

  /** A date-time's milliseconds, within the range a date-time holds. */
  private readTimeMilliseconds(): number {
    const ms = this.readZigZag();
    if (!DateTime.holdsMilliseconds(ms)) throw new StoreDecodeError(`time out of range: ${ms}`);
    return ms;
  }

  private readTime(utc: boolean): DateTime {
    const ms = this.readTimeMilliseconds();
    const last = this.lastTime;
    // A date-time is immutable: one read before with the same instant and kind serves again.
    if (last !== null && last.millisecondsSinceEpoch === ms && last.isUtc === utc) return last;
    const time = DateTime.fromStoredMilliseconds(ms, utc);
    this.lastTime = time;
    return time;
  }

  /**
   * Starts reading a record body whose fields are expected as the current writer writes them: all
   * `count` of them, numbered 0, 1, … in order. Answers false (having read nothing) for a body of
   * another count. The fields are then read in order with the `next…` readers below; any of them
   * raises `FieldsOutOfOrder` where the body differs, and the adapter reads the body again from
   * `position` with `readFields`.
   */
  fieldsInOrder(count: number): boolean {
    if (this.pos >= this.end || this.buf[this.pos] !== count) return false;
    this.pos++;
    return true;
  }

  /** Where the reader stands: for `seek` back to a record body read again another way. */
  get position(): number {
    return this.pos;
  }

  seek(position: number): void {
    this.pos = position;
  }

  /** The tag of field `no` of an in-order body, whose number must come next. */
  private nextTag(no: number): number {
    const buf = this.buf;
    const pos = this.pos;
    if (pos + 1 >= this.end || buf[pos] !== no) throw outOfOrder;
    this.pos = pos + 2;
    return buf[pos + 1];
  }

  /** Field `no` of an in-order body: a text or null. */
  nextText(no: number): string | null {
    const tag = this.nextTag(no);
    if (tag === Tag.text) return this.readText();
    if (tag === Tag.nil) return null;
    throw outOfOrder;
  }

  /**
   * Field `no` of an in-order body: a text or null, as `nextText` reads it; when the field holds the
   * text `known` (in plain ASCII), `known` itself, with no new text made.
   */
  nextTextOr(no: number, known: string): string | null {
    const tag = this.nextTag(no);
    if (tag === Tag.nil) return null;
    if (tag !== Tag.text) throw outOfOrder;
    const { buf, pos } = this;
    const n = known.length;
    if (n < 0x80 && pos + 1 + n <= this.end && buf[pos] === n) {
      let i = 0;
      for (; i < n; i++) {
        const b = buf[pos + 1 + i];
        if (b >= 0x80 || b !== known.charCodeAt(i)) break;
      }
      if (i === n) {
        this.pos = pos + 1 + n;
        return known;
      }
    }
    return this.readText();
  }

  /**
   * Field `no` of an in-order body: a text or null, for a field whose texts repeat from record to
   * record (an item's lesson id): a text read before from the same bytes is answered again, so that
   * the records share one text instead of holding a copy each.
   */
  nextSharedText(no: number): string | null {
    const tag = this.nextTag(no);
    if (tag === Tag.nil) return null;
    if (tag !== Tag.text) throw outOfOrder;
    const at = this.pos;
    const buf = this.buf;
    const len = buf[at];
    // Only short texts with a one-byte length; anything else is read as usual.
    if (at >= this.end || len >= 0x80 || len > SHARED_TEXT_BYTES || at + 1 + len > this.end)
      return this.readText();
    const start = at + 1;
    const end = start + len;
    let hash = 0x811c9dc5;
    for (let i = start; i < end; i++) hash = Math.imul(hash ^ buf[i], 0x01000193);
    const first = (hash >>> 0) & (SHARED_SLOTS - 1);
    const { sharedBytes: bytes, sharedTexts: texts } = this;
    // A few slots from the hash's on: two texts whose hashes meet (likely among a few hundred lesson
    // ids) both stay known instead of pushing each other out item by item.
    let free = -1;
    for (let probe = 0; probe < SHARED_PROBES; probe++) {
      const slot = (first + probe) & (SHARED_SLOTS - 1);
      const known = bytes[slot];
      if (known === undefined) {
        free = slot;
        break;
      }
      if (known.length !== len) continue;
      let same = true;
      for (let i = 0; i < len; i++) {
        if (known[i] !== buf[start + i]) {
          same = false;
          break;
        }
      }
      if (same) {
        this.pos = end;
        return texts[slot];
      }
    }
    const text = this.readText();
    const slot = free === -1 ? first : free;
    bytes[slot] = buf.slice(start, end);
    texts[slot] = text;
    return text;
  }

  /** Field `no` of an in-order body: a list of texts or null. */
  nextTextList(no: number): string[] | null {
    const tag = this.nextTag(no);
    if (tag === Tag.nil) return null;
    if (tag !== Tag.list) throw outOfOrder;
    const n = this.readVarUint();
    if (n > this.end - this.pos) throw new StoreDecodeError("truncated record");
    const list = new Array<string>(n);
    for (let i = 0; i < n; i++) {
      if (this.readByte() !== Tag.text) throw outOfOrder;
      list[i] = this.readText();
    }
    return list;
  }

  /** Field `no` of an in-order body: an integer or null. */
  nextInt(no: number): number | null {
    const tag = this.nextTag(no);
    if (tag === Tag.int) return this.readZigZag();
    if (tag === Tag.nil) return null;
    throw outOfOrder;
  }

  /** Field `no` of an in-order body: a boolean or null. */
  nextBool(no: number): boolean | null {
    const tag = this.nextTag(no);
    if (tag === Tag.trueValue) return true;
    if (tag === Tag.falseValue) return false;
    if (tag === Tag.nil) return null;
    throw outOfOrder;
  }

  /** Field `no` of an in-order body: a date-time or null. */
  nextDateTime(no: number): DateTime | null {
    const tag = this.nextTag(no);
    if (tag === Tag.utcDateTime || tag === Tag.localDateTime) return this.readTime(tag === Tag.utcDateTime);
    if (tag === Tag.nil) return null;
    throw outOfOrder;
  }

  /**
   * Reads over fields `from`, `from + 1`, … of an in-order body, field `from + k` of kind `kinds[k]`,
   * each checked at least as its `next…` reader checks it, without making a value; false (the reader
   * somewhere within the body) where a field differs or does not read. One loop over the bytes, for
   * outlines of entries by the ten thousand; an integer or date of eight bytes, which the readers take
   * only when within range, is left to them (false).
   */
  skipInOrder(from: number, kinds: readonly InOrderKind[]): boolean {
    const { buf, end } = this;
    let pos = this.pos;
    for (let k = 0; k < kinds.length; k++) {
      if (pos + 1 >= end || buf[pos] !== from + k) return false;
      const tag = buf[pos + 1];
      pos += 2;
      if (tag === Tag.nil) continue;
      const kind = kinds[k];
      if (kind === InOrderKind.bool) {
        if (tag !== Tag.trueValue && tag !== Tag.falseValue) return false;
        continue;
      }
      if (kind === InOrderKind.int || kind === InOrderKind.dateTime) {
        if (kind === InOrderKind.int ? tag !== Tag.int : tag !== Tag.utcDateTime && tag !== Tag.localDateTime)
          return false;
        let i = 0;
        for (; i < 7; i++) {
          if (pos >= end) return false;
          if (buf[pos++] < 0x80) break;
        }
        // Within seven bytes every value is a safe integer, and one a date-time holds (less than
        // 2^48 ms from the epoch either way).
        if (i === 7) return false;
        continue;
      }
      if (kind === InOrderKind.text) {
        if (tag !== Tag.text) return false;
        const len = this.varUintAt(pos);
        if (len < 0) return false;
        pos = this.varUintEnd + len;
        if (pos > end) return false;
        continue;
      }
      // A list of texts: its length, then each text with its tag.
      if (tag !== Tag.list) return false;
      const n = this.varUintAt(pos);
      if (n < 0) return false;
      pos = this.varUintEnd;
      if (n > end - pos) return false;
      for (let t = 0; t < n; t++) {
        if (pos >= end || buf[pos] !== Tag.text) return false;
        const len = this.varUintAt(pos + 1);
        if (len < 0) return false;
        pos = this.varUintEnd + len;
        if (pos > end) return false;
      }
    }
    this.pos = pos;
    return true;
  }

  /** Where the last `varUintAt` read ended. */
  private varUintEnd = 0;

  /** The unsigned integer of up to 8 bytes at `pos` (where it ends in `varUintEnd`); -1 where it does not read. */
  private varUintAt(pos: number): number {
    const { buf, end } = this;
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      if (pos >= end) return -1;
      const b = buf[pos++];
      result += (b & 0x7f) * scale;
      if (b < 0x80) {
        this.varUintEnd = pos;
        return result;
      }
      scale *= 0x80;
    }
    return -1;
  }

  /** Reads the start of an entry that holds a record of the type id; false (nothing read) for any other. */
  enterRecord(typeId: number): boolean {
    const { buf, pos } = this;
    if (pos + 1 >= this.end || buf[pos] !== Tag.custom || buf[pos + 1] !== typeId) return false;
    this.pos = pos + 2;
    return true;
  }

  /** One typed value; a nested record or member is read by its registered adapter. */
  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.nil:
        return null;
      case Tag.falseValue:
        return false;
      case Tag.trueValue:
        return true;
      case Tag.int:
        return this.readZigZag();
      case Tag.float: {
        if (this.pos + 8 > this.end) throw new StoreDecodeError("truncated record");
        this.view ??= new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
        const v = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return v;
      }
      case Tag.text:
        return this.readText();
      case Tag.localDateTime:
      case Tag.utcDateTime:
        return this.readTime(tag === Tag.utcDateTime);
      case Tag.list: {
        const n = this.readVarUint();
        if (n > this.end - this.pos) throw new StoreDecodeError("truncated record");
        const list = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue();
        return list;
      }
      case Tag.map: {
        const n = this.readVarUint();
        if (n > this.end - this.pos) throw new StoreDecodeError("truncated record");
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          map.set(k, this.readValue());
        }
        return map;
      }
      case Tag.custom: {
        const typeId = this.readByte();
        const adapter = this.adapters.get(typeId);
        if (adapter === undefined) throw new StoreDecodeError(`no adapter for type id ${typeId}`);
        const value = adapter.read(this);
        return adapter instanceof EnumAdapter ? new StoredEnum(typeId, value as string) : value;
      }
      default:
        throw new StoreDecodeError(`unknown value kind ${tag}`);
    }
  }

  /**
   * A record body's fields: index = field number (up to `maxField`), `undefined` where absent. A number
   * that occurs again replaces the earlier value; numbers above `maxField` are read and dropped. The
   * list is the reader's own, filled again by the next body read at the same depth: an adapter takes
   * its values at once and keeps no reference to it.
   */
  readFields(maxField: number): unknown[] {
    const count = this.readByte();
    const depth = this.depth;
    let lists = this.fieldLists[depth];
    if (lists === undefined) {
      lists = [];
      this.fieldLists[depth] = lists;
    }
    let fields = lists[maxField];
    if (fields === undefined) {
      fields = new Array<unknown>(maxField + 1).fill(undefined);
      lists[maxField] = fields;
    } else fields.fill(undefined);
    this.depth = depth + 1;
    try {
      for (let i = 0; i < count; i++) {
        const no = this.readByte();
        const value = this.readValue();
        if (no <= maxField) fields[no] = value;
      }
    } finally {
      this.depth = depth;
    }
    return fields;
  }

  /** The top-level value of a stored entry; bytes left over fail it. */
  readEntry(): unknown {
    const value = this.readValue();
    if (!this.atEnd) throw new StoreDecodeError("bytes after the record");
    return value;
  }
}

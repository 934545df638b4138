/*
 * Checks decoded field values before the record adapters build objects from them, so that a stored
 * record of the wrong shape fails with the name of its field. Each reader first settles the absent
 * case, then tests the kind and returns the value under its narrower type. Lists and maps are
 * returned as they were decoded, not copied.
 */
import { DateTime } from "../date_time";
import { StoreDecodeError, StoredEnum, type TypeAdapter } from "./record_codec";

// Readers of one decoded field value. An absent (undefined) or null value gives null, or fails for a
// required field; a value of another kind fails the record.

function absent(v: unknown, field: string, required: boolean): boolean {
  // Compares with undefined and null only, so 0, false and an empty text count as present.
  if (v !== undefined && v !== null) return false;
  if (required) throw new StoreDecodeError(`required field ${field} is missing`);
  return true;
}

/**
 * The return type never lets callers use this as a branch of an expression or as a bare statement,
 * since it always raises.
 */
function wrongKind(field: string, kind: string): never {
  throw new StoreDecodeError(`field ${field} is not ${kind}`);
}

/**
 * The overloads tie the result to the third argument: only a literal true removes null from the
 * return type, so an adapter cannot forget that an optional field may be null.
 */
export function textField(v: unknown, field: string): string | null;
export function textField(v: unknown, field: string, required: true): string;
export function textField(v: unknown, field: string, required = false): string | null {
  if (absent(v, field, required)) return null;
  return typeof v === "string" ? v : wrongKind(field, "a text");
}

export function intField(v: unknown, field: string): number | null;
export function intField(v: unknown, field: string, required: true): number;
export function intField(v: unknown, field: string, required = false): number | null {
  if (absent(v, field, required)) return null;
  // Safe integers only: the writer writes no other, so a stored whole float beyond them would read
  // back but not write back. A stored -0 is the integer 0, as the writer writes it.
  if (typeof v !== "number" || !Number.isSafeInteger(v)) return wrongKind(field, "an integer");
  // The comparison is also true for -0, which is thereby replaced by plain 0.
  return v === 0 ? 0 : v;
}

export function boolField(v: unknown, field: string): boolean | null;
export function boolField(v: unknown, field: string, required: true): boolean;
export function boolField(v: unknown, field: string, required = false): boolean | null {
  if (absent(v, field, required)) return null;
  return typeof v === "boolean" ? v : wrongKind(field, "a boolean");
}

/**
 * Has no required form, so a record must accept null for a date-time.
 */
export function dateTimeField(v: unknown, field: string): DateTime | null {
  if (absent(v, field, false)) return null;
  return v instanceof DateTime ? v : wrongKind(field, "a date-time");
}

export function textListField(v: unknown, field: string): string[] | null;
export function textListField(v: unknown, field: string, required: true): string[];
export function textListField(v: unknown, field: string, required = false): string[] | null {
  if (absent(v, field, required)) return null;
  if (!Array.isArray(v)) return wrongKind(field, "a list");
  // An empty list passes. A null element fails here; nullableTextListField accepts it.
  for (const e of v) if (typeof e !== "string") wrongKind(field, "a list of texts");
  return v as string[];
}

export function nullableTextListField(v: unknown, field: string): (string | null)[] | null {
  if (absent(v, field, false)) return null;
  if (!Array.isArray(v)) return wrongKind(field, "a list");
  // Null elements are allowed, undefined ones are not.
  for (const e of v) if (e !== null && typeof e !== "string") wrongKind(field, "a list of texts");
  return v as (string | null)[];
}

/** A record class, also one with a private constructor. */
type Class<T> = Function & { prototype: T };

export function recordField<T>(v: unknown, field: string, cls: Class<T>): T | null;
export function recordField<T>(v: unknown, field: string, cls: Class<T>, required: true): T;
export function recordField<T>(v: unknown, field: string, cls: Class<T>, required = false): T | null {
  if (absent(v, field, required)) return null;
  // Instances of a subclass pass too. The class name goes into the error text.
  return v instanceof cls ? (v as T) : wrongKind(field, `a ${cls.name}`);
}

export function recordListField<T>(v: unknown, field: string, cls: Class<T>): T[] | null;
export function recordListField<T>(v: unknown, field: string, cls: Class<T>, required: true): T[];
export function recordListField<T>(v: unknown, field: string, cls: Class<T>, required = false): T[] | null {
  if (absent(v, field, required)) return null;
  if (!Array.isArray(v)) return wrongKind(field, "a list");
  // One element of another class fails the whole field; none is skipped.
  for (const e of v) if (!(e instanceof cls)) wrongKind(field, `a list of ${cls.name}`);
  return v as T[];
}

export function nullableRecordListField<T>(v: unknown, field: string, cls: Class<T>): (T | null)[] | null {
  if (absent(v, field, false)) return null;
  if (!Array.isArray(v)) return wrongKind(field, "a list");
  for (const e of v) if (e !== null && !(e instanceof cls)) wrongKind(field, `a list of ${cls.name}`);
  return v as (T | null)[];
}

export function enumField<E>(v: unknown, field: string, adapter: TypeAdapter<E>): E | null;
export function enumField<E>(v: unknown, field: string, adapter: TypeAdapter<E>, required: true): E;
export function enumField<E>(v: unknown, field: string, adapter: TypeAdapter<E>, required = false): E | null {
  if (absent(v, field, required)) return null;
  // The type id must match as well, because members of different enums arrive in the same
  // StoredEnum wrapper and the value alone would not tell them apart.
  return v instanceof StoredEnum && v.typeId === adapter.typeId
    ? (v.value as E)
    : wrongKind(field, "a member");
}

/**
 * Keys and values stay unknown, as only the map itself is tested. The caller has to check the
 * entries, as the SpeechVoice adapter does for its texts.
 */
export function mapField(v: unknown, field: string): Map<unknown, unknown> | null;
export function mapField(v: unknown, field: string, required: true): Map<unknown, unknown>;
export function mapField(v: unknown, field: string, required = false): Map<unknown, unknown> | null {
  if (absent(v, field, required)) return null;
  return v instanceof Map ? v : wrongKind(field, "a map");
}

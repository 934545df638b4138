/*
 * Converts queued sync operations to and from stored records. The operation adapter writes five
 * numbered fields and reads them back under the same numbers, leaning on the two enum adapters for
 * the resource and the action. The payload leaves through the writer's JSON call and comes back as
 * a map, which two mutually recursive functions turn into plain objects while rejecting what JSON
 * cannot hold.
 */
import { enumField, intField, mapField, textField } from "./store/fields";
import {
  EnumAdapter,
  StoreDecodeError,
  type StoreReader,
  type StoreWriter,
  TypeAdapter,
} from "./store/record_codec";
import { type JsonObject, type JsonValue, SyncAction, SyncOperation, SyncResource } from "./sync";

export class SyncResourceEnumStoreAdapter extends EnumAdapter<SyncResource> {
  readonly typeId = 7;
  /**
   * The members come in declaration order, so moving one in the enum also moves its position in
   * this list.
   */
  protected readonly members = Object.values(SyncResource);
}

export class SyncActionEnumStoreAdapter extends EnumAdapter<SyncAction> {
  readonly typeId = 8;
  protected readonly members = Object.values(SyncAction);
}

export const syncResourceAdapter = new SyncResourceEnumStoreAdapter();
export const syncActionAdapter = new SyncActionEnumStoreAdapter();

/**
 * A decoded JSON value: stored maps come back as `Map`s and turn into plain objects here. Numbers
 * are those the writer writes: finite, and -0 as 0.
 */
function toJsonValue(v: unknown, field: string): JsonValue {
  if (v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw new StoreDecodeError(`field ${field} holds a number JSON has not: ${v}`);
    // The comparison also holds for -0, which is how the sign gets dropped.
    return v === 0 ? 0 : v;
  }
  // Elements keep the name of the outer field, so an error names the payload field and not the
  // nested position.
  if (Array.isArray(v)) return v.map((e) => toJsonValue(e, field));
  if (v instanceof Map) return toJsonObject(v, field);
  throw new StoreDecodeError(`field ${field} is not a JSON value`);
}

function toJsonObject(map: Map<unknown, unknown>, field: string): JsonObject {
  // Without a prototype, so that a key such as "__proto__" is kept as an entry like any other.
  const out: JsonObject = Object.create(null);
  for (const [k, v] of map) {
    if (typeof k !== "string") throw new StoreDecodeError(`field ${field} has a key that is not a text`);
    out[k] = toJsonValue(v, field);
  }
  return out;
}

export class SyncOperationStoreAdapter extends TypeAdapter<SyncOperation> {
  readonly typeId = 6;
  read(r: StoreReader): SyncOperation {
    // The argument is the highest field number, one less than the count `write` announces: 4 here,
    // 5 there.
    const f = r.readFields(4);
    // A null payload stays null, while an empty map becomes an empty object.
    const payload = mapField(f[3], "SyncOperation.3");
    return new SyncOperation({
      id: textField(f[0], "SyncOperation.0"),
      resource: enumField(f[1], "SyncOperation.1", syncResourceAdapter),
      action: enumField(f[2], "SyncOperation.2", syncActionAdapter),
      payload: payload === null ? null : toJsonObject(payload, "SyncOperation.3"),
      createdAt: intField(f[4], "SyncOperation.4"),
    });
  }
  write(w: StoreWriter, v: SyncOperation): void {
    w.fieldCount(5);
    w.field(0);
    w.text(v.id);
    w.field(1);
    w.custom(syncResourceAdapter, v.resource);
    w.field(2);
    w.custom(syncActionAdapter, v.action);
    w.field(3);
    w.json(v.payload);
    w.field(4);
    w.int(v.createdAt);
  }
}

export const syncOperationAdapter = new SyncOperationStoreAdapter();

/** A type test usable with `cast`, `castList` and `castMap`. */
export type Guard<T> = (value: unknown) => value is T;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export const isString: Guard<string> = (v): v is string => typeof v === "string";
export const isBool: Guard<boolean> = (v): v is boolean => typeof v === "boolean";
/**
 * An integral JSON number within the safe range (±(2^53 − 1)), the integers the local store keeps
 * exactly; a larger one is refused here rather than by the store writer.
 */
export const isInt: Guard<number> = (v): v is number => typeof v === "number" && Number.isSafeInteger(v);
/** Any finite JSON number (JSON cannot tell 1 from 1.0, so integral numbers count too). */
export const isNum: Guard<number> = (v): v is number => typeof v === "number" && Number.isFinite(v);
/** A JSON object: a plain object, not an array, not null. */
export const isJsonMap: Guard<JsonMap> = (v): v is JsonMap => {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/** Any object that is not an array or null (a decoded answer body that is an object). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The value when it passes `is`, else null. */
export function cast<T>(value: unknown, is: Guard<T>): T | null {
  return is(value) ? value : null;
}

/** The list itself (no copy) when it is an array whose every element passes `is`, else null. */
export function castList<T>(value: unknown, is: Guard<T>): T[] | null {
  if (!Array.isArray(value)) return null;
  for (const element of value) if (!is(element)) return null;
  return value as T[];
}

/**
 * The object itself (no copy) when it is a JSON object whose every key passes `isKey` and every value
 * passes `isValue`, else null. A `Map` passes when its keys and values do, and is returned as it is.
 */
export function castMap<K extends string, V>(
  value: unknown,
  isKey: Guard<K>,
  isValue: Guard<V>,
): Record<K, V> | null;
export function castMap<K, V>(
  value: Map<unknown, unknown>,
  isKey: Guard<K>,
  isValue: Guard<V>,
): Map<K, V> | null;
export function castMap<K, V>(value: unknown, isKey: Guard<K>, isValue: Guard<V>): unknown {
  if (value instanceof Map) {
    for (const [k, v] of value) if (!isKey(k) || !isValue(v)) return null;
    return value;
  }
  if (!isJsonMap(value)) return null;
  for (const k of Object.keys(value)) if (!isKey(k) || !isValue(value[k])) return null;
  return value;
}

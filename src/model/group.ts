import { isJsonMap, isString, type JsonMap } from "./cast";
import { User } from "./user";

/** Reads a nested member that must be a JSON object or null; anything else fails the read. */
export function objectOrNull(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object: ${JSON.stringify(value)}`);
  return value;
}

/** A learning group. */
export class Group {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
    readonly owner: User,
  ) {}

  static fromJson(map: JsonMap): Group | null {
    const owner = User.fromJson(objectOrNull(map, "owner"));
    const { id, name, code } = map;
    if (!isString(id) || !isString(name) || !isString(code) || owner === null) return null;
    return new Group(id, name, code, owner);
  }
}

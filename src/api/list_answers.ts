import { isJsonMap, type JsonMap } from "../model/cast";
import { locator } from "../modules/service_registry";
import { ErrorWithCode } from "../services/error_with_code";
import { LoggerService } from "../services/logger_service";
import { NetworkingError } from "../services/networking_error";
import type { NetworkingResponse } from "../services/response_code";

/** Throws `NetworkingError` with the answer's code unless its status is one of the expected ones. */
export function expectStatusOf(response: NetworkingResponse, ...expected: number[]): void {
  if (!expected.includes(response.statusCode)) throw new NetworkingError(response.code);
}

/** The body as a list of JSON objects, or null when it is anything else. */
export function objectList(body: unknown): JsonMap[] | null {
  if (!Array.isArray(body)) return null;
  for (const element of body) if (!isJsonMap(element)) return null;
  return body as JsonMap[];
}

export function warnNullValue(): void {
  if (locator.isRegistered(LoggerService)) locator.get(LoggerService).nullValueWarning();
}

/**
 * A list answer: status 200 and a list of JSON objects, each read by `reader`; elements it rejects
 * are dropped, the rest keep the server's order. An unusable body is a `NetworkingError` (after a
 * null-value warning unless `warn` is false).
 */
export function readObjectList<T>(
  response: NetworkingResponse,
  reader: (map: JsonMap) => T | null,
  { warn = true }: { warn?: boolean } = {},
): T[] {
  expectStatusOf(response, 200);
  const list = objectList(response.data);
  if (list === null) {
    if (warn) warnNullValue();
    throw new NetworkingError(response.code);
  }
  const out: T[] = [];
  for (const element of list) {
    const record = reader(element);
    if (record !== null) out.push(record);
  }
  return out;
}

/** Like `readObjectList`, but an unusable body is `ErrorWithCode` 601 (the item endpoints). */
export function readItemList<T>(response: NetworkingResponse, reader: (map: JsonMap) => T | null): T[] {
  expectStatusOf(response, 200);
  const list = objectList(response.data);
  if (list === null) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
  const out: T[] = [];
  for (const element of list) {
    const record = reader(element);
    if (record !== null) out.push(record);
  }
  return out;
}

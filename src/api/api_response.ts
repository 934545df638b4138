import { isJsonObject } from "../model/cast";
import { locator } from "../modules/service_registry";
import { ErrorWithCode } from "../services/error_with_code";
import { LoggerService } from "../services/logger_service";
import { NetworkingError } from "../services/networking_error";
import type { NetworkingResponse } from "../services/networking_service";

/** Throws `NetworkingError` with the answer's code unless its status is the expected one. */
export function expectStatus(response: NetworkingResponse, expected: number | readonly number[]): void {
  const accepted = typeof expected === "number" ? [expected] : expected;
  if (!accepted.includes(response.statusCode)) throw new NetworkingError(response.code);
}

/**
 * The API class convention: the expected status, a JSON object body, and a record the reader
 * accepts; otherwise `ErrorWithCode` 601.
 */
export function readObject<T>(
  response: NetworkingResponse,
  expected: number,
  reader: (json: Record<string, unknown>) => T | null | undefined,
): T {
  expectStatus(response, expected);
  const body = response.data;
  const record = isJsonObject(body) ? reader(body) : null;
  if (record === null || record === undefined) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
  return record;
}

/** The warning written when an expected value is missing. */
export function warnNullValue(): void {
  locator.get(LoggerService).nullValueWarning();
}

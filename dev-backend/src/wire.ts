import type { FastifyReply } from "fastify";

/** A refusal answered as {"code", "message", "payload"?} with an HTTP status of 400 or more. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly payload?: Record<string, string>,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    const body: Record<string, unknown> = { code: this.code, message: this.message };
    if (this.payload) {
      body.payload = Object.entries(this.payload).map(([key, value]) => ({ key, value }));
    }
    return body;
  }
}

/** Error codes of this backend. 1060 and 1061 are the ones the app tells apart. */
export const Codes = {
  invalidRequest: 1000,
  wrongCredentials: 1001,
  unauthorized: 1002,
  invalidRefreshToken: 1003,
  emailTaken: 1004,
  usernameTaken: 1005,
  invalidAuthCode: 1006,
  notFound: 1010,
  invalidSyncOperation: 1020,
  notGroupOwner: 1030,
  ownerCannotBeRemoved: 1031,
  notGroupMember: 1032,
  lessonAlreadyInGroup: 1033,
  invalidJoinCode: 1060,
  alreadyInGroup: 1061,
  tooManyAttempts: 1090,
} as const;

export const badRequest = (message: string, payload?: Record<string, string>) =>
  new ApiError(400, Codes.invalidRequest, message, payload);
export const notFound = (message: string) => new ApiError(404, Codes.notFound, message);

/**
 * A number the app reads as floating point. JSON.stringify writes 1.0 as "1"; a `Float` is written with a
 * fraction ("1.0") so that a strict reader sees a floating-point number.
 */
export class Float {
  constructor(readonly value: number) {}
}

const FLOAT_MARK = "\u0000float:";

export function stringify(value: unknown): string {
  const text = JSON.stringify(value, (_key, v) => (v instanceof Float ? FLOAT_MARK + String(v.value) : v));
  return text.replace(/"\\u0000float:([^"]*)"/g, (_m, num: string) =>
    /^-?\d+$/.test(num) ? num + ".0" : num,
  );
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send(stringify(value));
}

/** Parses an ISO-8601 date-time (a zone-less text is a local time); null when it does not parse. */
export function parseIso(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  if (
    !/^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/.test(text)
  ) {
    return null;
  }
  const date = new Date(text.replace(" ", "T").replace(/(\.\d{3})\d+/, "$1"));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Local calendar date "yyyy-MM-dd" of an instant. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

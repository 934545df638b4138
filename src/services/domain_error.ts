import { ErrorWithCode } from "./error_with_code";

/** A failure answer of the server: its code, its message, the HTTP status and an optional payload. */
export class DomainError extends ErrorWithCode {
  declare readonly code: number;
  readonly httpStatusCode: number;
  readonly payload: Map<string, string> | null;

  constructor(
    code: number,
    message: string,
    httpStatusCode: number,
    payload: Map<string, string> | null = null,
  ) {
    super(code, message);
    this.name = "DomainError";
    this.httpStatusCode = httpStatusCode;
    this.payload = payload;
  }

  /**
   * Reads a server error body. Nothing unless "code" is an integer and "message" a text. The payload
   * is a list of key-value pairs of texts, each either `{"key": k, "value": v}` or `[k, v]`; other
   * elements are skipped. A missing payload gives none.
   */
  static fromJson(json: Record<string, unknown>, httpStatusCode: number): DomainError | null {
    const code = json.code;
    const message = json.message;
    if (typeof code !== "number" || !Number.isInteger(code) || typeof message !== "string") return null;
    return new DomainError(code, message, httpStatusCode, readPayload(json.payload));
  }

  override toString(): string {
    const payload =
      this.payload === null
        ? "null"
        : `{${[...this.payload].map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
    return `DomainError{message: ${this.message}, httpStatusCode: ${this.httpStatusCode}, payload: ${payload}}`;
  }
}

function readPayload(value: unknown): Map<string, string> | null {
  if (!Array.isArray(value)) return null;
  const payload = new Map<string, string>();
  for (const entry of value) {
    if (Array.isArray(entry)) {
      if (entry.length === 2 && typeof entry[0] === "string" && typeof entry[1] === "string") {
        payload.set(entry[0], entry[1]);
      }
    } else if (entry !== null && typeof entry === "object") {
      const { key, value: text } = entry as Record<string, unknown>;
      if (typeof key === "string" && typeof text === "string") payload.set(key, text);
    }
  }
  return payload;
}

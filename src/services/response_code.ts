/** A decoded HTTP answer: its status and its body (JSON decoded into objects, lists, texts and numbers). */
export class NetworkingResponse {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {}

  /** See `ResponseCode.of`. */
  get code(): number | null {
    return ResponseCode.of(this);
  }
}

/** The code a `NetworkingError` takes from an unexpected answer. */
export class ResponseCode {
  static readonly noCode = 701;

  /**
   * 701 when the body is not a JSON object or has no member "code"; the member's value when it is
   * an integer; no code when it holds anything else.
   */
  static of(response: { data: unknown }): number | null {
    const body = response.data;
    if (body === null || typeof body !== "object" || Array.isArray(body)) return ResponseCode.noCode;
    if (!Object.hasOwn(body, "code")) return ResponseCode.noCode;
    const code = (body as Record<string, unknown>).code;
    return typeof code === "number" && Number.isInteger(code) ? code : null;
  }
}

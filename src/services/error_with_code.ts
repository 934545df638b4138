/** The base failure of the backend client: an exception with an optional integer code. */
export class ErrorWithCode extends Error {
  /** No usable answer: transport failure, time-out, a malformed error answer or an unreadable body. */
  static readonly noUsableAnswer = 601;
  /** An unexpected answer whose body has no "code" member. */
  static readonly noCodeInAnswer = 701;

  readonly code: number | null;

  constructor(code: number | null = null, message?: string) {
    super(message ?? `ErrorWithCode(code: ${code ?? "null"})`);
    this.name = "ErrorWithCode";
    this.code = code;
  }
}

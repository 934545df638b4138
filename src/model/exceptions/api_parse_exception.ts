/** A backend answer that cannot be read. */
export class ApiParseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApiParseException";
  }
  override toString(): string {
    return `ApiParseException: ${this.message}`;
  }
}

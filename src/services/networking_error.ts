import { ErrorWithCode } from "./error_with_code";

/** An answer whose success status is not the one the endpoint expects. */
export class NetworkingError extends ErrorWithCode {
  constructor(code: number | null) {
    super(code, `NetworkingError(code: ${code ?? "null"})`);
    this.name = "NetworkingError";
  }
}

/**
 * An error answer (status 400 or more) whose body holds no error of the API (code 601): a proxy's page,
 * say, or a server's own refusal of a body too large to read.
 */
export class UnreadableErrorAnswer extends ErrorWithCode {
  constructor(readonly httpStatusCode: number) {
    super(ErrorWithCode.noUsableAnswer);
  }
}

/** No answer at all: the server could not be reached, or it did not answer in time (code 601). */
export class ConnectionFailure extends ErrorWithCode {
  constructor() {
    super(ErrorWithCode.noUsableAnswer);
    this.name = "ConnectionFailure";
  }
}

/** A token request while no session is stored: nothing was sent. */
export class MissingToken extends Error {
  constructor() {
    super("missing token");
    this.name = "MissingToken";
  }
}

/*
 * Turns the answer to a login-type request into a token or a thrown error, so that callers such as
 * the publisher login share one rule.
 */
import { AuthToken } from "../model/auth_token";
import { isJsonObject } from "../model/cast";
import { ErrorWithCode } from "../services/error_with_code";
import { NetworkingError } from "../services/networking_error";
import type { NetworkingResponse } from "../services/networking_service";

export class AuthHelper {
  /** 200 with a readable token body → the token; 200 otherwise → 601; any other status → `NetworkingError`. */
  static handleAuthResponse(response: NetworkingResponse): AuthToken {
    if (response.statusCode !== 200) throw new NetworkingError(response.code);
    // A missing or non-object body becomes null here and meets the same 601 as an unreadable
    // token.
    const token = isJsonObject(response.data) ? AuthToken.fromJson(response.data) : null;
    if (!token) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    return token;
  }
}

import { Environment } from "../env_config/environment";
import { isJsonObject } from "../model/cast";
import { locator } from "../modules/service_registry";
import { HttpClient, type HttpResponse, HttpTransportError } from "../platform/http";
import { AuthMethod } from "./auth_method";
import { DomainError } from "./domain_error";
import { ErrorWithCode } from "./error_with_code";
import { ConnectionFailure, MissingToken, UnreadableErrorAnswer } from "./networking_error";
import { MultipartForm, type NetworkingRequest, type RequestBody } from "./networking_request";
import { NetworkingResponse } from "./response_code";
import type { AccessTokens, RepeatToken } from "./session_tokens";
import { SharedPreferencesService } from "./shared_preferences_service";

export { AuthMethod, authMethodText } from "./auth_method";
export { DomainError } from "./domain_error";
export { ErrorWithCode } from "./error_with_code";
export {
  ConnectionFailure,
  MissingToken,
  NetworkingError,
  UnreadableErrorAnswer,
} from "./networking_error";
export {
  apiPath,
  type HttpMethod,
  InvalidPathSegment,
  type MultipartEntry,
  type MultipartFile,
  MultipartForm,
  NetworkingRequest,
  type QueryParameters,
  type RequestBody,
} from "./networking_request";
export { NetworkingResponse, ResponseCode } from "./response_code";
export type { AccessTokens, RepeatToken, SessionToken } from "./session_tokens";

const defaultAuthAccountType = "bramel";
const connectTimeoutMs = 20_000;
const receiveTimeoutMs = 20_000;
/** A refused request is sent again at most this often (with a token taken over, then a renewed one). */
const maxRepeats = 3;

/** The client's own failure: an answer outside 200–299. */
class HttpStatusFailure extends Error {
  constructor(readonly response: NetworkingResponse) {
    super(`HTTP status ${response.statusCode}`);
  }
}

/** The session's 401 that could not be repeated: the session has ended or its renewal was refused. */
class SessionEnded extends Error {
  constructor(readonly failure: HttpStatusFailure) {
    super("the session of the request has ended");
  }
}

/**
 * The one client of the backend REST API. Adds the app's headers and the access token, repeats a
 * token request the server answers with 401 under the session's token renewed meanwhile (by another
 * tab, say) or, failing that, renewed for it, no more after that, and turns failures into the
 * `ErrorWithCode` family. A request belongs to the session whose token it was sent with: its repeat
 * carries that session's renewed token, and a request whose session has ended (logout, another
 * account) fails instead of going out under whatever token is stored now. Logs nothing.
 */
export class NetworkingService {
  private readonly client: HttpClient;
  private readonly baseUrl: string;

  constructor(private readonly tokens: AccessTokens) {
    this.baseUrl = locator.get(Environment).config.baseUrl;
    this.client = locator.get(HttpClient);
  }

  /**
   * Sends the request; resolves with an answer whose status is 200 to 299. With `accessToken`, a token
   * request carries that token instead of the session's and is not repeated after a 401.
   */
  async performRequest(
    request: NetworkingRequest,
    { accessToken }: { accessToken?: string } = {},
  ): Promise<NetworkingResponse> {
    try {
      if (accessToken !== undefined) {
        const token = request.authMethod === AuthMethod.token ? accessToken : null;
        return await this.performHttpRequest(request, token);
      }
      return await this.performHttpRequestWithTokenRefresh(request);
    } catch (error) {
      throw this.onError(error instanceof SessionEnded ? error.failure : error);
    }
  }

  /** A GET of an absolute address without the app's headers, the token or the error mapping. */
  async downloadSvg(url: string): Promise<string> {
    const response = await this.client.send({
      method: "GET",
      url,
      headers: {},
      body: null,
      connectTimeoutMs,
      receiveTimeoutMs,
    });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusFailure(new NetworkingResponse(response.status, decodeBody(response)));
    }
    return response.body;
  }

  private async performHttpRequestWithTokenRefresh(request: NetworkingRequest): Promise<NetworkingResponse> {
    if (request.authMethod !== AuthMethod.token) return this.performHttpRequest(request, null);
    // The token is read first, so that a request started just before a logout still carries it.
    const sent = await this.tokens.current();
    if (sent === null) throw new MissingToken();
    let token: RepeatToken = sent;
    for (let repeats = 0; ; repeats++) {
      try {
        return await this.performHttpRequest(request, token.accessToken);
      } catch (error) {
        if (!(error instanceof HttpStatusFailure) || error.response.statusCode !== 401) throw error;
        // A token renewed for this request is not renewed again.
        if ((token !== sent && !token.renewedBefore) || repeats === maxRepeats) throw error;
        const renewed = await this.tokens.renewAfterRefusal(token);
        if (renewed === null) throw new SessionEnded(error);
        token = renewed;
      }
    }
  }

  private async performHttpRequest(
    request: NetworkingRequest,
    accessToken: string | null,
  ): Promise<NetworkingResponse> {
    const headers = await this.headersFor(accessToken);
    const response = await this.client.send({
      method: request.method,
      url: this.urlOf(request),
      headers,
      body: await encodeBody(request.data, headers),
      connectTimeoutMs,
      receiveTimeoutMs,
    });
    const decoded = new NetworkingResponse(response.status, decodeBody(response));
    if (response.status < 200 || response.status > 299) throw new HttpStatusFailure(decoded);
    return decoded;
  }

  private async headersFor(accessToken: string | null): Promise<Record<string, string>> {
    const accountType = await locator.get(SharedPreferencesService).getAuthAccountType();
    const headers: Record<string, string> = {
      "X-Auth-Provider": accountType === "" ? defaultAuthAccountType : accountType,
    };
    if (accessToken !== null) headers.authorization = accessToken;
    return headers;
  }

  private urlOf(request: NetworkingRequest): string {
    let url = this.baseUrl + request.path;
    const query = request.queryParameters;
    if (query && Object.keys(query).length > 0) {
      const params = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) params.append(key, String(value));
      url += `?${params.toString()}`;
    }
    return url;
  }

  /** Maps the client's failures; everything else reaches the caller unchanged. */
  private onError(error: unknown): unknown {
    if (error instanceof HttpStatusFailure) {
      const { statusCode, data } = error.response;
      if (statusCode > 399 && isJsonObject(data)) {
        const domainError = DomainError.fromJson(data, statusCode);
        if (domainError) return domainError;
      }
      if (statusCode > 399) return new UnreadableErrorAnswer(statusCode);
      return new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    }
    if (error instanceof HttpTransportError) return new ConnectionFailure();
    return error;
  }
}

/** Builds the wire body afresh (a repeated request gets a new form made from the same parts). */
async function encodeBody(
  data: RequestBody,
  headers: Record<string, string>,
): Promise<string | FormData | null> {
  if (data === null) return null;
  if (data instanceof MultipartForm) {
    const form = new FormData();
    for (const entry of data.entries) {
      if (entry.kind === "text") {
        form.append(entry.name, entry.value);
      } else {
        const content = await entry.file.read();
        const blob = new Blob([content as BlobPart], { type: entry.file.contentType });
        form.append(entry.name, blob, entry.file.filename);
      }
    }
    return form;
  }
  headers["content-type"] = "application/json; charset=utf-8";
  return JSON.stringify(data);
}

/** A JSON answer is decoded into objects, lists, texts and numbers; any other body stays text. */
function decodeBody(response: HttpResponse): unknown {
  if (response.body === "") return null;
  const type = response.contentType?.toLowerCase() ?? "";
  if (!/^application\/([\w.+-]*\+)?json\b/.test(type.trim())) return response.body;
  try {
    return JSON.parse(response.body);
  } catch {
    return response.body;
  }
}

import { Environment } from "../env_config/environment";
import { locator } from "../modules/service_registry";
import { HttpClient, type HttpResponse, HttpTransportError } from "../platform/http";
import { AuthenticationRepository } from "../repositories/token_repository";
import { RefreshTokenUseCase } from "../use_cases/account/refresh_token_use_case";
import { AuthMethod } from "./auth_method";
import { isJsonObject } from "./cast";
import { DomainError } from "./domain_error";
import { ErrorWithCode } from "./error_with_code";
import { MultipartForm, NetworkingRequest, type RequestBody } from "./networking_request";
import { NetworkingResponse } from "./response_code";
import { SharedPreferencesService } from "./shared_preferences_service";

export { AuthMethod, authMethodText } from "./auth_method";
export { DomainError } from "./domain_error";
export { ErrorWithCode } from "./error_with_code";
export { NetworkingError } from "./networking_error";
export {
  apiPath,
  type HttpMethod,
  type MultipartEntry,
  type MultipartFile,
  MultipartForm,
  NetworkingRequest,
  type QueryParameters,
  type RequestBody,
} from "./networking_request";
export { NetworkingResponse, ResponseCode } from "./response_code";

const defaultAuthAccountType = "bramel";
const connectTimeoutMs = 20_000;
const receiveTimeoutMs = 20_000;

/** The client's own failure: an answer outside 200–299. */
class HttpStatusFailure extends Error {
  constructor(readonly response: NetworkingResponse) {
    super(`HTTP status ${response.statusCode}`);
  }
}

/**
 * The one client of the backend REST API. Adds the app's headers and the access token, repeats a
 * token request once after a refresh when the server answers 401, and turns failures into the
 * `ErrorWithCode` family. Logs nothing.
 */
export class NetworkingService {
  private readonly client: HttpClient;
  private readonly baseUrl: string;
  /** The refresh in flight; 401 answers that arrive meanwhile wait for it instead of starting another. */
  private refreshing: Promise<void> | null = null;

  constructor() {
    this.baseUrl = locator.get(Environment).config.baseUrl;
    this.client = locator.get(HttpClient);
  }

  /** Sends the request; resolves with an answer whose status is 200 to 299. */
  async performRequest(request: NetworkingRequest): Promise<NetworkingResponse> {
    try {
      return await this.performHttpRequestWithTokenRefresh(request);
    } catch (error) {
      throw this.onError(error);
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
    let sentToken: string | null = null;
    try {
      return await this.performHttpRequest(request, (token) => {
        sentToken = token;
      });
    } catch (error) {
      if (
        !(error instanceof HttpStatusFailure) ||
        error.response.statusCode !== 401 ||
        request.authMethod !== AuthMethod.token
      ) {
        throw error;
      }
      await this.refreshUnlessRenewed(sentToken);
      const repeat = new NetworkingRequest(
        request.path,
        request.method,
        request.data,
        request.queryParameters,
        AuthMethod.token,
      );
      return this.performHttpRequest(repeat);
    }
  }

  /**
   * Runs one refresh for every 401 answer that arrives while it runs. A 401 to a token that has been
   * renewed since the request went out repeats with the new token without another refresh.
   */
  private async refreshUnlessRenewed(sentToken: string | null): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const current = (await locator.get(AuthenticationRepository).getToken())?.accessToken ?? null;
    if (this.refreshing) return this.refreshing;
    if (sentToken !== null && current !== null && current !== sentToken) return;
    const refresh = locator.get(RefreshTokenUseCase).refreshToken();
    this.refreshing = refresh;
    try {
      await refresh;
    } finally {
      this.refreshing = null;
    }
  }

  private async performHttpRequest(
    request: NetworkingRequest,
    onTokenSent?: (token: string) => void,
  ): Promise<NetworkingResponse> {
    const options = await this.configureRequestOptions(request);
    if (options.token !== null) onTokenSent?.(options.token);
    const response = await this.client.send({
      method: request.method,
      url: this.urlOf(request),
      headers: options.headers,
      body: await encodeBody(request.data, options.headers),
      connectTimeoutMs,
      receiveTimeoutMs,
    });
    const decoded = new NetworkingResponse(response.status, decodeBody(response));
    if (response.status < 200 || response.status > 299) throw new HttpStatusFailure(decoded);
    return decoded;
  }

  private async configureRequestOptions(
    request: NetworkingRequest,
  ): Promise<{ headers: Record<string, string>; token: string | null }> {
    // The token is read first, so that a request started just before a logout still carries it.
    let accessToken: string | null = null;
    if (request.authMethod === AuthMethod.token) {
      const token = await locator.get(AuthenticationRepository).getToken();
      accessToken = token?.accessToken ?? null;
      if (accessToken === null) throw new Error("missing token");
    }
    const accountType = await locator.get(SharedPreferencesService).getAuthAccountType();
    const headers: Record<string, string> = {
      "X-Auth-Provider": accountType === "" ? defaultAuthAccountType : accountType,
    };
    if (accessToken !== null) headers.authorization = accessToken;
    return { headers, token: accessToken };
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
      return new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    }
    if (error instanceof HttpTransportError) return new ErrorWithCode(ErrorWithCode.noUsableAnswer);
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

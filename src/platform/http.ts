/** HTTP transport. Everything that talks to a server goes through this port. */
import { appTab } from "./app_tab";

export interface HttpRequest {
  method: string;
  /** Absolute or same-origin address, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON text, a multipart form (its boundary set by the transport), or nothing. */
  body: string | FormData | null;
  /** Longest wait for the answer's status line and headers. */
  connectTimeoutMs: number;
  /** Longest wait for the answer's body once the headers have arrived. */
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  /** The status; 0 for a redirect the transport did not follow. */
  status: number;
  /** The "content-type" header, or null. */
  contentType: string | null;
  body: string;
}

export type HttpFailureKind = "connection" | "connectTimeout" | "receiveTimeout" | "cancelled";

/** No answer was received. Carries no address, header or body of the request. */
export class HttpTransportError extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(`HTTP transport failure: ${kind}`);
    this.name = "HttpTransportError";
  }
}

export abstract class HttpClient {
  /** Sends one request; resolves with any answer (whatever its status), rejects with `HttpTransportError`. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
}

/** `fetch` with time-outs through `AbortController`; redirects are never followed. */
export class FetchHttpClient extends HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut: HttpFailureKind | null = null;
    const arm = (kind: HttpFailureKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    let timer = arm("connectTimeout", request.connectTimeoutMs);
    const failure = () => new HttpTransportError(timedOut ?? "connection");
    try {
      // Nothing is sent from a tab the app no longer lives in; a tab that hands the app over waits
      // for the whole exchange, its answer's body included.
      return await appTab.guardSend(async () => {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: "manual",
          credentials: "omit",
          signal: controller.signal,
        });
        clearTimeout(timer);
        timer = arm("receiveTimeout", request.receiveTimeoutMs);
        const body = await response.text();
        const status = response.type === "opaqueredirect" ? 0 : response.status;
        return { status, contentType: response.headers.get("content-type"), body };
      });
    } catch {
      throw failure();
    } finally {
      clearTimeout(timer);
    }
  }
}

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a handler and records every request; for tests. */
export class FakeHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: FakeHttpHandler = () => FakeHttpClient.json(404, { code: 404, message: "none" }),
  ) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }

  /** A JSON answer; `undefined` gives an empty body. */
  static json(status: number, body?: unknown): HttpResponse {
    return body === undefined
      ? { status, contentType: null, body: "" }
      : { status, contentType: "application/json; charset=utf-8", body: JSON.stringify(body) };
  }

  static text(status: number, body: string, contentType = "text/plain"): HttpResponse {
    return { status, contentType, body };
  }
}

import type { FastifyInstance, FastifyRequest } from "fastify";

/** A route made to answer otherwise, set by a test. */
export interface Fault {
  /** HTTP method, or "*" for any. */
  method: string;
  /** Path under the API prefix (or a full path for the server's own files); ":name" matches one segment. */
  path: string;
  /** When given, the request is answered with it instead of being handled. */
  status?: number;
  /** JSON body of the answer. */
  body?: unknown;
  /** Raw body text, sent as it stands (status 200 unless given), for example "1.0", "[1]", "{}". */
  raw?: string;
  contentType?: string;
  /** Wait this long before answering (or before handling, when no status is given). */
  delayMs?: number;
  /**
   * Handle the request at once and hold its answer this long: the request is taken, and its answer
   * comes late or, when the client has gone meanwhile, never arrives.
   */
  answerDelayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path and query as received. */
  url: string;
  /** Path under the API prefix (or the full path for other requests). */
  path: string;
  query: Record<string, unknown>;
  /** Every header as received, authorization included: tests check what the app sends. */
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** The status of the answer, once it is sent. */
  status?: number;
  /** The parts of a multipart body, in order (files by name, type and size). */
  parts?: { name: string; value?: string; filename?: string; contentType?: string; size?: number }[];
}

export const CONTROL_PREFIX = "/dev-backend/control";
const LOG_LIMIT = 1000;

function pathPattern(pattern: string): RegExp {
  const escaped = pattern
    .split("/")
    .map((segment) =>
      segment.startsWith(":")
        ? "[^/]+"
        : segment === "*"
          ? ".*"
          : segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("/");
  return new RegExp(`^${escaped}$`);
}

/**
 * Faults and the request log. The log lives in memory only, is never printed or saved, and is kept only
 * while the test controls are on.
 */
export class TestControls {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private seq = 0;
  private entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private heldAnswers = new WeakMap<FastifyRequest, number>();

  constructor(readonly enabled: boolean) {}

  reset(): void {
    this.faults = [];
    this.requests = [];
  }

  install(app: FastifyInstance, apiPrefix: string): void {
    if (!this.enabled) return;
    app.addHook("onRequest", async (request, reply) => {
      const path = request.url.split("?")[0];
      if (path.startsWith(CONTROL_PREFIX)) return;
      const relative = path.startsWith(apiPrefix) ? path.slice(apiPrefix.length) || "/" : path;
      const entry: LoggedRequest = {
        seq: ++this.seq,
        at: new Date().toISOString(),
        method: request.method,
        url: request.url,
        path: relative,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
      };
      this.entries.set(request, entry);
      this.requests.push(entry);
      if (this.requests.length > LOG_LIMIT) this.requests.shift();

      const fault = this.faults.find(
        (f) =>
          (f.method === "*" || f.method.toUpperCase() === request.method) &&
          pathPattern(f.path).test(relative),
      );
      if (!fault) return;
      if (fault.times !== undefined) {
        fault.times--;
        if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
      }
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.answerDelayMs) this.heldAnswers.set(request, fault.answerDelayMs);
      if (fault.status === undefined) return;
      reply.code(fault.status);
      if (fault.raw !== undefined) {
        reply.type(fault.contentType ?? "application/json");
        return reply.send(fault.raw);
      }
      if (fault.body === undefined) return reply.send();
      reply.type(fault.contentType ?? "application/json");
      return reply.send(JSON.stringify(fault.body));
    });
    app.addHook("onSend", async (request, reply) => {
      const entry = this.entries.get(request);
      if (entry) entry.status = reply.statusCode;
      const held = this.heldAnswers.get(request);
      if (held) await new Promise((resolve) => setTimeout(resolve, held));
    });
    app.addHook("preHandler", async (request) => {
      const entry = this.entries.get(request);
      if (entry && request.body !== undefined && !request.isMultipart()) entry.body = request.body;
    });
  }

  noteParts(request: FastifyRequest, parts: NonNullable<LoggedRequest["parts"]>): void {
    const entry = this.entries.get(request);
    if (entry) entry.parts = parts;
  }
}

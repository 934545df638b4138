// The development backend on a local port for tests that talk to it over real HTTP.
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll } from "vitest";
import { API_PREFIX, buildBackend } from "../../dev-backend/src/app";

/** A request as the backend's test controls list it (the fields these tests read). */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  parts?: { name: string; value?: string }[];
}

export interface DevBackendForTests {
  /** "http://127.0.0.1:port", once the server listens. */
  readonly origin: string;
  /** The API's base address, as the app's configuration names it. */
  readonly apiUrl: string;
  /** Calls a test control (`/dev-backend/control…`) and answers its JSON body, null when empty. */
  // biome-ignore lint/suspicious/noExplicitAny: answers of many shapes, read by the tests.
  control(method: string, path: string, body?: unknown): Promise<any>;
  /** The logged requests of one route, "METHOD /path". */
  logged<R extends LoggedRequest = LoggedRequest>(route: string): Promise<R[]>;
}

/**
 * For a test file: starts the development backend with its test controls on a free port before the
 * file's tests and closes it after them. Call at the top of the file.
 */
export function devBackendForTests(demoPassword: string): DevBackendForTests {
  let app: FastifyInstance;
  let origin = "";
  beforeAll(async () => {
    ({ app } = await buildBackend({ demoPassword, testControls: true, signInAttemptsPerMinute: 10_000 }));
    await app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}/dev-backend/control${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text === "" ? null : JSON.parse(text);
  };

  return {
    get origin() {
      return origin;
    },
    get apiUrl() {
      return origin + API_PREFIX;
    },
    control,
    logged: async <R extends LoggedRequest>(route: string) =>
      ((await control("GET", "/requests")) as R[]).filter((r) => `${r.method} ${r.path}` === route),
  };
}

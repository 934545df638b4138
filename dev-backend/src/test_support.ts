/*
 * Gives backend tests a server to call in-process, without opening a port. A test builds a
 * backend, signs up or signs in through the returned helpers, and passes the access token on to
 * the general call helper. Sign-up and sign-in go through the same routes as other requests, so
 * they throw when refused instead of returning a useless token. A wrapper closes the servers after
 * each test, and a builder makes multipart bodies to pass as raw options.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterEach } from "vitest";
import { API_PREFIX, buildBackend } from "./app";
import type { BackendSettings } from "./settings";

export const DEMO_PASSWORD = "test-demo-pass";

/** A backend for one test, with helpers to call it as the app does. */
export async function testBackend(overrides: Partial<BackendSettings> = {}) {
  // The overrides are spread last, so a test can replace any of these defaults, for example to try
  // a low sign-in limit.
  const { app, backend } = await buildBackend({
    demoPassword: DEMO_PASSWORD,
    testControls: true,
    // Tests sign in far more often than a learner does.
    signInAttemptsPerMinute: 10_000,
    ...overrides,
  });

  const call = async (
    method: InjectOptions["method"],
    path: string,
    options: { token?: string; query?: Record<string, string>; json?: unknown; raw?: InjectOptions } = {},
  ) => {
    // The token is sent exactly as given, with no scheme in front. Raw options may replace the
    // method, URL or payload, but their headers are merged over these instead of dropping them.
    const headers: Record<string, string> = { "x-auth-provider": "tavo" };
    if (options.token !== undefined) headers.authorization = options.token;
    const response = await app.inject({
      method,
      url: path.startsWith("/dev-backend") ? path : API_PREFIX + path,
      query: options.query,
      ...(options.json !== undefined ? { payload: options.json as object } : {}),
      ...options.raw,
      headers: { ...headers, ...(options.raw?.headers as Record<string, string> | undefined) },
    });
    let body: unknown = null;
    try {
      // An empty answer gives null and one that is not JSON gives its plain text, so a test can
      // check either without a parse error.
      body = response.body === "" ? null : JSON.parse(response.body);
    } catch {
      body = response.body;
    }
    return { status: response.statusCode, body: body as any, text: response.body, headers: response.headers };
  };

  const signIn = async (username = "demouser", password = DEMO_PASSWORD) => {
    const response = await call("POST", "/sign-in", { json: { username, password } });
    if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
    return response.body as { access_token: string; refresh_token: string };
  };

  // Creates the account and then signs in separately, returning only the access token.
  const signUp = async (username: string, password = "secret-123") => {
    const response = await call("POST", "/sign-up", {
      json: { email: `${username}@test.example`, username, password, age: 15 },
    });
    if (response.status !== 201) throw new Error(`sign-up failed: ${response.status} ${response.text}`);
    return (await signIn(username, password)).access_token;
  };

  return { app: app as FastifyInstance, backend, call, signIn, signUp };
}

/**
 * For a test file: a `testBackend` whose server is closed after the test that started it.
 * Call at the top of the file.
 */
export function closingTestBackends(): typeof testBackend {
  const open: FastifyInstance[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so a server closed after one test
    // is not closed again after the next.
    for (const app of open.splice(0)) await app.close();
  });
  return async (overrides) => {
    const t = await testBackend(overrides);
    open.push(t.app);
    return t;
  };
}

/** A multipart body as the app sends it: text fields and an optional file, in order. */
export function multipart(
  fields: [string, string][],
  file?: { name: string; filename: string; type: string; data: Buffer },
): InjectOptions {
  // Fixed text, so it must not occur in a field or file. Each part starts with two more dashes
  // before it, and the closing line also ends with two.
  const boundary = "----devbackendtest";
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // The file goes in as its own buffer, since turning binary data into a string could alter its
  // bytes.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

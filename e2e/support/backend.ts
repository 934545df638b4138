/**
 * Test controls of the development backend for end-to-end tests (Node side). The backend runs on
 * 127.0.0.1:DEV_BACKEND_PORT with DEV_BACKEND_TEST_CONTROLS=1, as playwright.config.ts starts it.
 */
import type { Fault, LoggedRequest } from "../../dev-backend/src/test_controls";

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
export const BACKEND_URL = `http://127.0.0.1:${port}`;
export const API_URL = `${BACKEND_URL}/zq/bff/api/v1`;
const CONTROL_URL = `${BACKEND_URL}/dev-backend/control`;

/** The seeded demo account; its password is the backend's DEV_BACKEND_DEMO_PASSWORD (default below). */
export const DEMO_ACCOUNT = {
  username: "demouser",
  email: "demo@saffra.example",
  password: process.env.DEV_BACKEND_DEMO_PASSWORD || "demo-learner-1",
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${CONTROL_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status === 404 && path !== "/users") {
    throw new Error("dev-backend test controls are off: start it with DEV_BACKEND_TEST_CONTROLS=1");
  }
  if (!response.ok) throw new Error(`dev-backend control ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text === "" ? null : JSON.parse(text);
}

/** A fault as a test sets it: without a method it applies to every method ("*"). */
export type FaultSpec = Omit<Fault, "method"> & Partial<Pick<Fault, "method">>;

export type { LoggedRequest };

export const backend = {
  /** Back to the seed data; ends every session, clears faults, the request list and the clock. */
  reset: () => control("POST", "/reset"),
  /** Adds accounts: [{username, password, email?, legacy_data_migrated?, nuts_count?, lessons?: [...]}]. */
  seed: (users: Record<string, unknown>[]) => control("POST", "/seed", { users }),
  fail: (fault: FaultSpec) => control("POST", "/fault", fault),
  clearFaults: () => control("DELETE", "/faults"),
  requests: () => control("GET", "/requests") as Promise<LoggedRequest[]>,
  clearRequests: () => control("DELETE", "/requests"),
  /** Pins the server clock at an ISO instant, or moves it on by seconds. */
  setClock: (clock: { now?: string; advanceSeconds?: number; reset?: boolean }) =>
    control("POST", "/clock", clock),
  /** Token lifetimes from now on, or let the current access tokens expire at once. */
  tokens: (options: {
    accessSeconds?: number;
    refreshSeconds?: number;
    expireNow?: boolean;
    username?: string;
  }) => control("POST", "/tokens", options),
  /** Changes an account (legacy_data_migrated, nuts_count, migration_next, notifications, …). */
  updateUser: (username: string, fields: Record<string, unknown>) =>
    control("PATCH", `/users/${encodeURIComponent(username)}`, fields),
  /** The whole stored record of an account (lessons, items, groups; no password hash). */
  user: (username: string) =>
    control("GET", `/users/${encodeURIComponent(username)}`) as Promise<Record<string, any>>,
  /** A publisher-login code without the identity-provider page. */
  orbCode: (username?: string, state?: string) =>
    control("POST", "/orb-code", { username, state }) as Promise<{ code: string }>,
};

/**
 * The ways a load fails: answers the app cannot use, and none within its time-out of 20 seconds
 * (`connection`: the server was not reached, as against an answer that was no use).
 */
export const failedAnswers: { name: string; fault: Omit<FaultSpec, "path">; connection: boolean }[] = [
  { name: "a 500", fault: { status: 500, body: { code: 500, message: "down" } }, connection: false },
  {
    name: "a 502",
    fault: { status: 502, raw: "<html>Bad Gateway</html>", contentType: "text/html" },
    connection: false,
  },
  { name: "a cut-off answer", fault: { status: 200, raw: '{"dict":' }, connection: false },
  { name: "no answer in time", fault: { status: 200, body: {}, delayMs: 21_000 }, connection: true },
];

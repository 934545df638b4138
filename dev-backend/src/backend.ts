import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Account } from "./model";
import type { Records } from "./records";
import type { BackendSettings } from "./settings";
import type { Store } from "./store";
import type { TestControls } from "./test_controls";

export const API_PREFIX = "/zq/bff/api/v1";

/** A host of this machine, with or without a port, as a request's "host" header names it. */
export const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Route options of the rows whose attempts one client address may make only so often (sign-in, join code). */
export function attemptLimited(settings: BackendSettings) {
  return { config: { rateLimit: { max: settings.signInAttemptsPerMinute, timeWindow: 60_000 } } };
}

/** What the route modules share. */
export interface Backend {
  store: Store;
  settings: BackendSettings;
  controls: TestControls;
  /** The account of the request's access token ("authorization", the raw token); 401 otherwise. */
  account(request: FastifyRequest): Account;
  /** Writers of the wire records, with the absolute address of this server as the request reached it. */
  records(request: FastifyRequest): Records;
}

/** A route module: registers its rows on the server (or on the API prefix's scope) over the shared backend. */
export type RouteRegistration = (app: FastifyInstance, backend: Backend) => void;

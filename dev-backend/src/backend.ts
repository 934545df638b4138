import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Account } from "./model";
import type { Records } from "./records";
import type { BackendSettings } from "./settings";
import type { Store } from "./store";
import type { TestControls } from "./test_controls";

export const API_PREFIX = "/zq/bff/api/v1";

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

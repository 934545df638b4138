// Test support for the backend client: a registry wired as at start-up, with every platform port faked
// and a scripted backend behind the fake HTTP port.
import type { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import { RegistryInit } from "../modules/registry_init";
import { locator } from "../modules/service_registry";
import { Clock, FakeClock } from "../platform/clock";
import { Connectivity, FakeConnectivity } from "../platform/connectivity";
import { FakeHttpClient, HttpClient, type HttpRequest, type HttpResponse } from "../platform/http";
import { FakeObjectStore, ObjectStore } from "../platform/object_store";
import { FakePreferencesStore, PreferencesStore } from "../platform/preferences";
import { type PortBinding, registerPlatform } from "../platform/register_platform";
import { FakeScheduler, Scheduler } from "../platform/scheduler";
import { FakeSecureStore, SecureStore } from "../platform/secure_store";
import { SaffraConfiguration } from "../saffra/saffra_configuration";
import { DatabaseService } from "../services/database_service";

/**
 * `ScriptedBackend` strips this address's path from incoming URLs, so routes are written without
 * it.
 */
export const testBaseUrl = "https://backend.test/zq/bff/api/v1";

class TestConfig implements BaseConfig {
  constructor(readonly baseUrl: string) {}
  get ttsMsAuthUrl() {
    return "https://speech.test/";
  }
  get useLongCooldowns() {
    return false;
  }
}

/**
 * Holds a fixed configuration, so a test picks the base address by what it hands to the
 * constructor.
 */
class TestEnvironment extends Environment {
  constructor(readonly config: TestConfig) {
    super();
  }
}

/** A request as the backend sees it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The decoded JSON body, the form's entries, or null. */
  json: unknown;
  /**
   * Null unless the body was `FormData`; `json` is then null, as it is filled from string bodies
   * alone.
   */
  form: [string, FormDataEntryValue][] | null;
  raw: HttpRequest;
}

export type RouteHandler = (request: SeenRequest) => HttpResponse | Promise<HttpResponse>;

/** Routes "METHOD /path" (path below the base address, without the query) to handlers. */
export class ScriptedBackend {
  /**
   * In order of arrival, including requests that no route matched.
   */
  readonly seen: SeenRequest[] = [];
  private readonly routes = new Map<string, RouteHandler>();

  constructor(readonly http: FakeHttpClient) {
    // Takes over the fake client's handler, so from here on its requests are answered by the
    // routes below.
    http.handler = (raw) => this.answer(raw);
  }

  on(route: string, handler: RouteHandler | HttpResponse): this {
    // A fixed response is wrapped in a function, so the map holds handlers alone. Registering a
    // route again replaces its handler, which lets a test change an answer midway.
    this.routes.set(route, typeof handler === "function" ? handler : () => handler);
    return this;
  }

  /** Answers one call after another; the last answer repeats. */
  onSequence(route: string, ...answers: HttpResponse[]): this {
    // Counts the calls of this one registration. With two answers the calls read index 0, 1, 1, 1
    // and so on. At least one answer is needed, since an empty list would give index -1.
    let index = 0;
    return this.on(route, () => answers[Math.min(index++, answers.length - 1)]);
  }

  /**
   * Compares method and path without the query, so calls that differ in their query alone are
   * returned together; tell them apart by `query`.
   */
  requests(route: string): SeenRequest[] {
    return this.seen.filter((request) => `${request.method} ${request.path}` === route);
  }

  private async answer(raw: HttpRequest): Promise<HttpResponse> {
    const url = new URL(raw.url);
    // With the base path "/zq/bff/api/v1", a request for "/zq/bff/api/v1/lessons?x=1" becomes
    // "/lessons". Percent-encoding stays as sent, so routes must spell an encoded slash as "%2F".
    // A URL outside the base path keeps its full address, query included, as its route.
    const path = url.pathname.startsWith(new URL(testBaseUrl).pathname)
      ? url.pathname.slice(new URL(testBaseUrl).pathname.length)
      : url.href;
    const form = raw.body instanceof FormData ? [...raw.body.entries()] : null;
    const seen: SeenRequest = {
      method: raw.method,
      path,
      query: url.searchParams,
      headers: raw.headers,
      json: typeof raw.body === "string" ? JSON.parse(raw.body) : null,
      form,
      raw,
    };
    // Recorded before the handler runs, so a request whose handler throws or which has no route
    // can still be inspected.
    this.seen.push(seen);
    const handler = this.routes.get(`${raw.method} ${path}`);
    // An unscripted route answers 404 instead of throwing, so a forgotten route shows up as a
    // failed call in the code under test.
    return handler ? handler(seen) : FakeHttpClient.json(404, { code: 404, message: "no route" });
  }
}

export interface ClientTestKit {
  backend: ScriptedBackend;
  http: FakeHttpClient;
  secure: FakeSecureStore;
  clock: FakeClock;
  scheduler: FakeScheduler;
  connectivity: FakeConnectivity;
  objects: FakeObjectStore;
  preferences: FakePreferencesStore;
  database: DatabaseService;
}

/**
 * A fresh registry filled as at start-up, with faked ports and the boxes open. `ports` adds or
 * replaces port bindings; `baseUrl` points the client at another backend.
 */
export async function setUpClientRegistry(
  options: { ports?: PortBinding[]; baseUrl?: string } = {},
): Promise<ClientTestKit> {
  // Drops what an earlier test registered; the steps below fill the registry again from nothing.
  locator.reset();
  const http = new FakeHttpClient();
  const objects = new FakeObjectStore();
  const preferences = new FakePreferencesStore();
  // The database is left out here because it can be looked up only after the dependencies are
  // registered.
  const kit: Omit<ClientTestKit, "database"> = {
    backend: new ScriptedBackend(http),
    http,
    secure: new FakeSecureStore(),
    clock: new FakeClock(),
    scheduler: new FakeScheduler(),
    connectivity: new FakeConnectivity(),
    objects,
    preferences,
  };
  // The kit keeps the default fakes even if `options.ports` binds other objects to the same ports;
  // a test that replaces a port must hold on to its own object.
  registerPlatform(locator, [
    [HttpClient, kit.http],
    [SecureStore, kit.secure],
    [Clock, kit.clock],
    [Scheduler, kit.scheduler],
    [Connectivity, kit.connectivity],
    [ObjectStore, objects],
    [PreferencesStore, preferences],
    ...(options.ports ?? []),
  ]);
  const environment = new TestEnvironment(new TestConfig(options.baseUrl ?? testBaseUrl));
  RegistryInit.registerDependencies(environment, new SaffraConfiguration(), locator);
  // The order matters: initialise first, then open the boxes, so callers receive a database that
  // is ready to use.
  await DatabaseService.init();
  const database = locator.get(DatabaseService);
  await database.openAllBoxes();
  return { ...kit, database };
}

export const json = FakeHttpClient.json;

/** A token answer of the backend. */
export function tokenAnswer(access: string, refresh = `${access}-refresh`): HttpResponse {
  // `tokenAnswer("a")` yields the access token "a" and the refresh token "a-refresh", so tests can
  // predict both.
  return json(200, {
    access_token: access,
    expires_in: 300,
    refresh_token: refresh,
    refresh_expires_in: 3600,
  });
}

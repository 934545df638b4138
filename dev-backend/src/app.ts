import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { registerAccountRoutes } from "./account_routes";
import { API_PREFIX, type Backend, LOOPBACK_HOST, type RouteRegistration } from "./backend";
import { registerControlRoutes } from "./controls";
import { registerFileRoutes } from "./file_routes";
import { registerIdentityProvider } from "./identity_provider";
import { registerLearningRoutes } from "./learning_routes";
import { Records } from "./records";
import { type BackendSettings, defaultSettings } from "./settings";
import { registerSitePages } from "./site_pages";
import { registerSocialRoutes } from "./social_routes";
import { Store } from "./store";
import { TestControls } from "./test_controls";
import { ApiError, Codes, sendJson } from "./wire";

export { API_PREFIX, type Backend } from "./backend";

/** The route modules under the API prefix. */
const apiRoutes: readonly RouteRegistration[] = [
  registerAccountRoutes,
  registerLearningRoutes,
  registerSocialRoutes,
];
/** The route modules outside it: flag files, the publisher sign-in page and the site's pages. */
const serverRoutes: readonly RouteRegistration[] = [
  registerFileRoutes,
  registerIdentityProvider,
  registerSitePages,
];

export interface BuiltBackend {
  app: FastifyInstance;
  backend: Backend;
}

/** Builds the server (not yet listening). The logger stays off: no request line, header or body is ever printed. */
export async function buildBackend(
  overrides: Partial<BackendSettings> = {},
  store?: Store,
): Promise<BuiltBackend> {
  const settings = defaultSettings(overrides);
  const data = store ?? new Store(settings);
  if (!store) data.load();
  const controls = new TestControls(settings.testControls);
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  const base = (request: FastifyRequest): string => {
    if (settings.publicUrl) return settings.publicUrl;
    const host = request.headers.host ?? "";
    // the Vite servers proxy with the app's own host; only loopback hosts are taken from the request
    return LOOPBACK_HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${settings.port}`;
  };

  const backend: Backend = {
    store: data,
    settings,
    controls,
    account(request) {
      const token = request.headers.authorization;
      if (typeof token !== "string" || token === "") {
        throw new ApiError(401, Codes.unauthorized, "Missing access token");
      }
      const account = data.accountForAccessToken(token);
      if (!account) throw new ApiError(401, Codes.unauthorized, "Invalid or expired access token");
      return account;
    },
    records: (request) => new Records(data, base(request)),
  };

  // An empty body with a JSON content type is no body (the query-only rows send none).
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, Codes.invalidRequest, "The body is not valid JSON"), undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 20 } });
  // Only the routes that name `attemptLimit` in their settings are limited.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () =>
      new ApiError(429, Codes.tooManyAttempts, "Too many attempts; try again in a minute"),
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendJson(reply, error.status, error.body());
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      return sendJson(reply, status, { code: Codes.invalidRequest, message: "Invalid request" });
    }
    return sendJson(reply, 500, { code: 1099, message: "Internal error" });
  });
  app.setNotFoundHandler((_request, reply) =>
    sendJson(reply, 404, { code: Codes.notFound, message: "Not found" }),
  );

  controls.install(app, API_PREFIX);
  await app.register(
    async (api) => {
      for (const register of apiRoutes) register(api, backend);
    },
    { prefix: API_PREFIX },
  );
  for (const register of serverRoutes) register(app, backend);
  if (settings.testControls) registerControlRoutes(app, backend);
  return { app, backend };
}

// The renewal's answer to the initial data fetch, against the development backend over real HTTP.
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_PREFIX, buildBackend } from "../../../dev-backend/src/app";
import { setUpClientRegistry } from "../../api/client_test_support";
import { locator } from "../../modules/service_registry";
import { CrashReporter, FakeCrashReporter } from "../../platform/crash_reporter";
import { FetchHttpClient, HttpClient } from "../../platform/http";
import { Scheduler, SystemScheduler } from "../../platform/scheduler";
import { type FakeSecureStore, SecureStore } from "../../platform/secure_store";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { LoginUseCase } from "./login_use_case";
import { RefreshTokenUseCase } from "./refresh_token_use_case";

const demoPassword = "demo pass";
let app: FastifyInstance;
let origin: string;

/**
 * Calls the backend's control routes, which set up its state and faults. The content type is sent
 * only along with a body.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${origin}/dev-backend/control${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  // Each test signs in anew, so the limit on attempts is set far above what the suite can reach.
  ({ app } = await buildBackend({ demoPassword, testControls: true, signInAttemptsPerMinute: 10_000 }));
  // Port 0 lets the system pick a free port, so the origin can be read only once the server
  // listens.
  await app.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
beforeEach(async () => {
  await control("POST", "/reset");
  await setUpClientRegistry({
    baseUrl: origin + API_PREFIX,
    ports: [
      [HttpClient, new FetchHttpClient()],
      [Scheduler, new SystemScheduler()],
      [CrashReporter, new FakeCrashReporter()],
    ],
  });
  // A real sign-in comes last in the set-up: it needs the registry, and it leaves the token that
  // every renewal below starts from.
  await locator.get(LoginUseCase).login("demouser", demoPassword);
});
afterEach(() => locator.reset());

describe("RefreshTokenUseCase.refreshTokenOrLogout", () => {
  it("answers a renewal as not refused, with a new token in the store", async () => {
    const before = (await locator.get(AuthenticationRepository).getToken())?.accessToken;
    expect(await locator.get(RefreshTokenUseCase).refreshTokenOrLogout()).toEqual({ refused: false });
    expect((await locator.get(AuthenticationRepository).getToken())?.accessToken).not.toBe(before);
  });

  it("answers a refusal with the logout it started, which has cleared the token once it completes", async () => {
    await control("POST", "/fault", {
      method: "POST",
      path: "/refresh-token",
      status: 401,
      body: { code: 1003, message: "Refresh token expired" },
    });
    const result = await locator.get(RefreshTokenUseCase).refreshTokenOrLogout();
    expect(result.refused).toBe(true);
    // Only the refused branch of the union has `loggedOut`. It has to be awaited, since the result
    // arrives while the logout is still running and the token may still be there.
    if (result.refused) await result.loggedOut;
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(false);
  });
});

describe("renewals the secure store cannot keep (its storage full)", () => {
  it("go on in memory: the next renewal sends the refresh token the last one gave, and nobody is signed out", async () => {
    const secure = locator.get(SecureStore) as FakeSecureStore;
    // The spy is set after the sign-in has stored its token, and refuses every write until it is
    // restored.
    const refused = vi
      .spyOn(secure, "write")
      .mockRejectedValue(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    const auth = locator.get(AuthenticationRepository);
    const renewal = locator.get(RefreshTokenUseCase);
    // The serialized token of the sign-in. Both renewals under the full storage must leave exactly
    // this value in the store.
    const stored = secure.values.get("token");
    expect(await renewal.refreshTokenOrLogout()).toEqual({ refused: false });
    const first = await auth.getToken();
    expect(await renewal.refreshTokenOrLogout()).toEqual({ refused: false });
    const second = await auth.getToken();
    // Two different access tokens show that the second renewal reached the server and did not just
    // hand back the first result.
    expect(second?.accessToken).not.toBe(first?.accessToken);
    expect(secure.values.get("token")).toBe(stored);

    // With space again, the next renewal is stored.
    refused.mockRestore();
    expect(await renewal.refreshTokenOrLogout()).toEqual({ refused: false });
    // Memory and store agree again, so the value left from the sign-in has been replaced by the
    // newest token.
    expect(secure.values.get("token")).toBe((await auth.getToken())?.serialize());
  });
});

// The account flows against the development backend, over real HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ClientTestKit, setUpClientRegistry } from "../../api/client_test_support";
import { devBackendForTests } from "../../api/dev_backend_test_support";
import { UserProfile } from "../../model/user_profile";
import { locator } from "../../modules/service_registry";
import { CrashReporter, FakeCrashReporter } from "../../platform/crash_reporter";
import { FetchHttpClient, HttpClient } from "../../platform/http";
import { Scheduler, SystemScheduler } from "../../platform/scheduler";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserRepository } from "../../repositories/user_repository";
import { UserStatisticRepository } from "../../repositories/user_statistic_repository";
import { BoxName } from "../../services/database_service";
import { DomainError } from "../../services/domain_error";
import { DeleteAccountUseCase } from "./delete_account_use_case";
import { LoginUseCase } from "./login_use_case";
import { LogoutUseCase } from "./logout_use_case";
import { RegisterUseCase } from "./register_use_case";

/**
 * The blanks are part of the password. The trailing one is what `trim()` takes away in the refusal
 * test below, so a password without it would make that test meaningless.
 */
const demoPassword = "demo pass, with blanks ";
const backend = devBackendForTests(demoPassword);
const { control, logged } = backend;
let kit: ClientTestKit;
/**
 * Made once for the whole run, unlike `kit`, so its records pile up from test to test. A test that
 * reads them has to empty them first; the same goes for `printed`.
 */
const crashes = new FakeCrashReporter();
const printed: string[] = [];

/**
 * Looked up at each call, because the registry is emptied after each test and filled again before
 * the next one. A repository kept in a constant would belong to an earlier registry.
 */
const tokens = () => locator.get(AuthenticationRepository);
/**
 * Real time, since these tests run on the system scheduler and cannot advance a clock. The 20 ms
 * let work that a use case started but did not await get through HTTP and the stores.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  // Some tests count logged requests, expire tokens, inject faults or change the demo user, so the
  // backend starts afresh before the client is built.
  await control("POST", "/reset");
  kit = await setUpClientRegistry({
    baseUrl: backend.apiUrl,
    ports: [
      [HttpClient, new FetchHttpClient()],
      [Scheduler, new SystemScheduler()],
      [CrashReporter, crashes],
    ],
  });
  // Console output is collected for the secrets test. Errors are spelled out with message and
  // stack, because `String(error)` would leave out the stack, where a secret could also show up.
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(
        args.map((a) => (a instanceof Error ? `${a.name}: ${a.message} ${a.stack}` : String(a))).join(" "),
      );
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("account flows against the development backend", () => {
  it.each(["demouser", "demo@saffra.example"])("logs in as %s and sends the raw token", async (login) => {
    await locator.get(LoginUseCase).login(login, demoPassword);
    const profile = await locator.get(UserRepository).getUserProfile();
    expect(profile?.username).toBe("demouser");
    const [request] = await logged("GET /users");
    // The header must equal the access token itself, with no scheme such as "Bearer " in front of
    // it.
    expect(request.headers.authorization).toBe((await tokens().getToken())?.accessToken);
    expect(request.headers["x-auth-provider"]).toBe("tavo");
  });

  it("refuses a trimmed password", async () => {
    await expect(locator.get(LoginUseCase).login("demouser", demoPassword.trim())).rejects.toBeInstanceOf(
      DomainError,
    );
  });

  it("registers and then logs in with the e-mail address about a second later", async () => {
    const started = Date.now();
    await locator.get(RegisterUseCase).register(13, "Neu@Test.example", " pw 1 ", "neuling");
    // The use case waits one second between sign-up and sign-in. The bound is 990 and not 1000
    // because a timer and `Date.now()` can differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    const [signIn] = await logged("POST /sign-in");
    expect(signIn).toBeDefined();
    await settle();
    expect(await tokens().getUserCredentials()).toEqual({ login: "Neu@Test.example", password: " pw 1 " });
  });

  it("refreshes an expired token once and repeats the request", async () => {
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    // The access token from the login stops working on the server while the client still holds it,
    // so the next request is refused and the refresh starts from that refusal.
    await control("POST", "/tokens", { expireNow: true });
    const statistic = await locator.get(UserStatisticRepository).getUserStatistic();
    expect(statistic.daysInRow).toBeGreaterThanOrEqual(0);
    expect(await logged("POST /refresh-token")).toHaveLength(1);
    // Two entries are expected: the refused request with the old token and its repeat with the new
    // one. Equal headers would mean the repeat went out with the expired token.
    const [first, repeat] = await logged("GET /user_statistic");
    expect(first.headers.authorization).not.toBe(repeat.headers.authorization);
  });

  it("logs out when the server refuses the refresh", async () => {
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    await control("POST", "/tokens", { expireNow: true });
    // A 401 on the refresh itself is a refusal that ends the session. The request is then not
    // repeated, which is why a single GET is counted at the end.
    await control("POST", "/fault", {
      method: "POST",
      path: "/refresh-token",
      status: 401,
      body: { code: 1003, message: "Refresh token expired" },
    });
    await expect(locator.get(UserStatisticRepository).getUserStatistic()).rejects.toThrow();
    await settle();
    expect(await tokens().hasToken()).toBe(false);
    expect(await logged("GET /user_statistic")).toHaveLength(1);
  });

  it("logs out: the profile and the token are gone, the account kind stays", async () => {
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    await locator.get(UserRepository).getUserProfile();
    // Read before the logout, which clears the token; afterwards there would be nothing to compare
    // the sign-out header with.
    const access = (await tokens().getToken())?.accessToken;
    await locator.get(LogoutUseCase).logout();
    await settle();
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
    // Nothing at all may remain, not even a note of a pending sign-out, because the server is
    // reachable and answers the request.
    expect(kit.secure.values.size).toBe(0);
    expect((await logged("DELETE /sign-out"))[0].headers.authorization).toBe(access);
    expect(await kit.preferences.get("authAccountType")).toBe("tavo");
  });

  it("deletes the account", async () => {
    await locator.get(RegisterUseCase).register(30, "gone@test.example", "pw-gone", "gone");
    await locator.get(DeleteAccountUseCase).delete();
    expect(await tokens().hasToken()).toBe(false);
    const after = await fetch(`${backend.origin}/dev-backend/control/users/gone`);
    expect(after.status).toBe(404);
  });

  it("pushes the device's level and nuts when the server is behind", async () => {
    // The level decides which side is ahead. The server has level 2 with 50 nuts and the device
    // level 3 with 10, so the device's pair is sent and the server ends with 3 and 10, although
    // its nuts go down.
    await control("PATCH", "/users/demouser", { pimbo_level: 2, nuts_count: 50 });
    await kit.database.write(
      new UserProfile({
        username: "demouser",
        email: "demo@saffra.example",
        pimboLevel: 3,
        nutsCount: 10,
        legacyDataMigrated: true,
      }),
    );
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    // `ignoreCached` forces a request to the server, so that its values can be compared with the
    // profile written to the box above.
    await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
    const [put] = await logged("PUT /users");
    expect(put.parts?.map((p) => [p.name, p.value])).toEqual([
      ["pimbo_level", "3"],
      ["nuts_count", "10"],
      ["app_flavor", "bramel"],
    ]);
    expect(await control("GET", "/users/demouser")).toMatchObject({ pimboLevel: 3, nutsCount: 10 });
  });
});

describe("secrets", () => {
  it("never prints or records the token, the password or the authorization header, whatever fails", async () => {
    // Both arrays outlive the single test, so output of earlier tests is dropped. They are emptied
    // in place because the console mocks and the fake reporter go on writing to these same
    // objects.
    printed.length = 0;
    crashes.records.length = 0;
    await expect(locator.get(LoginUseCase).login("demouser", "wrong secret pass")).rejects.toThrow();
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    // Kept now, since the steps below damage the stored token and log out, and the search at the
    // end needs the real values.
    const token = await tokens().getToken();
    await control("POST", "/tokens", { expireNow: true });
    // A 500 is a failed refresh, not a refusal. With `times: 1` the fault is used up by one call,
    // so it does not affect the later steps.
    await control("POST", "/fault", {
      method: "POST",
      path: "/refresh-token",
      status: 500,
      raw: "boom",
      times: 1,
    });
    await expect(locator.get(UserRepository).getUserProfile()).rejects.toThrow();
    await control("POST", "/fault", { method: "GET", path: "/users", delayMs: 50, status: 503, raw: "slow" });
    await expect(locator.get(UserRepository).getUserProfile()).rejects.toThrow();
    kit.secure.failWith = new Error("secure store unavailable");
    // Whether this login succeeds does not matter here, only what gets printed or recorded on the
    // way, so a rejection is swallowed.
    await locator
      .get(LoginUseCase)
      .login("demouser", demoPassword)
      .catch(() => undefined);
    kit.secure.failWith = null;
    // The token is unquoted and the closing brace is absent, so this is not valid JSON. A parser's
    // error message can quote the text it failed on, which is one way a token could end up in a
    // log.
    kit.secure.values.set("token", `{"accessToken": ${token?.accessToken}`);
    await locator
      .get(AuthenticationRepository)
      .clear()
      .catch(() => undefined);
    // Short enough for a JSON error message to quote it whole, where a longer text might be cut.
    kit.secure.values.set("token", "s3cr3t-x");
    await tokens().getToken();
    await control("POST", "/fault", {
      method: "*",
      path: "/sign-out",
      status: 401,
      body: { code: 1, message: "no" },
    });
    await locator.get(LogoutUseCase).logout();
    // The logout does not wait for the sign-out's answer, so the refusal and whatever it logs may
    // come after it.
    await settle();

    const everything = [...printed, ...crashes.records.map((r) => JSON.stringify(r))].join("\n");
    for (const secret of [
      token?.accessToken,
      token?.refreshToken,
      demoPassword,
      "wrong secret pass",
      "s3cr3t-x",
    ]) {
      expect(secret && everything.includes(secret)).toBeFalsy();
    }
    // Lower-cased first, so that the header's name is found in either spelling.
    expect(everything.toLowerCase()).not.toContain("authorization");
    expect(everything).not.toContain(backend.origin);
  });
});

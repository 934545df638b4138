/*
 * Tests the publisher sign-in from the tap that opens the provider's page to the callback that
 * exchanges the code. The tap and the callback run on separate navigators, so the pending request
 * kept in the preferences is what links them, as in the app when the callback arrives by deep
 * link. The tests therefore call the tap helper first, take the state out of the opened address
 * and feed it to the callback helper. They then look at the routes, the exchange requests and the
 * stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, tokenAnswer } from "../../../api/client_test_support";
import { WebViewArguments } from "../../../extensions/url_extensions";
import { AuthToken } from "../../../model/auth_token";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { locator } from "../../../modules/service_registry";
import { routeNames, settle } from "../../../navigation/navigator_test_support";
import { orbPendingRequestKey, orbRequestLifetimeMs } from "../../../repositories/orb_login_state_repository";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { type FlowTestKit, onTopOf, setUpFlow } from "../flow_test_support";
import { AuthOrbController, LoginOrbController } from "./login_orb_controller";

let kit: FlowTestKit;
/**
 * Checks the version digit, which must be 4, and the variant digit, which must be 8, 9, a or b,
 * and not just the grouping.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  kit = await setUpFlow();
  // The default answer is a successful exchange; tests that need a failure register another answer
  // for the same route.
  kit.backend.on("POST /orb/auth", tokenAnswer("orb-access"));
});
// Drops the registered services, so that a token or a pending request cannot leak into the next
// test.
afterEach(() => locator.reset());

/** Taps the publisher button and answers the address the web view was given. */
async function tapPublisher(): Promise<URL> {
  const [controller, nav] = onTopOf(
    new LoginOrbController(LoginRegisterOnClose.backHome),
    "home",
    "loginOrb",
  );
  // The handler starts the web view without awaiting the navigation, so `settle` has to run before
  // the route is read.
  await controller.onLoginByOrbTap();
  await settle();
  expect(nav.current?.settings.name).toBe("webView");
  const args = nav.current?.settings.arguments as WebViewArguments;
  expect(args).toBeInstanceOf(WebViewArguments);
  expect(args.title).toBe("");
  return new URL(args.url);
}

/** The callback arriving as the deep link's route; answers the routes afterwards. */
async function callback(parameters: Record<string, string>): Promise<(string | null)[]> {
  // The callback's route stands alone on its navigator. The controller replaces it in a `finally`,
  // which is why the tests expect exactly one route, the splash screen, for success and failure
  // alike.
  const [controller, nav] = onTopOf(new AuthOrbController(new Map(Object.entries(parameters))), "/auth");
  await controller.onReady();
  await settle();
  return routeNames(nav);
}

/**
 * Each exchange becomes a plain object of its query parameters, so comparing with `toEqual` also
 * fails on a parameter that should not have been sent.
 */
const exchanges = () => kit.backend.requests("POST /orb/auth").map((r) => Object.fromEntries(r.query));

describe("the publisher sign-in request", () => {
  it("opens the provider's address with a fresh random state, as a publisher account", async () => {
    const address = await tapPublisher();
    expect(address.origin + address.pathname).toBe(
      "http://127.0.0.1/dev-backend/idp/auth/realms/orb/protocol/openid-connect/auth",
    );
    expect([...address.searchParams.keys()]).toEqual([
      "client_id",
      "state",
      "response_type",
      "scope",
      "redirect_uri",
    ]);
    expect(address.searchParams.get("client_id")).toBe("saffra-app");
    expect(address.searchParams.get("state")).toMatch(uuidV4);
    expect(address.searchParams.get("response_type")).toBe("code");
    expect(address.searchParams.get("scope")).toBe("openid");
    expect(address.searchParams.get("redirect_uri")).toBe("http://127.0.0.1/auth/");
    expect(await locator.get(SharedPreferencesService).getAuthAccountType()).toBe("bramel");
    // Looks only for the state inside the stored entry and leaves the rest of its format open.
    expect(await kit.preferences.get(orbPendingRequestKey)).toContain(address.searchParams.get("state"));
  });

  it("a learner already signed in goes straight on to the data fetch", async () => {
    // `onReady` only compares the token with null, so the token's contents do not matter here.
    await locator.get(AuthenticationRepository).setToken(new AuthToken("live", "r", 0, 0));
    const [controller, nav] = onTopOf(
      new LoginOrbController(LoginRegisterOnClose.backHome),
      "home",
      "loginOrb",
    );
    await controller.onReady();
    await settle();
    // The choice screen is replaced, not covered: going back from the data fetch leads to home and
    // not to the sign-in choice again.
    expect(routeNames(nav)).toEqual(["home", "initialDataFetchScreen"]);
  });

  it("the own-account button opens the login with the same value", async () => {
    const [controller, nav] = onTopOf(
      new LoginOrbController(LoginRegisterOnClose.backHome),
      "home",
      "loginOrb",
    );
    controller.onLoginByTavoTap();
    await settle();
    expect(routeNames(nav)).toEqual(["home", "loginOrb", "login"]);
    expect(nav.current?.settings.arguments).toBe(LoginRegisterOnClose.backHome);
  });
});

describe("the callback", () => {
  it("exchanges the expected keys of a matching callback once, stores the token and restarts", async () => {
    const state = (await tapPublisher()).searchParams.get("state") as string;
    const answer = { code: "c&1", state, session_state: "s1", redirect: "https://elsewhere.example" };
    expect(await callback(answer)).toEqual(["splashScreen"]);
    // `redirect` is missing here because only the expected keys are passed on. The `&` in the code
    // proves the encoding: joined in raw, `c&1` would be read back as the code `c` and a separate
    // key `1`.
    expect(exchanges()).toEqual([{ code: "c&1", state, session_state: "s1" }]);
    expect((await locator.get(AuthenticationRepository).getToken())?.accessToken).toBe("orb-access");

    // The same callback again (a replay) makes no second exchange.
    expect(await callback(answer)).toEqual(["splashScreen"]);
    // Still one request in total, because the first callback used up the pending request.
    expect(exchanges()).toHaveLength(1);
  });

  it("two taps: a callback with the first state is refused, one with the second is exchanged", async () => {
    const first = (await tapPublisher()).searchParams.get("state") as string;
    const second = (await tapPublisher()).searchParams.get("state") as string;
    expect(first).not.toBe(second);
    await callback({ code: "c", state: first });
    expect(exchanges()).toEqual([]);

    // The refused callback has already used up the pending request, so the second state is
    // worthless by now. Two new taps are needed to show that the later state is the one accepted.
    await tapPublisher();
    const last = (await tapPublisher()).searchParams.get("state") as string;
    await callback({ code: "c", state: last });
    expect(exchanges()).toEqual([{ code: "c", state: last }]);
  });

  // The last column is how far the clock moves between tap and callback. The expired case waits
  // exactly the lifetime, so a request that has just reached the limit is already refused.
  it.each([
    ["a wrong state", (state: string) => ({ code: "c", state: `${state}x` }), 0],
    ["no state", () => ({ code: "c" }), 0],
    ["an expired request", (state: string) => ({ code: "c", state }), orbRequestLifetimeMs],
  ])("%s: no exchange, the splash screen, and the request is used up", async (_case, make, wait) => {
    const state = (await tapPublisher()).searchParams.get("state") as string;
    kit.clock.advance(wait);
    expect(await callback(make(state))).toEqual(["splashScreen"]);
    expect(exchanges()).toEqual([]);
    expect(await kit.preferences.get(orbPendingRequestKey)).toBeNull();
    // Now the right state is sent. In the first two cases no time has passed, so this callback
    // would succeed if the failed attempt had left the request in place.
    expect(await callback({ code: "c", state })).toEqual(["splashScreen"]);
    expect(exchanges()).toEqual([]);
  });

  it("with nothing pending nothing is exchanged; a failed exchange still restarts, signed out", async () => {
    expect(await callback({ code: "c", state: "any" })).toEqual(["splashScreen"]);
    expect(exchanges()).toEqual([]);
    kit.backend.on("POST /orb/auth", json(401, { code: 1, message: "bad code" }));
    const state = (await tapPublisher()).searchParams.get("state") as string;
    expect(await callback({ code: "c", state })).toEqual(["splashScreen"]);
    // The one request shows that the refusal came from the backend and not from the state check.
    expect(exchanges()).toHaveLength(1);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(false);
  });

  it("no log line holds the code or the callback address, whatever the exchange does", async () => {
    const printed: string[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // An error's stack is collected as well, since `String(error)` would leave it out and a
        // code hidden there would go unnoticed.
        printed.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(" "));
      });
    }
    const code = "code-8d41c7";
    // Covers the path that ends before any request, as nothing is pending yet.
    await callback({ code, state: "none pending" });
    kit.backend.on("POST /orb/auth", json(500, { code: 1, message: `bad ${code}` }));
    const state = (await tapPublisher()).searchParams.get("state") as string;
    await callback({ code, state });
    // The error text itself contains the callback address, so logging the caught error as it is
    // would fail the test.
    kit.backend.on("POST /orb/auth", () => Promise.reject(new Error(`broken /auth/?code=${code}`)));
    const again = (await tapPublisher()).searchParams.get("state") as string;
    await callback({ code, state: again });
    // Proves that the answered failure and the rejected request were both reached; without this
    // the log check could pass with nothing having run.
    expect(exchanges()).toHaveLength(2);
    expect(printed.join("\n")).not.toContain(code);
  });
});

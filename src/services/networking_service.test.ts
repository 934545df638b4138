/*
 * Drives NetworkingService, directly and through some API classes, against a scripted fake
 * backend, and checks both what leaves the client and what the caller gets back. A typical test
 * stores a token if it needs one, registers answers by method and path, performs a request and
 * then inspects the recorded requests. Service, token repository and preferences come from the
 * same registry, so a token stored by a test is the one the next token request carries. The cases
 * run from error mapping over headers, addresses and bodies to the renewal of a token after a 401.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthenticationAPI } from "../api/authentication_api";
import { type ClientTestKit, json, setUpClientRegistry, tokenAnswer } from "../api/client_test_support";
import { UserProfileAPI } from "../api/user_profile_api";
import { UserStatisticAPI } from "../api/user_statistics_api";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { FakeHttpClient, HttpTransportError } from "../platform/http";
import { AuthenticationRepository } from "../repositories/token_repository";
import {
  AuthMethod,
  apiPath,
  ConnectionFailure,
  DomainError,
  ErrorWithCode,
  InvalidPathSegment,
  MultipartForm,
  NetworkingError,
  NetworkingRequest,
  NetworkingService,
} from "./networking_service";
import { SharedPreferencesService } from "./shared_preferences_service";

let kit: ClientTestKit;

/**
 * The refresh token is derived from the access token, so storing "old" lets a test expect
 * "old-refresh" in the body of the refresh call.
 */
const storeToken = (access: string, refresh = `${access}-refresh`) =>
  locator.get(AuthenticationRepository).setToken(new AuthToken(access, refresh, 0, 0));

const perform = (request: NetworkingRequest) => locator.get(NetworkingService).performRequest(request);
/**
 * Turns a rejection into a value to inspect. A success yields null, so a request that succeeds
 * against expectation fails the `toBeInstanceOf` checks instead of passing unnoticed.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => error,
  );
/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. Work in flight against the fakes has then got as far as promises alone can take it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The registry is shared by the whole module, so it is filled before each test and reset after it;
// otherwise a stored token or account kind could reach the next test.
beforeEach(async () => {
  kit = await setUpClientRegistry();
});

afterEach(() => locator.reset());

describe("NetworkingService error mapping", () => {
  // Each row gives the answer, the expected code and whether the error is a DomainError. The 302
  // and the status 0 lie outside 200 to 299 but not above 399, so `onError` skips the body and
  // returns the plain 601. The text code, the text body and the list body have an error status but
  // no usable API error, which also ends in 601.
  it.each([
    ["a 422 with an integer code and a text message", json(422, { code: 1001, message: "x" }), 1001, true],
    ["a 400 whose code is a text", json(400, { code: "1001", message: "x" }), 601, false],
    ["a 500 with a text body", FakeHttpClient.text(500, "oops"), 601, false],
    ["a 404 with a list body", json(404, [1]), 601, false],
    ["a 302", { status: 302, contentType: null, body: "" }, 601, false],
    ["a redirect the browser did not follow", { status: 0, contentType: null, body: "" }, 601, false],
    ["a 401 to a request without the token", json(401, { code: 1003, message: "wrong" }), 1003, true],
  ])("%s", async (_name, answer, code, isDomain) => {
    kit.backend.on("POST /sign-in", answer);
    const error = await failureOf(perform(new NetworkingRequest("/sign-in", "POST", { a: 1 })));
    expect(error).toBeInstanceOf(ErrorWithCode);
    expect((error as ErrorWithCode).code).toBe(code);
    expect(error instanceof DomainError).toBe(isDomain);
    // These requests use no token, so even the 401 row has to come back as an ordinary error,
    // without a refresh.
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(0);
  });

  it("reads the server's error completely", async () => {
    kit.backend.on("POST /sign-in", json(422, { code: 1001, message: "x" }));
    const error = (await failureOf(perform(new NetworkingRequest("/sign-in", "POST")))) as DomainError;
    expect(error).toMatchObject({ code: 1001, message: "x", httpStatusCode: 422, payload: null });
    expect(String(error)).toBe("DomainError{message: x, httpStatusCode: 422, payload: null}");
  });

  it.each(["connection", "connectTimeout", "receiveTimeout"] as const)(
    "maps a %s failure to 601, told apart as a connection failure",
    async (kind) => {
      // Replacing the handler makes the transport itself fail, so there is no status to map and
      // `onError` takes its HttpTransportError branch.
      kit.http.handler = () => {
        throw new HttpTransportError(kind);
      };
      const error = await failureOf(perform(new NetworkingRequest("/languages", "GET")));
      expect(error).toBeInstanceOf(ConnectionFailure);
      expect((error as ErrorWithCode).code).toBe(601);
    },
  );

  it("waits 20 seconds for the answer and for its body", async () => {
    kit.backend.on("GET /languages", json(200, []));
    await perform(new NetworkingRequest("/languages", "GET"));
    expect(kit.http.requests[0]).toMatchObject({ connectTimeoutMs: 20_000, receiveTimeoutMs: 20_000 });
  });

  // The service resolves for every status from 200 to 299, so neither the 204 nor the 200 below is
  // a failure to it. The NetworkingError comes from the API class, which knows the one status its
  // endpoint should give.
  it("leaves the expected status to the API class", async () => {
    kit.backend.on("GET /users", json(204));
    await storeToken("t1");
    const noBody = await failureOf(locator.get(UserProfileAPI).getUserProfile());
    expect(noBody).toBeInstanceOf(NetworkingError);
    expect((noBody as NetworkingError).code).toBe(701);

    kit.backend.on("POST /sign-up", json(200, { code: "E1" }));
    const textCode = await failureOf(locator.get(AuthenticationAPI).signUp(12, "a@b.c", "pw", "anna"));
    expect(textCode).toBeInstanceOf(NetworkingError);
    // The body's `code` is the text "E1", not a number, so the error carries null instead of
    // passing the text on.
    expect((textCode as NetworkingError).code).toBeNull();
  });
});

describe("NetworkingService request shape", () => {
  it("sends X-Auth-Provider bramel when no account kind is stored, and the stored kind otherwise", async () => {
    kit.backend.on("GET /languages", json(200, []));
    await perform(new NetworkingRequest("/languages", "GET"));
    await locator.get(SharedPreferencesService).setAuthAccountType("tavo");
    await perform(new NetworkingRequest("/languages", "GET"));
    // The account kind is read anew for every request, so a change between two calls already shows
    // in the second one.
    expect(kit.backend.seen.map((r) => r.headers["X-Auth-Provider"])).toEqual(["bramel", "tavo"]);
    // Both requests keep the default `AuthMethod.none`; the header must be absent altogether, not
    // merely empty.
    expect(kit.backend.seen.every((r) => !("authorization" in r.headers))).toBe(true);
  });

  it("carries the raw stored access token, without a scheme word", async () => {
    const raw = "eyJ.raw Token+/=";
    await storeToken(raw);
    kit.backend.on("GET /users", json(200, {}));
    await perform(new NetworkingRequest("/users", "GET", null, null, AuthMethod.token));
    expect(kit.backend.seen[0].headers.authorization).toBe(raw);
  });

  // MissingToken is thrown before any header or body is built, and `onError` hands it on
  // unchanged. It is no ErrorWithCode, so callers that look only for a code will not catch it.
  it("fails a token request with nothing stored before sending anything", async () => {
    const error = await failureOf(
      perform(new NetworkingRequest("/users", "GET", null, null, AuthMethod.token)),
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ErrorWithCode);
    expect((error as Error).message).toBe("missing token");
    expect(kit.http.requests).toHaveLength(0);
  });

  it("encodes the query and the path segments", async () => {
    // The route is registered in its encoded form: the "/" and "?" inside the id must not split
    // the path or start a query.
    kit.backend.on("GET /learning_groups/a%2Fb%3Fc/users", json(200, []));
    await perform(
      new NetworkingRequest(apiPath`/learning_groups/${"a/b?c"}/users`, "GET", null, {
        q: "x&y=z #",
        page: 2,
      }),
    );
    const [request] = kit.backend.seen;
    // Path and query are encoded by different rules. URLSearchParams writes the space as "+", and
    // "&", "=" and "#" as %26, %3D and %23, so "x&y=z #" becomes x%26y%3Dz+%23.
    expect(request.raw.url).toContain("/learning_groups/a%2Fb%3Fc/users?q=x%26y%3Dz+%23&page=2");
    expect(request.query.get("q")).toBe("x&y=z #");
  });

  it.each([
    [".", "."],
    ["..", ".."],
    ["a lone high surrogate", "a\uD83D"],
    ["a lone low surrogate", "\uDE00b"],
  ])("refuses a path segment of %s before anything is sent", (_name, id) => {
    // `apiPath` throws synchronously while the path is being built, so there is not even a request
    // object to perform.
    expect(() => apiPath`/learning_groups/${id}/users`).toThrow(InvalidPathSegment);
  });

  // Only a segment that is exactly "." or ".." is refused, so "..a" passes. With the `u` flag a
  // surrogate pair counts as one character, so the emoji is not taken for a lone surrogate and is
  // encoded as its four UTF-8 bytes.
  it("keeps dots inside a segment and paired surrogates", () => {
    expect(apiPath`/learning_groups/${"..a"}/lessons/${"😀."}`).toBe(
      "/learning_groups/..a/lessons/%F0%9F%98%80.",
    );
  });

  it("sends a map as JSON and a form as multipart in the order of its fields", async () => {
    kit.backend.on("POST /sync", json(204)).on("PUT /points", json(204));
    await perform(new NetworkingRequest("/sync", "POST", { operations: [] }));
    // "b" is added before "a", so an encoder that sorted the fields by name would fail here.
    await perform(
      new NetworkingRequest("/points", "PUT", new MultipartForm().addText("b", "1").addText("a", "2")),
    );
    expect(kit.backend.seen[0].json).toEqual({ operations: [] });
    // Matches only the beginning, because the service appends a charset to the JSON type.
    expect(kit.backend.seen[0].headers["content-type"]).toMatch(/^application\/json/);
    expect(kit.backend.seen[1].form).toEqual([
      ["b", "1"],
      ["a", "2"],
    ]);
  });
});

describe("NetworkingService token refresh", () => {
  it("refreshes once on a 401 and repeats the request with its query and the new token", async () => {
    await storeToken("old");
    kit.backend
      .onSequence(
        "GET /user_statistic",
        json(401, { code: 401, message: "expired" }),
        json(200, {
          study_seconds: 5,
          days_in_row: 1,
          study_days: [],
        }),
      )
      .on("POST /refresh-token", tokenAnswer("new"));
    const statistic = await locator.get(UserStatisticAPI).getUserStatistics();
    expect(statistic.studySeconds).toBe(5);
    const [first, repeat] = kit.backend.requests("GET /user_statistic");
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(1);
    expect(kit.backend.requests("POST /refresh-token")[0].json).toEqual({ refresh_token: "old-refresh" });
    expect(first.headers.authorization).toBe("old");
    expect(repeat.headers.authorization).toBe("new");
    // The repeat sends the same NetworkingRequest again, so the date in its query is not worked
    // out a second time, even if midnight falls between the two sends.
    expect(repeat.query.get("current_date")).toBe(first.query.get("current_date"));
    expect(first.query.get("current_date")).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // Here every send gets a 401. The first leads to a refresh; the second hits a token renewed for
  // this very request, so the loop throws, leaving two sends and one refresh.
  it("does not refresh a 401 to the repeat again", async () => {
    await storeToken("old");
    kit.backend
      .on("GET /user_statistic", json(401, { code: 401, message: "expired" }))
      .on("POST /refresh-token", tokenAnswer("new"));
    const error = await failureOf(locator.get(UserStatisticAPI).getUserStatistics());
    expect(error).toBeInstanceOf(DomainError);
    expect(kit.backend.requests("GET /user_statistic")).toHaveLength(2);
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(1);
  });

  // The refused refresh ends the session, and the caller receives the failure of its own request,
  // mapped like any other error answer.
  it("logs out when the server refuses the refresh, and does not repeat the request", async () => {
    await storeToken("old");
    kit.backend
      .on("GET /user_statistic", json(401, { code: 401, message: "expired" }))
      .on("POST /refresh-token", json(401, { code: 1010, message: "refresh token invalid" }))
      .on("DELETE /sign-out", json(204));
    const error = await failureOf(locator.get(UserStatisticAPI).getUserStatistics());
    expect(error).toBeInstanceOf(DomainError);
    // The logout may still be running when the caller already has its error, so the stores are
    // read only after it had a chance to finish.
    await settle();
    expect(kit.backend.requests("GET /user_statistic")).toHaveLength(1);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(false);
    expect(kit.secure.values.size).toBe(0);
  });

  it("passes a refresh that fails for another reason through and stays logged in", async () => {
    await storeToken("old");
    kit.backend.on("GET /users", json(401, { code: 401, message: "expired" }));
    kit.backend.on("POST /refresh-token", FakeHttpClient.text(503, "down"));
    const error = await failureOf(
      perform(new NetworkingRequest("/users", "GET", null, null, AuthMethod.token)),
    );
    // The 601 stems from the refresh's unreadable 503; the request's own 401 would have given code
    // 401. An outage during the refresh is no refusal, so the token stays stored.
    expect((error as ErrorWithCode).code).toBe(601);
    expect(kit.backend.requests("GET /users")).toHaveLength(1);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(true);
  });

  it("shares one refresh between 401 answers that arrive at once", async () => {
    await storeToken("old");
    // The answer depends on the token sent, not on a count, so any request still carrying "old" is
    // refused whatever the order of arrival.
    kit.backend
      .on("GET /users", (r) =>
        r.headers.authorization === "old" ? json(401, { code: 1, message: "e" }) : json(200, {}),
      )
      .on("POST /refresh-token", tokenAnswer("new"));
    const request = new NetworkingRequest("/users", "GET", null, null, AuthMethod.token);
    await Promise.all([perform(request), perform(request), perform(request)]);
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(1);
    // All three sends with "old" precede the first one with "new": the requests wait for the same
    // refresh and are then repeated one by one.
    expect(kit.backend.requests("GET /users").map((r) => r.headers.authorization)).toEqual([
      "old",
      "old",
      "old",
      "new",
      "new",
      "new",
    ]);
  });

  // A request belongs to the session it was sent under. Repeating it with whatever token is stored
  // now could write one account's data into another.
  it.each([
    ["another account signed in", () => storeToken("second")],
    ["the session logged out", () => locator.get(AuthenticationRepository).clear()],
  ])("fails a request whose 401 arrives after %s, without sending it again", async (_name, meanwhile) => {
    await storeToken("first");
    // The handler replaces this placeholder when the request reaches it, which lets the test
    // decide when the 401 arrives.
    let release: () => void = () => {};
    kit.backend
      .on(
        "POST /sync",
        () => new Promise((resolve) => (release = () => resolve(json(401, { code: 1002, message: "e" })))),
      )
      .on("POST /refresh-token", tokenAnswer("renewed"));
    const sending = failureOf(
      perform(new NetworkingRequest("/sync", "POST", { operations: [] }, null, AuthMethod.token)),
    );
    // The request must have reached the handler before the session changes. Otherwise `release`
    // would still be the placeholder, and the answer would never come.
    await settle();
    await meanwhile();
    release();
    const error = await sending;
    expect(error).toBeInstanceOf(DomainError);
    // 1002 is the code of the held 401, so the caller sees the answer to its own request.
    expect((error as DomainError).code).toBe(1002);
    expect(kit.backend.requests("POST /sync").map((r) => r.headers.authorization)).toEqual(["first"]);
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(0);
  });

  // A form is built anew for each send, and the file's `read` is called again for it, so the
  // repeat must not depend on a body already consumed.
  it("repeats an avatar upload with the same file name, type and content", async () => {
    await storeToken("old");
    kit.backend
      .onSequence("PUT /users", json(401, { code: 1, message: "e" }), json(204))
      .on("POST /refresh-token", tokenAnswer("new"));
    const bytes = new Uint8Array([137, 80, 78, 71]);
    await locator.get(UserProfileAPI).updateUserProfile({
      avatarImageFile: { path: "/photos/photo.png", read: async () => bytes },
    });
    // A request without a form counts as an empty list and then fails the check of the field
    // names.
    const forms = kit.backend.requests("PUT /users").map((r) => r.form ?? []);
    expect(forms).toHaveLength(2);
    for (const form of forms) {
      expect(form.map(([name]) => name)).toEqual(["avatar", "app_flavor"]);
      const file = form[0][1] as File;
      expect(file.name).toBe("photo.png");
      expect(file.type).toBe("image/png");
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    }
  });
});

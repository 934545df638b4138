/*
 * Checks the account and session rules of the backend from the outside: each case gets a backend
 * from setUp, sends requests through call or app.inject, and judges status, error code and body.
 * Most cases pass the token pair from signIn on to later requests, because what matters is how one
 * request changes the next: a refresh spends a token, a password change ends sessions, a code
 * works once. Time is moved on the server's own clock, so expiry needs no waiting. The order of
 * requests inside a case is therefore part of what it tests.
 */
import { describe, expect, it } from "vitest";
import { closingTestBackends, multipart } from "./test_support";

const setUp = closingTestBackends();

describe("accounts and tokens", () => {
  it("signs in by user name or by e-mail address (any case) and refuses a wrong password", async () => {
    const { call } = await setUp();
    // The third name differs from the second only in letter case, so an exact comparison of
    // addresses would pass two rounds and fail the last.
    for (const username of ["demouser", "demo@saffra.example", "DEMO@Saffra.example"]) {
      const answer = await call("POST", "/sign-in", { json: { username, password: "test-demo-pass" } });
      expect(answer.status).toBe(200);
      // Comparing the key list with toEqual fixes the order of the fields as well as their names;
      // an extra field in the answer fails here too.
      expect(Object.keys(answer.body)).toEqual([
        "access_token",
        "expires_in",
        "refresh_token",
        "refresh_expires_in",
      ]);
    }
    // The password differs from the right one only by a blank at its end, so a server that trimmed
    // its input would answer 200.
    const wrong = await call("POST", "/sign-in", {
      json: { username: "demouser", password: "test-demo-pass " },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toMatchObject({ code: 1001, message: expect.any(String) });
  });

  it("answers 429 once a client address has used up its sign-in and join-code attempts of a minute", async () => {
    // The limit has to be set when the backend is built, since the route options take their
    // maximum from the settings at registration.
    const { call, signIn } = await setUp({ signInAttemptsPerMinute: 3 });
    const token = (await signIn()).access_token;
    const attempts = {
      "sign-in": () =>
        call("POST", "/sign-in", { json: { username: "demouser", password: "wrong password" } }),
      "join code": () => call("POST", "/learning_groups/users/join", { token, query: { code: "WRONG1" } }),
    };
    // The two rows count apart: the join code still gets its first attempts through after the
    // sign-in row has been driven past its limit.
    for (const [name, attempt] of Object.entries(attempts)) {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await attempt()).status);
      // Only the first two of the four statuses are checked. With a limit of 3, the signIn above
      // may already have used one sign-in attempt, leaving two, while the join code still has
      // three.
      expect(
        statuses.slice(0, 2).every((status) => status !== 429),
        name,
      ).toBe(true);
      // Four attempts came before this one and the limit is 3, so it is refused on either row,
      // whatever signIn used.
      const limited = await attempt();
      expect(limited.status, name).toBe(429);
      // This body comes from the rate limiter's errorResponseBuilder, which makes an ApiError that
      // the common error handler then writes like other refusals.
      expect(limited.body).toMatchObject({ code: 1090, message: expect.any(String) });
      expect(limited.headers["retry-after"]).toBeDefined();
    }
    // Other rows stay open.
    expect((await call("GET", "/lessons", { token })).status).toBe(200);
  });

  it("signs up, refuses a taken name or address, and reports availability", async () => {
    const { call, signIn } = await setUp();
    const json = { email: "new@test.example", username: "newbie", password: " spaced pass ", age: 12 };
    expect((await call("POST", "/sign-up", { json })).status).toBe(201);
    // The same body again clashes on both address and name. The answer is 1004, the address clash,
    // so the address is reported ahead of the name; 1005 shows only once the address is a new one.
    expect((await call("POST", "/sign-up", { json })).body.code).toBe(1004);
    expect(
      (await call("POST", "/sign-up", { json: { ...json, email: "other@test.example" } })).body.code,
    ).toBe(1005);
    // the password is kept exactly, blanks included
    await expect(signIn("newbie", " spaced pass ")).resolves.toBeTruthy();
    // signIn rejects instead of returning a status, so a refused password shows up as a thrown
    // error.
    await expect(signIn("newbie", "spaced pass")).rejects.toThrow();
    const free = await call("GET", "/users/account_availability", { query: { email: "free@test.example" } });
    // The answer holds just the field that was asked about, and true means that it is free, not
    // that it is taken.
    expect(free.body).toEqual({ email: true });
    const taken = await call("GET", "/users/account_availability", { query: { username: "newbie" } });
    expect(taken.body).toEqual({ username: false });
  });

  it("answers 401 to a token route without a token, with an unknown one and with an expired one", async () => {
    const { call, signIn, backend } = await setUp();
    const { access_token } = await signIn();
    expect((await call("GET", "/users", { token: access_token })).status).toBe(200);
    expect((await call("GET", "/users")).status).toBe(401);
    expect((await call("GET", "/users", { token: "not-a-token" })).status).toBe(401);
    // The backend looks up the whole authorization header as the token. A "Bearer " prefix becomes
    // part of the value, and no such token is known.
    expect((await call("GET", "/users", { token: `Bearer ${access_token}` })).status).toBe(401);
    // Moves the server's clock by 901 seconds, given here in milliseconds. The same token that
    // answered 200 above must now be past its lifetime.
    backend.store.clock.advance(901_000);
    const expired = await call("GET", "/users", { token: access_token });
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe(1002);
  });

  it("lets a short token lifetime set by a test run out, and refreshes once per refresh token", async () => {
    const { call, signIn } = await setUp();
    // The lifetime is set before signing in, so that the token below is issued with it: 2 seconds
    // to live, then a step of 3 seconds.
    expect((await call("POST", "/dev-backend/control/tokens", { json: { accessSeconds: 2 } })).status).toBe(
      204,
    );
    const first = await signIn();
    expect((await call("POST", "/dev-backend/control/clock", { json: { advanceSeconds: 3 } })).status).toBe(
      200,
    );
    expect((await call("GET", "/lessons", { token: first.access_token })).status).toBe(401);
    // The refresh token outlives the 3 second step that ended the access token; without that the
    // app could not renew its sign-in.
    const refreshed = await call("POST", "/refresh-token", { json: { refresh_token: first.refresh_token } });
    expect(refreshed.status).toBe(200);
    expect((await call("GET", "/lessons", { token: refreshed.body.access_token })).status).toBe(200);
    // The first refresh spent this token. Its own code, 1003, lets a client tell a dead refresh
    // token from an expired access token, which answers 1002.
    const again = await call("POST", "/refresh-token", { json: { refresh_token: first.refresh_token } });
    expect(again.status).toBe(401);
    expect(again.body.code).toBe(1003);
  });

  it("ends the whole sign-in when a spent refresh token comes again, and no other sign-in", async () => {
    const { call, signIn } = await setUp();
    const first = await signIn();
    // A second sign-in to the same account serves as the control: it has to survive what happens
    // to the first.
    const other = await signIn();
    const refresh = (token: string) => call("POST", "/refresh-token", { json: { refresh_token: token } });
    // Two renewals build a chain, first to renewed to renewedAgain, so the replay below uses a
    // token two steps old and not merely the latest spent one.
    const renewed = (await refresh(first.refresh_token)).body;
    const renewedAgain = (await refresh(renewed.refresh_token)).body;
    expect((await call("GET", "/lessons", { token: renewedAgain.access_token })).status).toBe(200);

    // Sending the spent token again is refused and also has a side effect: the newest access and
    // refresh tokens of that chain, good until now, stop working.
    expect((await refresh(first.refresh_token)).status).toBe(401);
    expect((await call("GET", "/lessons", { token: renewedAgain.access_token })).status).toBe(401);
    expect((await refresh(renewedAgain.refresh_token)).status).toBe(401);
    expect((await call("GET", "/lessons", { token: other.access_token })).status).toBe(200);
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });

  it("ends every other session of the account when the password changes, and keeps the one that changed it", async () => {
    const { call, signIn, signUp } = await setUp();
    const refresh = (token: string) => call("POST", "/refresh-token", { json: { refresh_token: token } });
    // The changing session has been renewed once: its family goes on, not only the token signed in with.
    const changer = (await refresh((await signIn()).refresh_token)).body;
    // Signs in to the same account as the changer, so this is the session that the password change
    // must end.
    const thief = await signIn();
    // Another account altogether; signUp hands back its access token as a plain string. It shows
    // that the change reaches no further than one account.
    const stranger = await signUp("stranger");
    const changed = await call("PUT", "/users", {
      token: changer.access_token,
      raw: multipart([["password", "a-new-password"]]),
    });
    expect(changed.status).toBe(204);

    expect((await call("GET", "/users", { token: thief.access_token })).status).toBe(401);
    expect((await refresh(thief.refresh_token)).status).toBe(401);
    // The changer's access token was issued before the change and must still work, so the user is
    // not thrown out by their own request.
    expect((await call("GET", "/users", { token: changer.access_token })).status).toBe(200);
    expect((await call("GET", "/users", { token: stranger })).status).toBe(200);
    // The refresh token is tried as well: a session that kept only its access token would end as
    // soon as that ran out.
    const renewed = await refresh(changer.refresh_token);
    expect(renewed.status).toBe(200);
    expect((await call("GET", "/users", { token: renewed.body.access_token })).status).toBe(200);
  });

  it("keeps the account's other sessions when PUT /users leaves the password as it is", async () => {
    const { call, signIn } = await setUp();
    // The array elements are awaited one after the other, giving two separate sessions of the same
    // account.
    const [changer, other] = [await signIn(), await signIn()];
    // The same PUT row also carries profile fields. Ending sessions must depend on a password
    // being sent, not on the row being called.
    const changed = await call("PUT", "/users", {
      token: changer.access_token,
      raw: multipart([["nuts_count", "12"]]),
    });
    expect(changed.status).toBe(204);
    expect((await call("GET", "/users", { token: other.access_token })).status).toBe(200);
  });

  it("signs out one session, and every session with the global sign-out", async () => {
    const { call, signIn } = await setUp();
    const a = await signIn();
    const b = await signIn();
    // This sign-out is told which session to end by the access token alone, and the session of b
    // goes on.
    expect((await call("DELETE", "/sign-out", { token: a.access_token })).status).toBe(204);
    expect((await call("GET", "/users", { token: a.access_token })).status).toBe(401);
    expect((await call("GET", "/users", { token: b.access_token })).status).toBe(200);
    // The global sign-out is identified by a refresh token in the body and needs no access token,
    // so it can work after that one has expired.
    expect(
      (await call("POST", "/global-sign-out", { json: { refresh_token: b.refresh_token } })).status,
    ).toBe(204);
    expect((await call("GET", "/users", { token: b.access_token })).status).toBe(401);
    expect((await call("POST", "/refresh-token", { json: { refresh_token: b.refresh_token } })).status).toBe(
      401,
    );
  });

  it("deletes the account and still accepts the global sign-out that follows", async () => {
    const { call, signIn } = await setUp();
    const json = { email: "leaving@test.example", username: "leaving", password: "leaving-pass", age: 30 };
    expect((await call("POST", "/sign-up", { json })).status).toBe(201);
    const { access_token, refresh_token } = await signIn("leaving", "leaving-pass");
    expect((await call("DELETE", "/users", { token: access_token })).status).toBe(200);
    expect((await call("GET", "/users", { token: access_token })).status).toBe(401);
    // The account is already gone, yet its refresh token is accepted here once, so a client that
    // deletes the account and then signs out globally gets no error. The token cannot renew
    // anything, and a second global sign-out answers 401.
    expect((await call("POST", "/global-sign-out", { json: { refresh_token } })).status).toBe(204);
    expect((await call("POST", "/refresh-token", { json: { refresh_token } })).status).toBe(401);
    expect((await call("POST", "/global-sign-out", { json: { refresh_token } })).status).toBe(401);
  });

  it("exchanges a code of its identity-provider page once, only with the state it was issued for", async () => {
    const { call, app } = await setUp();
    const query = new URLSearchParams({
      client_id: "saffra-app",
      state: "9b6c1e2a-0000-1000-8000-000000000001",
      response_type: "code",
      scope: "openid",
      redirect_uri: "http://127.0.0.1:4173/auth/",
    });
    const path = "/auth/realms/orb/protocol/openid-connect/auth";
    // The app's server passes the page on with its own host.
    const host = "127.0.0.1:4173";
    const shown = await app.inject({ method: "GET", url: `${path}?${query}`, headers: { host } });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain("Sign in");
    // One address on another host, one on another port, and one that names the same machine as
    // localhost. The last shows that the host must match as written, not just lead to the same
    // place.
    for (const elsewhere of [
      "https://elsewhere.example/auth/",
      "http://127.0.0.1:9999/auth/",
      "http://localhost:4173/auth/",
    ]) {
      // Works on a copy, because the unchanged query is posted further down.
      const evil = new URLSearchParams(query);
      evil.set("redirect_uri", elsewhere);
      const refused = await app.inject({ method: "GET", url: `${path}?${evil}`, headers: { host } });
      expect(refused.statusCode).toBe(400);
      // The form post is checked apart from the page, since it is the post that hands out a code
      // and it can be sent without opening the page first.
      const post = await app.inject({
        method: "POST",
        url: path,
        headers: { host, "content-type": "application/x-www-form-urlencoded" },
        payload: `${evil}&username=bramel-kid`,
      });
      expect(post.statusCode).toBe(400);
    }

    const posted = await app.inject({
      method: "POST",
      url: path,
      headers: { host, "content-type": "application/x-www-form-urlencoded" },
      payload: `${query}&username=bramel-kid`,
    });
    // Status 303 makes the browser follow with a GET, so the form is not posted again to the app's
    // address.
    expect(posted.statusCode).toBe(303);
    const target = new URL(posted.headers.location as string);
    expect(target.origin + target.pathname).toBe("http://127.0.0.1:4173/auth/");
    expect(target.searchParams.get("state")).toBe(query.get("state"));
    const code = target.searchParams.get("code") as string;

    // A code is spent by the first try even if the state is wrong, so the right state cannot
    // rescue it afterwards.
    const wrongState = await call("POST", "/orb/auth", { query: { code, state: "other" } });
    expect(wrongState.status).toBe(401);
    // the failed try used the code up
    expect(
      (await call("POST", "/orb/auth", { query: { code, state: query.get("state") as string } })).status,
    ).toBe(401);
    // The control route issues a code bound to state "s1" without going through the page, because
    // the one from the page is used up.
    const fresh = await call("POST", "/dev-backend/control/orb-code", {
      json: { username: "bramel-kid", state: "s1" },
    });
    // The additional session_state parameter must not disturb the exchange.
    const exchanged = await call("POST", "/orb/auth", {
      query: { code: fresh.body.code, state: "s1", session_state: "x" },
    });
    expect(exchanged.status).toBe(200);
    // Reading the profile proves that the token belongs to the user named when the code was
    // issued, not just that some token came back.
    const profile = await call("GET", "/users", { token: exchanged.body.access_token });
    expect(profile.body.username).toBe("bramel-kid");
  });
});

/*
 * Runs the dev backend through its HTTP routes and checks what comes back. The first suite drives
 * the control routes: injected faults, the request log, reset, the clock, seeding and migration
 * states. The second covers profile, preferences and dictionary behaviour. Each test starts its
 * own backend through setUp and signs in, so a fault, log entry or changed record from one test
 * does not need undoing for the next. Within a test the order of calls matters, since later steps
 * read state that earlier ones left behind.
 */
import { describe, expect, it } from "vitest";
import { closingTestBackends, multipart } from "./test_support";

const startBackend = closingTestBackends();

/**
 * Returns the backend's helpers together with an access token from a default sign-in. That sign-in
 * happens before the test body, which matters wherever a test counts requests or resets sessions.
 */
async function setUp() {
  const t = await startBackend();
  return { ...t, token: (await t.signIn()).access_token };
}

describe("test controls", () => {
  it("makes a route answer a status and body, a raw text, or a delay, as often as asked", async () => {
    const { call, token } = await setUp();
    // Faults are queued without a token; the route handler reads nothing but the JSON body.
    const fault = (json: object) => call("POST", "/dev-backend/control/fault", { json });
    await fault({
      method: "GET",
      path: "/lessons",
      status: 503,
      body: { code: 1234, message: "down" },
      times: 1,
    });
    // With times set to 1, this first call uses up the fault, and the next identical call reaches
    // the real route and gets 200.
    expect(await call("GET", "/lessons", { token })).toMatchObject({ status: 503, body: { code: 1234 } });
    expect((await call("GET", "/lessons", { token })).status).toBe(200);

    // No status is given here, so the control route fills in 200 for a raw answer. The text "1.0"
    // must arrive unchanged, not reformatted as a JSON number.
    await fault({ method: "GET", path: "/users", raw: "1.0" });
    const raw = await call("GET", "/users", { token });
    expect([raw.status, raw.text]).toEqual([200, "1.0"]);
    // The path is a route pattern: ":groupId" stands for the segment "abc" in the request below.
    await fault({
      method: "GET",
      path: "/learning_groups/:groupId/users",
      status: 200,
      raw: '{"not":"a list"}',
    });
    expect((await call("GET", "/learning_groups/abc/users", { token })).text).toBe('{"not":"a list"}');
    // The raw faults on /users and the group route were set without a times limit, so they are
    // cleared here before the real profile can be read again.
    expect((await call("DELETE", "/dev-backend/control/faults")).status).toBe(204);
    expect((await call("GET", "/users", { token })).body.username).toBe("demouser");

    await fault({ method: "GET", path: "/languages", delayMs: 80 });
    const started = Date.now();
    expect((await call("GET", "/languages")).status).toBe(200);
    // The bound is 75 rather than the full 80 because timers and the millisecond clock can round a
    // little early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);

    // A request handled at once whose answer is held: what it changed is there before the answer.
    await fault({ method: "PATCH", path: "/users/user_preference", answerDelayMs: 300, times: 1 });
    // Deliberately not awaited: the test has to look at the server while this answer is still
    // being held back.
    const patched = call("PATCH", "/users/user_preference", { token, json: { training_reminder: false } });
    let answered = false;
    void patched.then(() => {
      answered = true;
    });
    // Polling is needed because the patch may not have been handled yet when the first read goes
    // out.
    await expect
      .poll(async () => (await call("GET", "/users/user_preference", { token })).body.training_reminder)
      .toBe(false);
    // Holds only while the poll finishes within the 300 ms hold. If the answer were delayed before
    // handling instead, the change and the answer would arrive together and this would fail.
    expect(answered).toBe(false);
    expect((await patched).status).toBe(204);
  });

  it("lists the requests received with their headers, the raw token included, and multipart fields in order", async () => {
    const { call, token, app } = await setUp();
    // Empties the log so that the sign-in made by setUp is not entry 0 below.
    await call("DELETE", "/dev-backend/control/requests");
    await call("GET", "/stages", {
      token,
      query: { source_language: "en", target_language: "de", reverse: "false" },
    });
    // Sent with inject and the full URL. The later headers key replaces the one from the spread,
    // so the content type comes from a second, empty multipart call; this works only if both calls
    // use the same boundary.
    await app.inject({
      method: "PUT",
      url: "/zq/bff/api/v1/users",
      ...multipart(
        [
          ["username", "demouser"],
          ["pimbo_level", "3"],
          ["app_flavor", "bramel"],
        ],
        { name: "avatar", filename: "photo.png", type: "image/png", data: Buffer.from([137, 80, 78, 71]) },
      ),
      headers: { ...multipart([]).headers, authorization: token },
    });
    const listed = (await call("GET", "/dev-backend/control/requests")).body;
    // Entries are in order of arrival, and the logged path lacks the API prefix. The token is
    // compared as sent, so masking it in the log would break this check.
    expect(listed[0]).toMatchObject({
      method: "GET",
      path: "/stages",
      query: { source_language: "en", target_language: "de", reverse: "false" },
      headers: { authorization: token, "x-auth-provider": "tavo" },
    });
    expect(listed[1].parts.map((p: any) => p.name)).toEqual([
      "username",
      "pimbo_level",
      "app_flavor",
      "avatar",
    ]);
    // The file is the fourth part, after three text fields, and its size is the 4 bytes of the
    // buffer.
    expect(listed[1].parts[3]).toMatchObject({ filename: "photo.png", contentType: "image/png", size: 4 });
  });

  it("resets to the seed, and pins the clock", async () => {
    const { call, token } = await setUp();
    await call("POST", "/sync", {
      token,
      json: {
        operations: [{ resource: "Lesson", action: "DELETE", payload: { id: "demo-lesson-animals" } }],
      },
    });
    // The seed gives this account two lessons, so one is left after the delete; the count of 2
    // further down shows the reset restored it.
    expect((await call("GET", "/lessons", { token })).body).toHaveLength(1);
    expect((await call("POST", "/dev-backend/control/reset")).status).toBe(204);
    // the reset ends every session
    expect((await call("GET", "/lessons", { token })).status).toBe(401);
    // A new sign-in is required because the old token died with the reset.
    const fresh = (
      await call("POST", "/sign-in", { json: { username: "demouser", password: "test-demo-pass" } })
    ).body;
    expect((await call("GET", "/lessons", { token: fresh.access_token })).body).toHaveLength(2);
    const pinned = await call("POST", "/dev-backend/control/clock", {
      json: { now: "2030-01-01T00:00:00.000Z" },
    });
    expect(pinned.body.now).toBe("2030-01-01T00:00:00.000Z");
    // Moving the clock to 2030 takes even the fresh token past its expiry, without any waiting.
    expect((await call("GET", "/lessons", { token: fresh.access_token })).status).toBe(401);
  });

  it("seeds accounts and walks the migration status sequence to success", async () => {
    const { call, signIn } = await setUp();
    const seeded = await call("POST", "/dev-backend/control/seed", {
      json: { users: [{ username: "legacy", password: "legacy-pass", legacy_data_migrated: false }] },
    });
    expect(seeded.status).toBe(201);
    const token = (await signIn("legacy", "legacy-pass")).access_token;
    expect((await call("GET", "/users", { token })).body.legacy_data_migrated).toBe(false);
    // Reading the status is not passive: a read can move the migration on to its next queued
    // state, so the number of calls matters.
    const status = async () =>
      (await call("GET", "/legacy_system_migration/import_user_data_status", { token })).body.status;
    expect(await status()).toBe("not_running");
    expect((await call("POST", "/legacy_system_migration/import_user_data", { token })).status).toBe(204);
    // The awaits in the array run one after another, left to right. Two reads give in_progress,
    // the third success, and the fourth shows that the last state stays once the queue is used up.
    expect([await status(), await status(), await status(), await status()]).toEqual([
      "in_progress",
      "in_progress",
      "success",
      "success",
    ]);
    expect((await call("GET", "/users", { token })).body.legacy_data_migrated).toBe(true);
    // Replaces the queued states with a single one, which the next read then reports.
    await call("PATCH", "/dev-backend/control/users/legacy", { json: { migration_next: ["error"] } });
    expect(await status()).toBe("error");
  });
});

describe("profile, preferences and dictionary", () => {
  it("takes multipart profile fields and an avatar, and refuses a picture type it cannot show safely", async () => {
    const { call, token, app } = await setUp();
    // Builds the body once and uses its payload and headers together, so the boundary in the
    // content type matches the data.
    const put = (fields: [string, string][], file?: Parameters<typeof multipart>[1]) => {
      const body = multipart(fields, file);
      return app.inject({
        method: "PUT",
        url: "/zq/bff/api/v1/users",
        payload: body.payload,
        headers: { ...body.headers, authorization: token },
      });
    };
    const png = {
      name: "avatar",
      filename: "me.png",
      type: "image/png",
      data: Buffer.from([137, 80, 78, 71]),
    };
    expect(
      (
        await put(
          [
            ["pimbo_level", "3"],
            ["nuts_count", "10"],
            ["device_locale", "de_DE"],
            ["app_flavor", "bramel"],
          ],
          png,
        )
      ).statusCode,
    ).toBe(204);
    const profile = (await call("GET", "/users", { token })).body;
    // Form fields travel as text, so "3" and "10" must have been turned into the numbers 3 and 10.
    expect(profile).toMatchObject({ pimbo_level: 3, nuts_count: 10, device_locale: "de_DE" });
    // The profile holds an absolute URL, while call takes a path. The picture is fetched without a
    // token.
    const avatar = await call("GET", new URL(profile.avatar_url).pathname);
    expect(avatar.headers["content-type"]).toBe("image/png");
    const svg = { ...png, filename: "me.svg", type: "image/svg", data: Buffer.from("<svg/>") };
    expect((await put([["app_flavor", "bramel"]], svg)).statusCode).toBe(400);
    expect((await put([["nuts_count", "ten"]])).statusCode).toBe(400);
    // Another account already holds this name, hence a conflict rather than a plain 400.
    expect((await put([["username", "demo-friend"]])).statusCode).toBe(409);
  });

  it("stores preferences given one key at a time and refuses an unknown language", async () => {
    const { call, token } = await setUp();
    expect(
      (await call("PATCH", "/users/user_preference", { token, json: { stages_reminder: true } })).status,
    ).toBe(204);
    expect(
      (await call("PATCH", "/users/user_preference", { token, json: { source_language_id: "lang-zz" } }))
        .status,
    ).toBe(400);
    // An exact match: the accepted patch changed its one key, and the refused one left
    // source_language_id at "lang-en".
    expect((await call("GET", "/users/user_preference", { token })).body).toEqual({
      source_language_id: "lang-en",
      target_language_id: "lang-de",
      training_reminder: false,
      stages_reminder: true,
      daily_streak_reminder: false,
      learning_tips: false,
    });
  });

  it("answers dictionary hits with their markup and imports a chosen hit as a plain item", async () => {
    const { call, token } = await setUp();
    const answer = await call("GET", "/dictionary/search", {
      query: { query: "house", dictionary_hint: "deen", source_language: "en" },
    });
    const block = answer.body.dict.result.res[0].content[0];
    expect(block.lang).toBe("en");
    const arab = block.hits[0].roms[0].arabs[0];
    expect(arab.translations[0].target).toContain('<acronym title="neuter">nt</acronym>');
    // A German query finds the pair in both directions, the lesson's source language first.
    const haus = await call("GET", "/dictionary/search", {
      query: { query: "haus", dictionary_hint: "deen", source_language: "de" },
    });
    const [german, english] = haus.body.dict.result.res[0].content;
    expect([german.lang, english.lang]).toEqual(["de", "en"]);
    expect(german.hits[0].roms[0].arabs[0].translations[0].target).toBe("house");
    expect(english.hits[0].roms[0].arabs[0].translations[0].target).toContain("nt</acronym>");
    // A query without hits is still a normal answer with an empty list, not an error.
    const none = await call("GET", "/dictionary/search", {
      query: { query: "zzz", dictionary_hint: "deen", source_language: "" },
    });
    expect(none.body).toEqual({ dict: { result: { res: [] } } });

    // The entry is assembled from the search answer itself. It carries one arab with one
    // translation, so both positions are 0.
    const entry = {
      lesson_id: "demo-lesson-animals",
      source_lang: "en",
      dict: "de",
      headword: block.hits[0].roms[0].headword_full,
      arabs: [{ header: arab.header, translations: [arab.translations[0]] }],
      arab: 0,
      row: 0,
      single_row: true,
      flip: false,
    };
    const before = (
      await call("GET", "/vocabulary_items", { token, query: { lesson_id: "demo-lesson-animals" } })
    ).body.length;
    expect(
      (
        await call("POST", "/dictionary/entries", {
          token,
          json: { lessonId: "demo-lesson-animals", entries: [entry] },
        })
      ).status,
    ).toBe(201);
    const items = (
      await call("GET", "/vocabulary_items", { token, query: { lesson_id: "demo-lesson-animals" } })
    ).body;
    expect(items).toHaveLength(before + 1);
    // The translation sent contained acronym markup, yet the stored target is just "Haus". The new
    // item comes last in the list.
    expect(items.at(-1)).toMatchObject({ source_expression: "house", target_expression: "Haus" });
  });
});

/*
 * Walks one backend through the numbered rows of the API contract, then checks how data is saved
 * and what is kept out of it. The rows are held in a table and share state: one row creates what a
 * later one uses, and the rows that sign out or delete come last. Before they run, those with a
 * token are tried without a valid one; after that the tokens in the table are swapped for new
 * ones. The remaining cases start a second backend on the same data file to see what survives a
 * restart, and check that the test controls can be left out.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { closingTestBackends, multipart, testBackend } from "./test_support";

const startBackend = closingTestBackends();

/**
 * One request with the status it must answer. The tuple is not readonly and its options are
 * loosely typed because tokens, a code and one status are filled in after the table is built.
 */
type Row = [
  label: string,
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  path: string,
  options: any,
  status: number,
];

describe("every row of the contract", () => {
  it("answers its expected status to a valid request, and 401 on token rows without a valid token", async () => {
    const t = await startBackend();
    const { call, backend } = t;
    const demo = await t.signIn();
    // This string also marks the rows that act as the demo user: once the tokens have expired, it
    // is searched for in the table and replaced.
    const token = demo.access_token;
    const friend = (await t.signIn("demo-friend")).access_token;
    // The id and join code come from the store's first group, so the rows need no request to find
    // them. The friend leaves that group in row 42 and uses this code to come back in row 43.
    const groupId = backend.store.groups[0].id;
    const code = backend.store.groups[0].code;
    // This account is added to the group in row 40, removed in row 41 and deleted by the last row,
    // so the demo account is spared for the other rows.
    await t.signUp("third");
    // Row 20 creates this lesson through the sync, and row 32 then names "new-l" as the lesson of
    // its new group, so the sync has to run first.
    const lessonCreate = {
      resource: "Lesson",
      action: "CREATE",
      payload: {
        id: "new-l",
        name: "New",
        source_language_id: "lang-en",
        target_language_id: "lang-de",
        origin: "USER-CREATED",
      },
    };
    // Row 30 imports this entry into demo-lesson-animals; arab and row are both 0 and point at the
    // only header and its only translation.
    const entry = {
      lesson_id: "demo-lesson-animals",
      source_lang: "en",
      dict: "de",
      headword: "house",
      arabs: [{ header: "Gebäude", translations: [{ source: "house", target: "Haus" }] }],
      arab: 0,
      row: 0,
      single_row: true,
      flip: false,
    };

    // [label, method, path, options, expected status]; token rows are marked by options.token
    const rows: Row[] = [
      ["1 sign-in", "POST", "/sign-in", { json: { username: "demouser", password: "test-demo-pass" } }, 200],
      [
        "2 sign-up",
        "POST",
        "/sign-up",
        { json: { email: "x@test.example", username: "xx", password: "secret-1", age: 9 } },
        201,
      ],
      [
        "3 refresh",
        "POST",
        "/refresh-token",
        { json: { refresh_token: (await t.signIn()).refresh_token } },
        200,
      ],
      ["7 profile", "GET", "/users", { token }, 200],
      [
        "8 profile update",
        "PUT",
        "/users",
        {
          token,
          raw: multipart([
            ["nuts_count", "7"],
            ["app_flavor", "bramel"],
          ]),
        },
        204,
      ],
      ["10 points", "PUT", "/points", { token, raw: multipart([["points", "12"]]) }, 204],
      ["11 preferences", "GET", "/users/user_preference", { token }, 200],
      [
        "12 preferences update",
        "PATCH",
        "/users/user_preference",
        { token, json: { training_reminder: true } },
        204,
      ],
      [
        "13 time spent",
        "POST",
        "/user_statistic/time_spent",
        {
          token,
          json: { start_date_time: "2024-01-01T10:00:00.000", duration_seconds: 3, lesson_id: "notALesson" },
        },
        201,
      ],
      ["14 statistic", "GET", "/user_statistic", { token, query: { current_date: "2024-01-01" } }, 200],
      ["15 e-mail free", "GET", "/users/account_availability", { query: { email: "a@b.example" } }, 200],
      ["16 name free", "GET", "/users/account_availability", { query: { username: "abc" } }, 200],
      ["17 reset password", "POST", "/reset-password", { query: { email: "demo@saffra.example" } }, 204],
      ["18 migration start", "POST", "/legacy_system_migration/import_user_data", { token }, 204],
      ["19 migration status", "GET", "/legacy_system_migration/import_user_data_status", { token }, 200],
      ["20 sync", "POST", "/sync", { token, json: { operations: [lessonCreate] } }, 204],
      ["21 lessons", "GET", "/lessons", { token }, 200],
      ["22 lesson reset", "PATCH", "/lessons/demo-lesson-animals/reset", { token }, 201],
      [
        "23 lesson items",
        "GET",
        "/vocabulary_items",
        { token, query: { lesson_id: "demo-lesson-animals" } },
        200,
      ],
      [
        "24 stage items",
        "GET",
        "/vocabulary_items",
        { token, query: { stage: "0", source_language: "en", target_language: "de", reverse: "false" } },
        200,
      ],
      [
        "25 own search",
        "GET",
        "/orb/vocabulary_items/search",
        { token, query: { query: "do", page: "1" } },
        200,
      ],
      [
        "26 stages",
        "GET",
        "/stages",
        { token, query: { source_language: "en", target_language: "de", reverse: "false" } },
        200,
      ],
      ["27 languages", "GET", "/languages", {}, 200],
      [
        "29 dictionary",
        "GET",
        "/dictionary/search",
        { query: { query: "Haus", dictionary_hint: "deen", source_language: "en" } },
        200,
      ],
      [
        "30 import",
        "POST",
        "/dictionary/entries",
        { token, json: { lessonId: "demo-lesson-animals", entries: [entry] } },
        201,
      ],
      ["31 groups", "GET", "/learning_groups", { token }, 200],
      [
        "32 new group",
        "POST",
        "/learning_groups",
        { token, query: { name: "Group B", lesson_id: "new-l" } },
        201,
      ],
      ["33 rename", "PATCH", `/learning_groups/${groupId}`, { token, query: { name: "Klasse 8b" } }, 204],
      ["35 group lessons", "GET", `/learning_groups/${groupId}/lessons`, { token }, 200],
      ["36 members", "GET", `/learning_groups/${groupId}/users`, { token }, 200],
      [
        "37 progress",
        "GET",
        `/learning_groups/${groupId}/lessons/demo-lesson-animals/progress`,
        { token },
        200,
      ],
      [
        "38 share lesson",
        "POST",
        `/learning_groups/${groupId}/lessons/assign`,
        { token, query: { lesson_id: "demo-lesson-saffra-u1" } },
        201,
      ],
      [
        "39 unshare lesson",
        "DELETE",
        `/learning_groups/${groupId}/lessons/assign`,
        { token, query: { lesson_id: "demo-lesson-saffra-u1" } },
        204,
      ],
      [
        "40 add member",
        "POST",
        `/learning_groups/${groupId}/users/assign`,
        { token, query: { username: "third" } },
        201,
      ],
      [
        "41 remove member",
        "DELETE",
        `/learning_groups/${groupId}/users/assign`,
        { token, query: { username: "third" } },
        204,
      ],
      ["42 leave", "POST", `/learning_groups/${groupId}/users/leave`, { token: friend }, 204],
      ["43 join", "POST", "/learning_groups/users/join", { token: friend, query: { code } }, 204],
      ["44 user search", "GET", "/users/search", { token, query: { username: "demo-friend" } }, 200],
      ["45 board", "GET", "/leaderboards", { token, query: { page: "0", league: "gold" } }, 200],
      ["46 around", "GET", "/leaderboards/around", { token, query: { email: "demo@saffra.example" } }, 200],
      [
        "47 products",
        "GET",
        "/product_templates",
        { query: { source_language_id: "lang-en", target_language_id: "lang-de", locale: "de_DE" } },
        200,
      ],
      [
        "48 shop items",
        "GET",
        "/product_templates/prod-saffra-1-en/purchase_items",
        { query: { locale: "de_DE" } },
        200,
      ],
      ["49 notifications", "GET", "/notifications", { token, query: { locale: "de_DE", limit: "15" } }, 200],
      ["34 delete group", "DELETE", `/learning_groups/${groupId}`, { token }, 204],
      ["6 publisher login", "POST", "/orb/auth", { query: { code: "" } }, 0],
      ["4 sign-out", "DELETE", "/sign-out", { token: friend }, 204],
      ["5 global sign-out", "POST", "/global-sign-out", { json: { refresh_token: demo.refresh_token } }, 204],
      [
        "9 delete account",
        "DELETE",
        "/users",
        { token: (await t.signIn("third", "secret-123")).access_token },
        200,
      ],
    ];
    // Holds the same row arrays as the table, not copies. Rows without a token, such as the
    // sign-in and the dictionary search, are left out because they need none.
    const tokenRows = rows.filter((r) => r[3].token !== undefined);
    // before the rows run (they sign out and delete): without, with an unknown and with an expired token
    for (const [label, method, path, options] of tokenRows) {
      // Takes the token out and keeps the other options, so that the missing or unknown token is
      // the only thing wrong with the request.
      const { token: _t, ...rest } = options;
      expect((await call(method, path, rest)).status, `${label} without a token`).toBe(401);
      expect((await call(method, path, { ...rest, token: "unknown-token" })).status, `${label} unknown`).toBe(
        401,
      );
    }
    // One token serves for the friend's rows too: whose it was makes no difference once it has
    // expired.
    const short = await t.signIn();
    // This ends the access tokens handed out so far, those in the table included, which is why new
    // ones are needed below. The demo user's refresh token still works.
    backend.store.expireAccessTokens();
    for (const [label, method, path, options] of tokenRows) {
      expect(
        (await call(method, path, { ...options, token: short.access_token })).status,
        `${label} expired`,
      ).toBe(401);
    }
    // new tokens for the rows, as the app would have after a refresh
    const fresh = (await call("POST", "/refresh-token", { json: { refresh_token: demo.refresh_token } }))
      .body;
    const freshFriend = (await t.signIn("demo-friend")).access_token;
    // Signed in again because the token in the deletion row has expired like the others.
    const third = await t.signIn("third", "secret-123");
    for (const row of rows) {
      // Rows are matched by the old token's value and changed in place. The deletion row holds a
      // token of its own, so neither comparison finds it and it is set by its label.
      if (row[3].token === token) row[3].token = fresh.access_token;
      if (row[3].token === friend) row[3].token = freshFriend;
      // The demo user's first refresh token was spent a few lines above. Sending it again would
      // answer 401, so the row gets its successor.
      if (row[0] === "5 global sign-out") row[3].json.refresh_token = fresh.refresh_token;
      if (row[0] === "9 delete account") row[3].token = third.access_token;
      // The code can only be had from the running backend, so the table starts with an empty code
      // and status 0, and both are filled in here.
      if (row[0] === "6 publisher login") {
        row[3].query.code = (await call("POST", "/dev-backend/control/orb-code", { json: {} })).body.code;
        row[4] = 200;
      }
    }
    // The rows run one after the other in table order, on purpose. The group is deleted only after
    // the rows that use it, and the demo user's global sign-out comes after the last row that
    // needs that user's token.
    for (const [label, method, path, options, status] of rows) {
      const answer = await call(method, path, options);
      // The label and the answer's text go into the failure message, since otherwise a wrong
      // status in the loop would not tell which row it came from.
      expect(answer.status, `${label}: ${answer.text}`).toBe(status);
    }
    // row 28: the flag address of a language answers the SVG without any app header
    const flag = new URL((await call("GET", "/languages")).body[0].flag_url);
    const svg = await t.app.inject({ method: "GET", url: flag.pathname });
    expect(svg.statusCode).toBe(200);
    expect(svg.headers["content-type"]).toContain("image/svg+xml");
    expect(svg.body).toContain("<svg");
  });
});

describe("secrets", () => {
  it("keeps passwords and tokens out of the console and of the saved file", async () => {
    // A new temporary folder for each run, so no data file of an earlier run is loaded.
    const folder = mkdtempSync(join(tmpdir(), "dev-backend-"));
    const dataFile = join(folder, "data.json");
    const printed: string[] = [];
    // Collects what is printed instead of showing it. The spies are in place before the backend
    // starts, so output during its start is caught as well.
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(" "));
      });
    }
    // Text written straight to stdout would pass by the console spies. Returning true tells the
    // writer that it need not wait for the stream to drain.
    const stdout = vi.spyOn(process.stdout, "write").mockImplementation((chunk: any) => {
      printed.push(String(chunk));
      return true;
    });
    const t = await startBackend({ dataFile, testControls: false });
    const password = "very-secret-password-42";
    const access = await t.signUp("keeper", password);
    const refreshToken = (await t.signIn("keeper", password)).refresh_token;
    // Changes the password, so that both the old and the new one have passed through the server
    // before the file and the output are searched.
    await t.call("PUT", "/users", { token: access, raw: multipart([["password", `${password}-new`]]) });
    // A request for an unknown path that carries a token, to see that the token is not printed on
    // the way to the 404 either.
    await t.call("GET", "/nothing-here", { token: access });
    // Writes the data at once, so the file can be read on the next lines without waiting for a
    // save.
    t.backend.store.saveNow();
    // Gives stdout back before the assertions, so that the test runner can print again if one of
    // them fails.
    stdout.mockRestore();
    const saved = readFileSync(dataFile, "utf8");
    // Each secret is looked for as plain text in the saved file and in the printed lines; the
    // tokens count as secrets just like the passwords.
    for (const secret of [password, `${password}-new`, access, refreshToken]) {
      expect(saved).not.toContain(secret);
      expect(printed.join("\n")).not.toContain(secret);
    }
    // The stored value must begin with "scrypt$", which shows that a hash was saved and not just
    // that the password is missing.
    expect(JSON.parse(saved).accounts.find((a: any) => a.username === "keeper").passwordHash).toMatch(
      /^scrypt\$/,
    );
    // the saved data comes back at the next start, and the changed password is the one that works
    const again = await testBackend({ dataFile, testControls: false });
    await expect(again.signIn("keeper", `${password}-new`)).resolves.toBeTruthy();
    // This backend came straight from testBackend and not from startBackend, so the test closes it
    // itself.
    await again.app.close();
  });

  it("keeps accounts and sign-ins in the data file's new folder, and refuses a file that is not its data", async () => {
    const folder = mkdtempSync(join(tmpdir(), "dev-backend-"));
    // The folder "not-yet" does not exist, so saving has to create it before it can write the
    // file.
    const dataFile = join(folder, "not-yet", "data.json");
    const t = await startBackend({ dataFile, testControls: false });
    await t.signUp("newcomer");
    const { refresh_token } = await t.signIn("newcomer", "secret-123");
    // Saved while the refresh token is still unspent; the second backend starts from exactly this
    // state.
    t.backend.store.saveNow();
    expect(
      JSON.parse(readFileSync(dataFile, "utf8")).accounts.map((a: { username: string }) => a.username),
    ).toContain("newcomer");
    // after a restart the app's refresh token still renews its sign-in, once
    const again = await startBackend({ dataFile, testControls: false });
    // Sends the same token each time. The first call renews the sign-in and spends the token, so
    // the second gets 401: the single use still holds after a restart.
    const renew = () => again.call("POST", "/refresh-token", { json: { refresh_token } });
    expect((await renew()).status).toBe(200);
    expect((await renew()).status).toBe(401);

    // The first text is not JSON at all; the second is valid JSON with an accounts list, but its
    // version is not one the store takes.
    for (const foreign of ["{ half a file", JSON.stringify({ version: 7, accounts: [] })]) {
      writeFileSync(dataFile, foreign);
      // The start must fail with a message and not go on with empty data, because the next save
      // would then write over the user's file.
      await expect(testBackend({ dataFile, testControls: false })).rejects.toThrow(/start afresh/);
      // The refused start has to leave the file exactly as it was, so that its content can still
      // be rescued.
      expect(readFileSync(dataFile, "utf8")).toBe(foreign);
    }
  });

  it("serves the test controls only when started for tests", async () => {
    const t = await startBackend({ testControls: false });
    // The control routes are registered only if testControls is set. Without it the path is
    // unknown and the common 404 answers.
    expect((await t.call("POST", "/dev-backend/control/reset")).status).toBe(404);
    expect((await t.call("GET", "/dev-backend/control/requests")).status).toBe(404);
  });
});

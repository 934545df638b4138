/*
 * Tests learning groups, weekly leaderboards, the product catalogue and notifications by sending
 * requests to a started backend and checking statuses, error codes and bodies. Each test calls
 * setUp for the same starting point: an owner whose group shares one lesson, and two members who
 * joined by code. Tests about the demo account get its token from signIn instead. Within a test
 * the steps build on each other, because later checks read the state that earlier requests left,
 * so their order matters.
 */
import { describe, expect, it } from "vitest";
import { leagueForPoints } from "./model";
import { closingTestBackends, multipart } from "./test_support";

const startBackend = closingTestBackends();

const lesson = (id: string) => ({
  resource: "Lesson",
  action: "CREATE",
  payload: {
    id,
    name: `Lesson ${id}`,
    source_language_id: "lang-en",
    target_language_id: "lang-de",
    origin: "USER-CREATED",
  },
});
/**
 * The stage has no default because the progress test relies on the values setUp passes, 7 for "a"
 * and 0 for "b".
 */
const item = (id: string, lessonId: string, stage: number) => ({
  resource: "VocabularyItem",
  action: "CREATE",
  payload: { id, lesson_id: lessonId, source_expression: `s${id}`, target_expression: `t${id}`, stage },
});

/** An owner with a group sharing lesson "own-1", and two members who joined by its code. */
async function setUp() {
  const t = await startBackend();
  const owner = await t.signUp("owner");
  const member = await t.signUp("member");
  const other = await t.signUp("other");
  // This has to come before the group is created, which names "own-1". Inside the batch the lesson
  // stands before its items, as operations are applied in order.
  await t.call("POST", "/sync", {
    token: owner,
    json: { operations: [lesson("own-1"), item("a", "own-1", 7), item("b", "own-1", 0)] },
  });
  await t.call("POST", "/learning_groups", { token: owner, query: { name: "Class", lesson_id: "own-1" } });
  // The group is read back because the tests need its id and join code, which the server assigns.
  const group = (await t.call("GET", "/learning_groups", { token: owner })).body[0];
  for (const token of [member, other]) {
    // Checked here so that a failed join shows up as such and not as a puzzling member list in a
    // later test.
    expect(
      (await t.call("POST", "/learning_groups/users/join", { token, query: { code: group.code } })).status,
    ).toBe(204);
  }
  return { ...t, owner, member, other, group };
}

describe("learning groups", () => {
  it("shows a group only to its members", async () => {
    const { call, signUp, group, member } = await setUp();
    const stranger = await signUp("stranger");
    // For a stranger the list is simply empty, without an error; only the paths that name the
    // group answer 404.
    expect((await call("GET", "/learning_groups", { token: stranger })).body).toEqual([]);
    expect((await call("GET", "/learning_groups", { token: member })).body).toEqual([
      {
        id: group.id,
        name: "Class",
        code: group.code,
        owner: { username: "owner", email: "owner@test.example" },
      },
    ]);
    // A stranger gets 404 here, not the 403 that a member gets for owner-only requests, so the
    // answer does not tell that the group exists.
    for (const path of [`/learning_groups/${group.id}/users`, `/learning_groups/${group.id}/lessons`]) {
      expect((await call("GET", path, { token: stranger })).status).toBe(404);
    }
  });

  it("refuses a member's owner-only requests and carries out the owner's", async () => {
    const { call, group, owner, member } = await setUp();
    const id = group.id;
    // The row that adds "member" names somebody already in the group. It must still give 1030 and
    // not the duplicate code 1061, which shows that the right to add is checked before the
    // membership. Deleting the group stands last, so the other rows never depend on its outcome.
    const ownerOnly: [string, "PATCH" | "DELETE" | "POST", string, Record<string, string>][] = [
      ["rename", "PATCH", `/learning_groups/${id}`, { name: "Mine now" }],
      ["remove another member", "DELETE", `/learning_groups/${id}/users/assign`, { username: "other" }],
      ["add a member", "POST", `/learning_groups/${id}/users/assign`, { username: "member" }],
      ["take a lesson out", "DELETE", `/learning_groups/${id}/lessons/assign`, { lesson_id: "own-1" }],
      ["delete the group", "DELETE", `/learning_groups/${id}`, {}],
    ];
    for (const [label, method, path, query] of ownerOnly) {
      const answer = await call(method, path, { token: member, query });
      // The label is passed to expect so that a failure names the row of the table it came from.
      expect(answer.status, label).toBe(403);
      expect(answer.body.code, label).toBe(1030);
    }
    // A refusal must also leave the data alone: the name is still "Class", and the member list
    // below is complete.
    expect((await call("GET", "/learning_groups", { token: member })).body[0].name).toBe("Class");
    const members = await call("GET", `/learning_groups/${id}/users`, { token: owner });
    // The order is part of the check: the owner first, then the members as they joined in setUp.
    expect(members.body.map((u: any) => u.username)).toEqual(["owner", "member", "other"]);

    expect(
      (
        await call("DELETE", `/learning_groups/${id}/users/assign`, {
          token: owner,
          query: { username: "other" },
        })
      ).status,
    ).toBe(204);
    // Even the owner cannot take the owner out of the group. The code is 1031, the same one that
    // an owner who tries to leave gets.
    expect(
      (
        await call("DELETE", `/learning_groups/${id}/users/assign`, {
          token: owner,
          query: { username: "owner" },
        })
      ).body.code,
    ).toBe(1031);
    expect((await call("DELETE", `/learning_groups/${id}`, { token: owner })).status).toBe(204);
    // The group disappears from the remaining member's list too, not just from the owner's.
    expect((await call("GET", "/learning_groups", { token: member })).body).toEqual([]);
    const notes = await call("GET", "/notifications", {
      token: member,
      query: { locale: "de_DE", limit: "15" },
    });
    // The comparison is exact, so this member has one notification only: the earlier removal of
    // "other" produced none here. The data carries the group's name itself, because the deleted
    // group can no longer be listed.
    expect(notes.body).toEqual([
      { type: "GroupDestroyer", created_at: expect.any(String), data: { group_name: "Class" } },
    ]);
  });

  it("answers the codes the app tells apart when joining or adding twice, and for an unknown code", async () => {
    const { call, group, owner, member } = await setUp();
    const unknown = await call("POST", "/learning_groups/users/join", {
      token: member,
      query: { code: "NOPE99" },
    });
    // The exact status is left open; what is fixed is the code in the body, by which the app tells
    // the cases apart.
    expect(unknown.status).toBeGreaterThanOrEqual(400);
    expect(unknown.body).toMatchObject({ code: 1060, message: expect.any(String) });
    // The member already joined in setUp, so this is the second time with the same code.
    const twice = await call("POST", "/learning_groups/users/join", {
      token: member,
      query: { code: group.code },
    });
    expect(twice.body.code).toBe(1061);
    const added = await call("POST", `/learning_groups/${group.id}/users/assign`, {
      token: owner,
      query: { username: "member" },
    });
    // Being added by the owner while already a member gives the same code as joining twice.
    expect(added.body.code).toBe(1061);
  });

  it("accepts a join code in any letter case", async () => {
    const { call, signUp, group, owner } = await setUp();
    const late = await signUp("late");
    const joined = await call("POST", "/learning_groups/users/join", {
      token: late,
      query: { code: group.code.toLowerCase() },
    });
    expect(joined.status).toBe(204);
    // The list is read back because a 204 alone would not show that the newcomer was really added.
    const members = await call("GET", `/learning_groups/${group.id}/users`, { token: owner });
    expect(members.body.map((u: { username: string }) => u.username)).toContain("late");
  });

  it("gives members a copy of a shared lesson, reports progress as floating-point numbers, and lets any member share their own lesson", async () => {
    const { call, group, owner, member } = await setUp();
    const memberLessons = (await call("GET", "/lessons", { token: member })).body;
    // The member has created no lesson yet, so the one entry is the copy from the group. It
    // carries the group's name as its headline and counts both of the owner's items.
    expect(memberLessons).toEqual([
      expect.objectContaining({
        name: "Lesson own-1",
        headline: "Class",
        vocabulary_items_count: 2,
        origin: "USER-CREATED",
      }),
    ]);
    const progress = await call("GET", `/learning_groups/${group.id}/lessons/own-1/progress`, {
      token: member,
    });
    // The raw text is checked because parsing the JSON would turn 0.0 into 0 and hide the
    // fraction. The owner's items are at stages 7 and 0, which gives 3.5 of 7, or 0.5; a learner
    // with everything at stage 0 has 0.0.
    expect(progress.text).toContain('"progress":0.5');
    expect(progress.text).toContain('"progress":0.0');

    // The lesson must exist in the member's own account before it can be assigned to the group.
    await call("POST", "/sync", { token: member, json: { operations: [lesson("mine")] } });
    expect(
      (
        await call("POST", `/learning_groups/${group.id}/lessons/assign`, {
          token: member,
          query: { lesson_id: "mine" },
        })
      ).status,
    ).toBe(201);
    // a member cannot share a lesson that is not theirs
    expect(
      (
        await call("POST", `/learning_groups/${group.id}/lessons/assign`, {
          token: member,
          query: { lesson_id: "own-1" },
        })
      ).status,
    ).toBe(404);
    // The owner sees the lessons under their original ids in the order they were shared, both with
    // the group's name as headline.
    const shared = await call("GET", `/learning_groups/${group.id}/lessons`, { token: owner });
    expect(shared.body.map((l: any) => [l.id, l.headline])).toEqual([
      ["own-1", "Class"],
      ["mine", "Class"],
    ]);
    // the member leaves: their shared lesson goes, and so do their copies
    expect((await call("POST", `/learning_groups/${group.id}/users/leave`, { token: member })).status).toBe(
      204,
    );
    expect(
      (await call("GET", `/learning_groups/${group.id}/lessons`, { token: owner })).body.map(
        (l: any) => l.id,
      ),
    ).toEqual(["own-1"]);
    // Leaving ends the sharing of "mine" but does not delete it: the member keeps the original and
    // loses only the copy of "own-1".
    expect((await call("GET", "/lessons", { token: member })).body.map((l: any) => l.id)).toEqual(["mine"]);
    expect((await call("POST", `/learning_groups/${group.id}/users/leave`, { token: owner })).body.code).toBe(
      1031,
    );
  });
});

describe("weekly board, catalogue and notifications", () => {
  it("pages a league, places the learner, and writes points with a fraction", async () => {
    const { call, owner } = await setUp();
    const first = await call("GET", "/leaderboards", { token: owner, query: { page: "0", league: "gold" } });
    // Pages hold ten rows and are counted from 0. With 23 rows in the league there are three
    // pages, and page 2 holds ranks 21 to 23.
    expect(first.body.total_pages).toBe(3);
    expect(first.body.leaderboard).toHaveLength(10);
    expect(first.body.leaderboard[0]).toMatchObject({ rank: 1, league: "gold", user_id: expect.any(String) });
    // Matched on the text, since a parsed number no longer shows whether it was written with a
    // fraction.
    expect(first.text).toMatch(/"points":\d+\.\d/);
    const last = await call("GET", "/leaderboards", { token: owner, query: { page: "2", league: "gold" } });
    expect(last.body.leaderboard.map((r: any) => r.rank)).toEqual([21, 22, 23]);
    // The address is sent in another letter case than the account's, and the learner must still be
    // found.
    const around = await call("GET", "/leaderboards/around", {
      token: owner,
      query: { email: "OWNER@test.example" },
    });
    expect(around.body.leaderboard.some((r: any) => r.email === "owner@test.example")).toBe(true);
    // A league name that is not known is refused with 400 and not answered with an empty board.
    expect(
      (await call("GET", "/leaderboards", { token: owner, query: { page: "0", league: "wood" } })).status,
    ).toBe(400);
  });

  it("puts every row in the league its weekly points give, the learner's own too", async () => {
    const { call, signIn, owner } = await setUp();
    const demo = (await signIn()).access_token;
    const table = async (league: string) => {
      const rows: { username: string; league: string; points: number; rank: number }[] = [];
      // Starting with pages = 1 makes sure that the first request is sent; its total_pages then
      // sets the real end of the loop.
      for (let page = 0, pages = 1; page < pages; page++) {
        const answer = await call("GET", "/leaderboards", {
          token: demo,
          query: { page: String(page), league },
        });
        pages = answer.body.total_pages;
        rows.push(...answer.body.leaderboard);
      }
      return rows;
    };
    for (const league of ["gold", "silver", "bronze"] as const) {
      const rows = await table(league);
      // Without this an empty table would pass the next check, which only looks for wrong rows.
      expect(rows.length).toBeGreaterThan(5);
      // Collects the rows that break the rule, so a failure prints them. Both the league written
      // in the row and the one worked out from its points must be the league asked for.
      expect(rows.filter((r) => r.league !== league || leagueForPoints(r.points) !== league)).toEqual([]);
    }
    const weekly = (await call("GET", "/users", { token: demo })).body.weekly_points;
    // The demo account's league is worked out from its weekly points, so the test holds whatever
    // number of points it has.
    const own = (await table(leagueForPoints(weekly))).find((r) => r.username === "demo");
    const around = await call("GET", "/leaderboards/around", {
      token: demo,
      query: { email: "demo@saffra.example" },
    });
    // Both views must give the same row, rank and points included.
    expect(around.body.leaderboard.find((r: any) => r.username === "demo")).toEqual(own);

    // Points earned move the learner up: 0 is bronze, 60 silver.
    const place = async () =>
      (
        await call("GET", "/leaderboards/around", { token: owner, query: { email: "owner@test.example" } })
      ).body.leaderboard.find((r: any) => r.username === "owner").league;
    expect(await place()).toBe("bronze");
    // The points are sent as a multipart form, not as JSON, hence "raw" and the helper.
    await call("PUT", "/points", { token: owner, raw: multipart([["points", "60"]]) });
    expect(await place()).toBe("silver");
  });

  it("lists the products of a pair of languages with their entries", async () => {
    // Only "call" is taken: the catalogue requests below carry no token and must be answered
    // without signing in.
    const { call } = await setUp();
    const products = await call("GET", "/product_templates", {
      query: { source_language_id: "lang-de", target_language_id: "lang-en", locale: "de_DE" },
    });
    expect(products.body.length).toBeGreaterThan(2);
    // Every field has to be a non-empty string, so a null or a bare number in a product fails the
    // test.
    for (const p of products.body)
      expect(Object.values(p).every((v) => typeof v === "string" && v !== "")).toBe(true);
    const items = await call("GET", `/product_templates/${products.body[0].id}/purchase_items`, {
      query: { locale: "de_DE" },
    });
    expect(items.body.filter((i: any) => i.in_app_purchase_code === "FREE").length).toBeGreaterThan(0);
    // image_url is a full address. Only its path is requested, so the request goes to the backend
    // under test whatever host the address names.
    const cover = new URL(products.body[0].image_url);
    expect((await call("GET", cover.pathname)).headers["content-type"]).toContain("image/svg+xml");
  });

  it("sends the demo account's notifications of the four kinds, newest first, at most the limit", async () => {
    const { call, signIn } = await setUp();
    const { access_token } = await signIn();
    const all = await call("GET", "/notifications", {
      token: access_token,
      query: { locale: "de_DE", limit: "15" },
    });
    // The list is compared in order, so both the four kinds and their sequence are fixed.
    expect(all.body.map((n: any) => n.type)).toEqual([
      "TrainingReminder",
      "StagesReminder",
      "DailyStreakReminder",
      "GroupDestroyer",
    ]);
    const two = await call("GET", "/notifications", {
      token: access_token,
      query: { locale: "de_DE", limit: "2" },
    });
    expect(two.body).toHaveLength(2);
  });
});

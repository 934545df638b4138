/*
 * Tests how a learner's lessons, items and study time are stored through /sync and read back by
 * the other routes. Each test starts with setUp, which gives a backend and the token of a fresh
 * account, then sends batches built from the shared lesson and item payloads. The checks cover
 * what the app relies on when it retries: batches are applied in order, refused as a whole, and
 * can be repeated without harm. Other tests cover the separation of accounts, the study statistic
 * and the stage reset.
 */
import { describe, expect, it } from "vitest";
import { closingTestBackends } from "./test_support";

const startBackend = closingTestBackends();

async function setUp() {
  const t = await startBackend();
  const token = await t.signUp("learner");
  return { ...t, token };
}

/**
 * Shared by the tests, which spread it into a new object when they need a variant and never change
 * it in place.
 */
const lessonCreate = {
  resource: "Lesson",
  action: "CREATE",
  payload: {
    id: "l-1",
    name: "Colours",
    source_language_id: "lang-en",
    target_language_id: "lang-de",
    origin: "USER-CREATED",
  },
};

/**
 * Items belong to "l-1" unless a test overrides it, so a batch needs lessonCreate ahead of them.
 */
const item = (id: string, source: string, target: string, stage = 0) => ({
  id,
  lesson_id: "l-1",
  source_expression: source,
  target_expression: target,
  source_meta_data: null,
  target_meta_data: null,
  source_example: null,
  target_example: ["Der Himmel ist blau."],
  stage,
});

describe("/sync with lessons and items", () => {
  it("applies a batch in order and GET /lessons and GET /vocabulary_items show it", async () => {
    const { call, token } = await setUp();
    // Item "i-2" is created and updated in the same batch, which works only if the operations are
    // applied in order. The blanks around " red " are there to show that expressions are stored
    // trimmed.
    const batch = {
      operations: [
        lessonCreate,
        { resource: "VocabularyItem", action: "CREATE", payload: item("i-1", " red ", "rot") },
        { resource: "VocabularyItem", action: "CREATE", payload: item("i-2", "blue", "blau") },
        {
          resource: "VocabularyItem",
          action: "UPDATE",
          payload: { ...item("i-2", "blue", "blau", 2), stage_updated_at: "2024-03-05T14:07:09.123" },
        },
      ],
    };
    expect((await call("POST", "/sync", { token, json: batch })).status).toBe(204);

    const lessons = await call("GET", "/lessons", { token });
    expect(lessons.status).toBe(200);
    expect(lessons.body).toEqual([
      expect.objectContaining({
        id: "l-1",
        name: "Colours",
        vocabulary_items_count: 2,
        origin: "USER-CREATED",
        source_language: expect.objectContaining({
          id: "lang-en",
          code: "en",
          flag_url: expect.stringMatching(/^http/),
        }),
      }),
    ]);
    const items = await call("GET", "/vocabulary_items", { token, query: { lesson_id: "l-1" } });
    expect(items.status).toBe(200);
    // "i-1" comes back as "red" without its blanks, and "i-2" has the stage 2 of the later update.
    expect(items.body.map((i: any) => [i.id, i.source_expression, i.stage])).toEqual([
      ["i-1", "red", 0],
      ["i-2", "blue", 2],
    ]);
    // The time was sent without a zone, so its hour in UTC depends on the zone it is read in and
    // is left open; date, minutes, seconds and milliseconds are fixed.
    expect(items.body[1].stage_updated_at).toMatch(/^2024-03-05T\d\d:07:09\.123Z$/);
    expect(items.body[1].target_example).toEqual(["Der Himmel ist blau."]);
    for (const i of items.body) {
      expect(Number.isNaN(Date.parse(i.created_at))).toBe(false);
      expect(Number.isNaN(Date.parse(i.updated_at))).toBe(false);
    }

    // The lesson goes from English to German, but the query asks for German to English with
    // reverse "false". The items are counted all the same, so the pair matches in either
    // direction.
    const stages = await call("GET", "/stages", {
      token,
      query: { source_language: "de", target_language: "en", reverse: "false" },
    });
    // Only "i-1" is left at stage 0, and as a new item it is due for learning at once.
    expect(stages.body["0"]).toEqual({ vocabulary_items: 1, vocabulary_items_to_learn: 1 });
    expect(stages.body["2"].vocabulary_items).toBe(1);
    const stageItems = await call("GET", "/vocabulary_items", {
      token,
      query: { stage: "2", source_language: "en", target_language: "de", reverse: "false" },
    });
    expect(stageItems.body.map((i: any) => i.id)).toEqual(["i-2"]);
  });

  it.each([
    ["an unknown resource", { resource: "Lessen", action: "CREATE", payload: {} }],
    [
      "an item of a lesson that does not exist",
      {
        resource: "VocabularyItem",
        action: "CREATE",
        payload: { ...item("i-9", "a", "b"), lesson_id: "nope" },
      },
    ],
    [
      "a stage outside 0 to 7",
      { resource: "VocabularyItem", action: "CREATE", payload: item("i-9", "a", "b", 8) },
    ],
    [
      "an item without its source",
      {
        resource: "VocabularyItem",
        action: "CREATE",
        payload: { ...item("i-9", "a", "b"), source_expression: null },
      },
    ],
    [
      "an unknown language id",
      { ...lessonCreate, payload: { ...lessonCreate.payload, id: "l-2", target_language_id: "lang-xx" } },
    ],
    ["a payload that is not an object", { resource: "Lesson", action: "DELETE", payload: "l-1" }],
    [
      "a time report without a date",
      {
        resource: "LessonTimeSpent",
        action: "CREATE",
        payload: { lesson_id: "l-1", start_date_time: "yesterday", duration_seconds: 5 },
      },
    ],
  ])("refuses the whole batch for %s and changes nothing", async (_name, bad) => {
    // Each case runs against its own setUp, so what one bad operation does cannot influence the
    // next case.
    const { call, token } = await setUp();
    const good = { resource: "VocabularyItem", action: "CREATE", payload: item("i-1", "red", "rot") };
    // The bad operation comes after two valid ones. This gives "l-1" time to exist, so that each
    // case fails for its own reason, and it leaves something that has to be undone.
    const answer = await call("POST", "/sync", { token, json: { operations: [lessonCreate, good, bad] } });
    expect(answer.status).toBe(422);
    // The index counts from 0: the third operation is reported as 2, both in the message and, as a
    // string, in the payload.
    expect(answer.body).toMatchObject({
      code: 1020,
      message: expect.stringContaining("Operation 2"),
      payload: [{ key: "index", value: "2" }],
    });
    // The valid lesson at the start of the batch must be gone as well, so a refused batch leaves
    // no partial result.
    expect((await call("GET", "/lessons", { token })).body).toEqual([]);
    expect((await call("POST", "/sync", { token, json: { operations: [lessonCreate, good] } })).status).toBe(
      204,
    );
  });

  it("takes a batch sent again after a lost answer, and deletes of what is gone, without refusing", async () => {
    const { call, token } = await setUp();
    const batch = {
      operations: [
        lessonCreate,
        { resource: "VocabularyItem", action: "CREATE", payload: item("i-1", "red", "rot") },
      ],
    };
    expect((await call("POST", "/sync", { token, json: batch })).status).toBe(204);
    // A CREATE whose id already exists is accepted, because the app cannot know whether a batch
    // with a lost answer was applied.
    expect((await call("POST", "/sync", { token, json: batch })).status).toBe(204);
    // Covers a second delete of the same item and a delete of a lesson that was never there;
    // neither may make the batch fail.
    const deletes = {
      operations: [
        { resource: "VocabularyItem", action: "DELETE", payload: { id: "i-1" } },
        { resource: "VocabularyItem", action: "DELETE", payload: { id: "i-1" } },
        { resource: "Lesson", action: "DELETE", payload: { id: "l-1" } },
        { resource: "Lesson", action: "DELETE", payload: { id: "never-there" } },
      ],
    };
    expect((await call("POST", "/sync", { token, json: deletes })).status).toBe(204);
    expect((await call("GET", "/lessons", { token })).body).toEqual([]);
  });

  it("keeps every account's lessons apart", async () => {
    const { call, token, signUp } = await setUp();
    expect((await call("POST", "/sync", { token, json: { operations: [lessonCreate] } })).status).toBe(204);
    const other = await signUp("other");
    expect((await call("GET", "/lessons", { token: other })).body).toEqual([]);
    // Another account's lesson answers 404, just like one that does not exist.
    expect(
      (await call("GET", "/vocabulary_items", { token: other, query: { lesson_id: "l-1" } })).status,
    ).toBe(404);
    // the other account cannot take over the lesson by its id
    const takeover = { ...lessonCreate, action: "UPDATE" };
    expect((await call("POST", "/sync", { token: other, json: { operations: [takeover] } })).status).toBe(
      422,
    );
  });

  it("counts time reports of /sync and of the direct report in the statistic", async () => {
    const { call, token } = await setUp();
    // "notALesson" names no lesson of this account, yet the time must count: unlike items, time
    // reports do not need an existing lesson.
    const report = {
      resource: "LessonTimeSpent",
      action: "CREATE",
      payload: { lesson_id: "notALesson", start_date_time: "2024-05-02T10:00:00.000", duration_seconds: 59 },
    };
    expect((await call("POST", "/sync", { token, json: { operations: [report] } })).status).toBe(204);
    const direct = {
      start_date_time: "2024-05-03T09:00:00.000",
      duration_seconds: 60,
      lesson_id: "notALesson",
    };
    expect((await call("POST", "/user_statistic/time_spent", { token, json: direct })).status).toBe(201);
    const statistic = await call("GET", "/user_statistic", { token, query: { current_date: "2024-05-03" } });
    // 59 seconds from /sync and 60 from the direct report make 119. The two days follow each other
    // and the second is the current date, so the row is 2 days long.
    expect(statistic.body).toEqual({
      study_seconds: 119,
      days_in_row: 2,
      study_days: ["2024-05-02", "2024-05-03"],
    });
  });

  it("applies a time report sent again after a lost answer once, and a different one besides", async () => {
    const { call, token } = await setUp();
    const report = (seconds: number) => ({
      resource: "LessonTimeSpent",
      action: "CREATE",
      payload: {
        lesson_id: "notALesson",
        start_date_time: "2024-05-02T10:00:00.000",
        duration_seconds: seconds,
      },
    });
    // Sends the operations as one batch, so each call below stands for a separate request from the
    // app.
    const sync = (operations: unknown[]) => call("POST", "/sync", { token, json: { operations } });
    expect((await sync([report(120)])).status).toBe(204);
    expect((await sync([report(120)])).status).toBe(204);
    const direct = {
      start_date_time: "2024-05-02T10:00:00.000",
      duration_seconds: 120,
      lesson_id: "notALesson",
    };
    // The repeated report is recognised across both routes and still answered with 201, so the app
    // does not treat it as an error.
    expect((await call("POST", "/user_statistic/time_spent", { token, json: direct })).status).toBe(201);
    expect((await sync([report(30)])).status).toBe(204);
    const statistic = await call("GET", "/user_statistic", { token, query: { current_date: "2024-05-02" } });
    // The 120 seconds arrive three times and count once. The report of 30 has the same start but
    // another length, so it is added: 120 + 30 = 150, not 390.
    expect(statistic.body.study_seconds).toBe(150);
  });

  it("resets a lesson's stages with 201", async () => {
    const { call, token } = await setUp();
    // The item starts at stage 4, so the 0 read after the reset can only come from the reset.
    const ops = [
      lessonCreate,
      { resource: "VocabularyItem", action: "CREATE", payload: item("i-1", "red", "rot", 4) },
    ];
    await call("POST", "/sync", { token, json: { operations: ops } });
    expect((await call("PATCH", "/lessons/l-1/reset", { token })).status).toBe(201);
    const items = await call("GET", "/vocabulary_items", { token, query: { lesson_id: "l-1" } });
    expect(items.body[0].stage).toBe(0);
    // A lesson id that the account does not have is refused and not silently accepted.
    expect((await call("PATCH", "/lessons/nope/reset", { token })).status).toBe(404);
  });
});

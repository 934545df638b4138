/*
 * Checks how training time is measured, queued and sent, and how the learner's statistic is
 * cached, against a fake backend. The first suite drives the repository with a set clock and
 * compares the reports left in the sync queue's box with the requests the backend saw. The second
 * needs only the client registry and looks at fetching, forcing and unreadable answers. The shared
 * locator is emptied after each test, so repositories are looked up at each use and not kept.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import { Lesson } from "../model/lesson";
import { SyncResource } from "../model/sync";
import { locator } from "../modules/service_registry";
import { BoxName } from "../services/database_service";
import { GetUserStatisticUseCase } from "../use_cases/get_user_statistic_use_case";
import { type DataTestKit, settle, setUpDataLayer } from "./data_test_support";
import { SyncRepository } from "./sync_repository";
import { AuthenticationRepository } from "./token_repository";
import { UserStatisticRepository } from "./user_statistic_repository";

let kit: ClientTestKit;
const statistics = () => locator.get(UserStatisticRepository);
const signIn = () => locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
const statisticAnswer = (seconds: number) =>
  json(200, { study_seconds: seconds, days_in_row: 2, study_days: ["2024-01-01"] });

afterEach(() => {
  locator.reset();
});

describe("UserStatisticRepository time reports", () => {
  let data: DataTestKit;
  // Built from local time parts, and the reports carry local time without a zone, so the expected
  // 2024-03-05T14:07:09.123 holds in whatever zone the tests run (month 2 is March).
  const start = new Date(2024, 2, 5, 14, 7, 9, 123);
  /** The time reports of every /sync batch sent, as their payloads. */
  const sentReports = () =>
    data.backend
      .requests("POST /sync")
      .flatMap((r) => (r.json as { operations: { resource: string; payload: unknown }[] }).operations)
      .filter((op) => op.resource === "LessonTimeSpent")
      .map((op) => op.payload);
  const queuedReports = () =>
    data.db.read(BoxName.syncOperation).filter((op) => op.resource === SyncResource.LessonTimeSpent);

  beforeEach(async () => {
    data = await setUpDataLayer();
    data.clock.set(start);
    await data.signIn();
  });

  it.each([
    ["the lesson's id", new Lesson({ id: "lesson-1", name: "L", itemsCount: 0 }), "lesson-1"],
    ["notALesson outside a lesson", null, "notALesson"],
  ])(
    "measures from the first pending start, in whole seconds, with %s, and sends it with the queue",
    async (_name, lesson, lessonId) => {
      data.backend.on("POST /sync", json(204));
      await statistics().reportTrainingStart();
      data.clock.advance(10_000);
      // Ignored, as a start is already pending. At the end 10,000 + 49,900 ms have passed since
      // the first start, 59.9 s, rounded down to 59; counted from this second one it would be 49.
      await statistics().reportTrainingStart();
      data.clock.advance(49_900);
      await statistics().reportTrainingEnd(lesson);
      expect(sentReports()).toEqual([
        { lesson_id: lessonId, start_date_time: "2024-03-05T14:07:09.123", duration_seconds: 59 },
      ]);
      expect(queuedReports()).toEqual([]);
      expect(data.backend.requests("POST /user_statistic/time_spent")).toEqual([]);
    },
  );

  it("stores the report before it is sent, so that a run cut off during its request sends it at the next start", async () => {
    const held: Array<() => void> = [];
    data.backend.on("POST /sync", () => new Promise((resolve) => held.push(() => resolve(json(204)))));
    await statistics().reportTrainingStart();
    data.clock.advance(3_000);
    // Not awaited: its promise settles only once the backend answers, and the held answer is not
    // released here, so awaiting it would hang the test. The `settle` call gives the store write
    // and the request time to happen.
    void statistics().reportTrainingEnd(null);
    await settle();
    expect(held).toHaveLength(1);
    expect(queuedReports().map((op) => op.payload)).toEqual([
      { lesson_id: "notALesson", start_date_time: "2024-03-05T14:07:09.123", duration_seconds: 3 },
    ]);

    // The page goes away before the answer: a new run over the same store sends the report.
    data = await setUpDataLayer({ objectStore: data.objectStore });
    await data.signIn();
    data.backend.on("POST /sync", json(204));
    await locator.get(SyncRepository).syncAll();
    expect(sentReports()).toEqual([expect.objectContaining({ duration_seconds: 3 })]);
    expect(queuedReports()).toEqual([]);
  });

  it("keeps a report the server did not take for the next sync", async () => {
    data.backend.onSequence("POST /sync", json(503, "offline"), json(204));
    await statistics().reportTrainingStart();
    await statistics().reportTrainingEnd(null);
    expect(queuedReports()).toHaveLength(1);
    await locator.get(SyncRepository).syncAll();
    // Two uploads went out, the one answered 503 and the one from `syncAll`. Equal payloads show
    // that the retry keeps the first start and duration instead of measuring again.
    const [refused, taken] = sentReports();
    expect(taken).toEqual(refused);
    expect(queuedReports()).toEqual([]);
  });

  it("posts a report the store will not take on its own", async () => {
    // A rejecting `store` sends `reportTrainingEnd` into its catch, which posts the report
    // directly and returns before `send`.
    UserStatisticRepository.queueTimeSpent = {
      store: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
      send: () => Promise.reject(new Error("not to be sent")),
    };
    data.backend.on("POST /user_statistic/time_spent", json(201));
    await statistics().reportTrainingStart();
    await statistics().reportTrainingEnd(null);
    expect(data.backend.requests("POST /user_statistic/time_spent").map((r) => r.json)).toEqual([
      { start_date_time: "2024-03-05T14:07:09.123", duration_seconds: 0, lesson_id: "notALesson" },
    ]);
  });

  it("reports nothing for a training started while logged out", async () => {
    // The suite's setup has already signed in, so a new data layer is built to begin logged out.
    // Without a token the start leaves nothing pending, and the end returns at once although the
    // learner is signed in by then.
    data = await setUpDataLayer();
    await statistics().reportTrainingStart();
    await data.signIn();
    await statistics().reportTrainingEnd(null);
    expect(queuedReports()).toEqual([]);
    expect(data.backend.seen).toEqual([]);
  });
});

describe("statistics", () => {
  beforeEach(async () => {
    kit = await setUpClientRegistry();
    kit.clock.set(new Date(2024, 2, 5, 14, 7, 9, 123));
    await signIn();
  });

  it("caches the statistic until forced, and sends today's local date", async () => {
    kit.backend.onSequence("GET /user_statistic", statisticAnswer(1), statisticAnswer(2));
    // A second request would be answered with 2, so reading 1 twice shows that the cache served
    // the second call.
    expect((await statistics().getUserStatistic()).studySeconds).toBe(1);
    expect((await statistics().getUserStatistic()).studySeconds).toBe(1);
    expect((await statistics().getUserStatistic(true)).studySeconds).toBe(2);
    expect(kit.backend.requests("GET /user_statistic")[0].query.get("current_date")).toBe("2024-03-05");
  });

  // The first answer is a list instead of an object, the second an object without `study_days`;
  // each has its own error name and code.
  it.each([
    [json(200, [1]), "NetworkingError", 701],
    [json(200, { study_seconds: 1, days_in_row: 1 }), "ErrorWithCode", 601],
  ])("fails on the unreadable answer %#", async (answer, name, code) => {
    kit.backend.on("GET /user_statistic", answer);
    await expect(statistics().getUserStatistic()).rejects.toMatchObject({ name, code });
  });

  it("syncs first and then fetches anew when operations are queued", async () => {
    kit.backend.onSequence("GET /user_statistic", statisticAnswer(1), statisticAnswer(2));
    await statistics().getUserStatistic();
    const steps: string[] = [];
    let queued = true;
    const useCase = new GetUserStatisticUseCase(statistics(), {
      hasOperations: () => queued,
      // Clearing the flag makes the second `getStatistics` find nothing queued, so it gives the
      // same 2 without another sync. The first call had to pass over the cached 1.
      sync: async () => {
        steps.push("sync");
        queued = false;
      },
    });
    expect((await useCase.getStatistics()).studySeconds).toBe(2);
    expect((await useCase.getStatistics()).studySeconds).toBe(2);
    expect(steps).toEqual(["sync"]);
  });
});

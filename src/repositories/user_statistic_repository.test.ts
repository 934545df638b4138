import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import type { DateTime } from "../model/date_time";
import { Lesson } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { GetUserStatisticUseCase } from "../use_cases/get_user_statistic_use_case";
import { AuthenticationRepository } from "./token_repository";
import { UserStatisticRepository } from "./user_statistic_repository";

let kit: ClientTestKit;
const statistics = () => locator.get(UserStatisticRepository);
const signIn = () => locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
const statisticAnswer = (seconds: number) =>
  json(200, { study_seconds: seconds, days_in_row: 2, study_days: ["2024-01-01"] });
const reports = () => kit.backend.requests("POST /user_statistic/time_spent").map((r) => r.json);

beforeEach(async () => {
  kit = await setUpClientRegistry();
  kit.clock.set(new Date(2024, 2, 5, 14, 7, 9, 123));
  kit.backend.on("POST /user_statistic/time_spent", json(201));
});

afterEach(() => {
  UserStatisticRepository.queueTimeSpent = null;
  locator.reset();
});

describe("UserStatisticRepository time reports", () => {
  it("measures from the first pending start, in whole seconds, with the lesson's id", async () => {
    await signIn();
    await statistics().reportTrainingStart();
    kit.clock.advance(10_000);
    await statistics().reportTrainingStart();
    kit.clock.advance(49_900);
    await statistics().reportTrainingEnd(new Lesson({ id: "lesson-1", name: "L", itemsCount: 0 }));
    expect(reports()).toEqual([
      { start_date_time: "2024-03-05T14:07:09.123", duration_seconds: 59, lesson_id: "lesson-1" },
    ]);
  });

  it("reports a training outside a lesson as notALesson", async () => {
    await signIn();
    await statistics().reportTrainingStart();
    await statistics().reportTrainingEnd(null);
    expect(reports()).toEqual([expect.objectContaining({ lesson_id: "notALesson", duration_seconds: 0 })]);
  });

  it("reports nothing for a training started while logged out", async () => {
    await statistics().reportTrainingStart();
    await signIn();
    await statistics().reportTrainingEnd(null);
    expect(reports()).toEqual([]);
  });

  it("queues a report that cannot be sent", async () => {
    await signIn();
    const queued: [string, DateTime, number][] = [];
    UserStatisticRepository.queueTimeSpent = async (lessonId, start, seconds) =>
      void queued.push([lessonId, start, seconds]);
    kit.backend.on("POST /user_statistic/time_spent", json(503, "offline"));
    await statistics().reportTrainingStart();
    kit.clock.advance(3_000);
    await statistics().reportTrainingEnd(null);
    expect(queued.map(([id, start, seconds]) => [id, start.toIso8601String(), seconds])).toEqual([
      ["notALesson", "2024-03-05T14:07:09.123", 3],
    ]);
  });
});

describe("statistics", () => {
  beforeEach(signIn);

  it("caches the statistic until forced, and sends today's local date", async () => {
    kit.backend.onSequence("GET /user_statistic", statisticAnswer(1), statisticAnswer(2));
    expect((await statistics().getUserStatistic()).studySeconds).toBe(1);
    expect((await statistics().getUserStatistic()).studySeconds).toBe(1);
    expect((await statistics().getUserStatistic(true)).studySeconds).toBe(2);
    expect(kit.backend.requests("GET /user_statistic")[0].query.get("current_date")).toBe("2024-03-05");
  });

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

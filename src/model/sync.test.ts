/*
 * Pins the JSON that queued operations and their payload records produce. Most cases compare the
 * serialized text, because that fixes the order of the keys as well as their values. The case
 * about stage times replaces the clock in the shared service locator, so the locator is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { Clock, FakeClock } from "../platform/clock";
import { DateTime } from "./date_time";
import { LessonOrigin } from "./lesson";
import {
  DeleteLessonSync,
  NewLessonSync,
  NewLessonTimeSpent,
  NewVocabItemSync,
  SyncAction,
  SyncOperation,
  SyncResource,
  UpdateLessonSync,
  UpdateVocabItemSync,
} from "./sync";
import { VocabularyItem } from "./vocabulary_item";

// Without the reset, the fake clock registered below would still be in place for later tests.
afterEach(() => locator.reset());

describe("sync operation JSON", () => {
  it("sends resource, action and payload only", () => {
    const op = new SyncOperation({
      id: "x",
      resource: SyncResource.LessonTimeSpent,
      action: SyncAction.CREATE,
      payload: { a: 1 },
      createdAt: 5,
    });
    // An exact text match also proves that the id "x" and the creation time 5 are left out.
    expect(JSON.stringify(op.toJson())).toBe(
      '{"resource":"LessonTimeSpent","action":"CREATE","payload":{"a":1}}',
    );
  });

  it("writes lesson payloads with their keys in order", () => {
    expect(JSON.stringify(new NewLessonSync("L", "n", "1", "2", LessonOrigin.userCreated).toJson())).toBe(
      '{"id":"L","name":"n","source_language_id":"1","target_language_id":"2","origin":"USER-CREATED"}',
    );
    // A null language id must appear as an explicit null, not as a missing key.
    expect(JSON.stringify(new UpdateLessonSync("L", "n", "1", null).toJson())).toBe(
      '{"id":"L","name":"n","source_language_id":"1","target_language_id":null}',
    );
    // `toEqual` ignores key order, which does not matter with a single key.
    expect(new DeleteLessonSync("L").toJson()).toEqual({ id: "L" });
  });

  it("writes item payloads with every key, null included", () => {
    const item = new VocabularyItem({ id: "i", lessonId: "L", source: "a", translation: "b", stage: 2 });
    expect(JSON.stringify(NewVocabItemSync.fromVocabItem(item).toJson())).toBe(
      '{"id":"i","lesson_id":"L","source_expression":"a","target_expression":"b","source_meta_data":null,' +
        '"target_meta_data":null,"source_example":null,"target_example":null,"stage":2}',
    );
  });

  it("stamps an update with the stage time, or with the local build time", () => {
    // The clock has to be registered before the payload is built, since the time is taken in
    // `fromVocabItem` and not in `toJson`.
    locator.registerSingleton(
      Clock,
      new FakeClock(DateTime.local(2024, 3, 5, 14, 7, 9, 123).millisecondsSinceEpoch),
    );
    // No stage time is given, so the stamp falls back to the current time: local text, without a
    // "Z".
    const item = new VocabularyItem({ id: "i" });
    expect(UpdateVocabItemSync.fromVocabItem(item).toJson().stage_updated_at).toBe("2024-03-05T14:07:09.123");
    // With 123 milliseconds and 456 microseconds the fraction grows to six digits, and UTC adds
    // the "Z".
    const utc = item.copyWith({ stageUpdateTimestamp: DateTime.utc(2024, 3, 5, 13, 7, 9, 123, 456) });
    const json = UpdateVocabItemSync.fromVocabItem(utc).toJson();
    expect(json.stage_updated_at).toBe("2024-03-05T13:07:09.123456Z");
    // The stamp is added after the shared item keys, so it has to be the last key.
    expect(Object.keys(json).at(-1)).toBe("stage_updated_at");
  });

  it("writes the time spent in whole seconds", () => {
    expect(new NewLessonTimeSpent("notALesson", DateTime.local(2024, 1, 2, 3, 4, 5), 61).toJson()).toEqual({
      lesson_id: "notALesson",
      start_date_time: "2024-01-02T03:04:05.000",
      duration_seconds: 61,
    });
  });
});

/*
 * Exercises the path from a local change, through the stored queue of sync operations, to the
 * batches posted to the server and the refresh of the lessons afterwards. The tests drive the use
 * cases and repositories from the service locator against a backend and an object store supplied
 * by the test kit, then compare the recorded requests with what is left in memory and in the
 * store. Each test starts signed in with an empty lesson list on the server. Some build a second
 * kit over the same store to play a restart. Where a change is started without a promise to await,
 * the test must settle before it looks at the queue.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LessonOrigin } from "../model/lesson";
import { SyncAction, SyncResource } from "../model/sync";
import { locator } from "../modules/service_registry";
import { BoxName } from "../services/database_service";
import { CreateLessonUseCase } from "../use_cases/create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "../use_cases/create_vocabulary_item_use_case";
import { DeleteVocabularyItemsUseCase } from "../use_cases/delete_vocabulary_items_use_case";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { UpdateVocabularyItemUseCase } from "../use_cases/update_vocabulary_item_use_case";
import {
  type DataTestKit,
  de,
  en,
  item,
  json,
  settle,
  setUpDataLayer,
  userLesson,
} from "./data_test_support";
import { LessonRepository } from "./lesson_repository";
import { SyncRepository } from "./sync_repository";
import { VocabItemRepository } from "./vocab_item_repository";

/**
 * Replaced before each test, and again inside tests that play a restart. Helpers that read this
 * variable therefore follow the newest kit and see only its requests.
 */
let kit: DataTestKit;

/** A /sync answer that the test releases when it wants. */
function heldSync(kit: DataTestKit, status = 204) {
  // Each arriving request adds its own resolver, and release answers the oldest first. With
  // nothing waiting, release does nothing, so a test has to let the request arrive before it
  // releases.
  const releases: Array<() => void> = [];
  kit.backend.on("POST /sync", () => new Promise((resolve) => releases.push(() => resolve(json(status)))));
  return {
    release: () => releases.shift()?.(),
    get waiting() {
      return releases.length;
    },
  };
}

/**
 * One array of operations for each request, in the order of sending. Requests the server refused
 * are included too, so a batch that was retried shows up more than once.
 */
function sentOperations(kit: DataTestKit) {
  return kit.backend.requests("POST /sync").map((r) => (r.json as { operations: unknown[] }).operations);
}

// The token from signing in is needed for any upload, and the empty lesson answer lets the refresh
// after a successful sync complete.
beforeEach(async () => {
  kit = await setUpDataLayer();
  await kit.signIn();
  kit.backend.on("GET /lessons", json(200, []));
});

describe("queue and batch upload", () => {
  it("sends create lesson, two creates and an update in that order, made within one millisecond", async () => {
    const lesson = locator.get(CreateLessonUseCase).create("Animals", de, en);
    const a = item("a", lesson.id as string);
    const b = item("b", lesson.id as string);
    await locator.get(CreateVocabularyItemUseCase).create(a);
    await locator.get(CreateVocabularyItemUseCase).create(b);
    // This is a second operation for the same id. It must stay separate from the create and come
    // after it, as the server has to know the item before it can update it.
    await locator.get(UpdateVocabularyItemUseCase).update(a.copyWith({ stage: 2 }));
    kit.backend.on("POST /sync", json(204));

    await locator.get(SyncUseCase).sync();

    // Only the first request is unpacked here, so the four operations must all have travelled in
    // one batch for the comparison below to hold.
    const [ops] = sentOperations(kit) as { resource: string; action: string; payload: { id: string } }[][];
    expect(ops.map((op) => `${op.resource} ${op.action} ${op.payload.id}`)).toEqual([
      `Lesson CREATE ${lesson.id}`,
      "VocabularyItem CREATE a",
      "VocabularyItem CREATE b",
      "VocabularyItem UPDATE a",
    ]);
    // An operation goes out with exactly these three fields; anything else the queue keeps with it
    // must stay on the device.
    expect(Object.keys(ops[0]).sort()).toEqual(["action", "payload", "resource"]);
    expect(kit.backend.requests("POST /sync")[0].headers.authorization).toBe("access-1");
    expect(locator.get(SyncRepository).needSync()).toBe(false);
    // Looks at the store itself, because an operation removed only from memory would come back and
    // be sent again after a restart.
    expect(kit.objectStore.boxes.get("BoxName.syncOperation")?.size).toBe(0);
    expect(kit.backend.requests("GET /lessons")).toHaveLength(1);
  });

  // Even a 200 counts as a failure: the uploads that succeed in these tests are answered with 204.
  // An unexpected answer must not empty the queue.
  it.each([
    ["a 200 answer", json(200, {})],
    ["a server error", json(500, { code: 1099, message: "internal" })],
    ["a 400 answer", json(400, { code: 1000, message: "bad request" })],
  ])("keeps every operation queued after %s and does not refresh", async (_name, answer) => {
    locator.get(CreateLessonUseCase).create("Animals", de, en);
    await locator.get(CreateVocabularyItemUseCase).create(item("a", "x"));
    kit.backend.on("POST /sync", answer);

    await expect(locator.get(SyncUseCase).sync()).rejects.toThrow();

    expect(kit.db.read(BoxName.syncOperation)).toHaveLength(2);
    // The refresh depends on a successful upload, so a failed one must end the sync before the
    // lessons are requested.
    expect(kit.backend.requests("GET /lessons")).toHaveLength(0);
  });

  it("sends nothing and refreshes nothing without a token", async () => {
    // A new kit without a sign-in replaces the signed-in one from the set-up, so there is no
    // token.
    kit = await setUpDataLayer();
    locator.get(CreateLessonUseCase).create("Animals", de, en);
    // Creating a lesson returns the lesson rather than a promise of its store write, so pending
    // work has to run out before the queue is examined.
    await settle();
    await locator.get(SyncUseCase).sync();
    expect(kit.backend.seen).toHaveLength(0);
    expect(kit.db.read(BoxName.syncOperation)).toHaveLength(1);
  });

  // The refresh is not tied to having sent something: with no operations the upload step is
  // skipped, yet changes made on the server still arrive.
  it("makes no request for an empty queue but still refreshes the lessons", async () => {
    await locator.get(SyncUseCase).sync();
    expect(kit.backend.requests("POST /sync")).toHaveLength(0);
    expect(kit.backend.requests("GET /lessons")).toHaveLength(1);
  });
});

describe("one upload at a time", () => {
  it("sends each operation once when two syncs start together", async () => {
    locator.get(CreateLessonUseCase).create("Animals", de, en);
    await settle();
    const held = heldSync(kit);
    const first = locator.get(SyncUseCase).sync();
    const second = locator.get(SyncUseCase).sync();
    // The request must be waiting at the backend before it can be released; otherwise the release
    // is lost and both syncs hang.
    await settle();
    held.release();
    await Promise.all([first, second]);

    // The second sync finds the queue already emptied. Had it posted as well, its request would
    // never be answered, since only one is released.
    expect(kit.backend.requests("POST /sync")).toHaveLength(1);
    expect(kit.db.read(BoxName.syncOperation)).toHaveLength(0);
  });

  it("a call during an upload waits, then sends what arrived meanwhile, and the rest stays for it", async () => {
    const repo = locator.get(SyncRepository);
    locator.get(CreateLessonUseCase).create("Animals", de, en);
    await settle();
    const held = heldSync(kit);
    const first = repo.syncAll();
    await settle();
    // Queued while the first request is still unanswered, so this operation is not part of the
    // batch already on its way.
    await locator.get(CreateVocabularyItemUseCase).create(item("late", "x"));
    expect(repo.needSync()).toBe(true);
    const second = repo.syncAll();
    held.release();
    await first;
    // The first upload deleted only its own operation.
    expect(kit.db.read(BoxName.syncOperation).map((op) => op.payload?.id)).toEqual(["late"]);
    // The second upload posts only after the first has finished, so its request needs time to
    // arrive before the next release.
    await settle();
    held.release();
    await second;

    const ops = sentOperations(kit) as { payload: { id: string } }[][];
    // The lesson's id is a random UUID, so any string is accepted for the first batch; the second
    // must hold the late item alone.
    expect(ops.map((batch) => batch.map((op) => op.payload.id))).toEqual([[expect.any(String)], ["late"]]);
    expect(repo.needSync()).toBe(false);
  });

  it("after a reload during the upload nothing is lost, and an accepted batch is not sent again", async () => {
    locator.get(CreateLessonUseCase).create("Animals", de, en);
    await settle();
    const held = heldSync(kit);
    // Not awaited, because its answer never comes in this test. The empty handler keeps a late
    // rejection from failing the run.
    void locator
      .get(SyncRepository)
      .syncAll()
      .catch(() => {});
    await settle();
    expect(held.waiting).toBe(1);

    // The page goes away before the answer: a new run over the same store.
    const store = kit.objectStore;
    // Memory starts afresh while the stored boxes are carried over, which is what a page reload
    // leaves behind.
    kit = await setUpDataLayer({ objectStore: store });
    await kit.signIn();
    kit.backend.on("POST /sync", json(204));
    // The unanswered operation is still queued, since operations leave the queue only after the
    // server has accepted them.
    expect(locator.get(SyncRepository).needSync()).toBe(true);
    await locator.get(SyncRepository).syncAll();
    // The deletion has reached the store before the sync reports success.
    expect(store.boxes.get("BoxName.syncOperation")?.size).toBe(0);

    // A third run over the same store shows that the accepted batch was removed for good: the new
    // backend receives no upload.
    kit = await setUpDataLayer({ objectStore: store });
    await kit.signIn();
    await locator.get(SyncRepository).syncAll();
    expect(kit.backend.requests("POST /sync")).toHaveLength(0);
  });
});

describe("long queues", () => {
  // The upper bound for a request body, 524,288 bytes. Four operations of about 120,000 bytes fit
  // with some 480,000, while a fifth would make 600,000, hence the batches of 4, 4 and 2 below.
  const limit = 512 * 1024;
  // Measures UTF-8 bytes, not string length: 60,000 letters "ä" have length 60,000 but take
  // 120,000 bytes, so counting characters would let batches grow to twice the size.
  const bytesOf = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).byteLength;
  /** Queues a create for each item of a new lesson; `letters` long texts of 2-byte letters. */
  async function queueItems(count: number, letters = 0): Promise<string[]> {
    // This lesson is never stored. Items of an unknown lesson are still queued, so the helper
    // needs only the lesson's id.
    const lesson = userLesson("long");
    const ids = Array.from({ length: count }, (_, i) => `item-${i}`);
    const items = ids.map((id) => item(id, lesson.id as string).copyWith({ source: "ä".repeat(letters) }));
    const repo = locator.get(SyncRepository);
    await repo.queue(repo.createVocabularyItemsOperations(items));
    return ids;
  }
  // A function, so that each call reads the requests made up to that moment, refused batches among
  // them.
  const batchIds = () =>
    (sentOperations(kit) as { payload: { id: string } }[][]).map((ops) => ops.map((op) => op.payload.id));
  // Rows without a resource are left out, so the box itself may hold more rows than this list
  // shows.
  const queuedIds = () =>
    kit.db
      .read(BoxName.syncOperation)
      .filter((op) => op.resource !== null)
      .map((op) => op.payload?.id);

  // The two rows reach different bounds: small operations are cut at 1,000 per batch, large ones
  // by the size of the body.
  it.each([
    ["2,500 small operations", 2_500, 0, [1_000, 1_000, 500]],
    // 120 KB each in UTF-8, 60,000 characters
    ["ten operations of 120 KB", 10, 60_000, [4, 4, 2]],
  ])("sends %s in batches within the bounds, in order, each once", async (_name, count, letters, sizes) => {
    const ids = await queueItems(count, letters);
    kit.backend.on("POST /sync", json(204));
    await locator.get(SyncRepository).syncAll();
    expect(batchIds().map((batch) => batch.length)).toEqual(sizes);
    // Comparing the flattened batches with the full list proves order, completeness and the
    // absence of repeats in one step.
    expect(batchIds().flat()).toEqual(ids);
    for (const request of kit.backend.requests("POST /sync"))
      expect(bytesOf(request.json)).toBeLessThan(limit);
    expect(queuedIds()).toEqual([]);
  });

  it("keeps the batch the server did not take and all after it, and sends them in order next time", async () => {
    const ids = await queueItems(2_500);
    // The first 1,000 are accepted and the second batch fails. The next sync then needs two
    // requests, for 1,000 and 500, so the last answer has to serve both.
    kit.backend.onSequence("POST /sync", json(204), json(500, { code: 1, message: "down" }), json(204));
    await expect(locator.get(SyncRepository).syncAll()).rejects.toThrow();
    // Compared as sets, because only membership matters here; the order is checked on the batches
    // that are sent later.
    expect(new Set(queuedIds())).toEqual(new Set(ids.slice(1_000)));

    await locator.get(SyncRepository).syncAll();
    // The second entry is the refused batch and is skipped, as its operations appear again in the
    // third. What remains is 1,000 + 1,000 + 500, each id once.
    const [taken, , ...rest] = batchIds();
    expect([...taken, ...rest.flat()]).toEqual(ids);
    expect(queuedIds()).toEqual([]);
  });

  it("halves a batch too large for the server, and sets aside one operation too large alone", async () => {
    // The server reads at most 300 KB; its refusal is no error answer of the API.
    kit.backend.on("POST /sync", (request) =>
      bytesOf(request.json) > 300 * 1024
        ? json(413, { statusCode: 413, code: "FST_ERR_CTP_BODY_TOO_LARGE", message: "too large" })
        : json(204),
    );
    const repo = locator.get(SyncRepository);
    const lessonId = userLesson("long").id as string;
    // At two bytes a letter, a to d weigh 120,000 bytes each and huge 400,000. The batch a to d,
    // about 480,000, is over the server's 307,200, but each half of 240,000 passes. Huge is
    // refused even alone, while e is tiny and must still get through after it.
    const texts = ["a", "b", "c", "d", "huge", "e"].map((id) =>
      item(id, lessonId).copyWith({ source: "ä".repeat(id === "huge" ? 200_000 : id === "e" ? 1 : 60_000) }),
    );
    await repo.queue(repo.createVocabularyItemsOperations(texts));

    // Resolves although one operation could not be delivered: an operation that is too large alone
    // must not block those behind it.
    await repo.syncAll();
    // Keeps only the requests within the size the handler accepts, since the refused attempts
    // carry the same operations and would count them twice.
    const taken = kit.backend
      .requests("POST /sync")
      .filter((request) => bytesOf(request.json) <= 300 * 1024)
      .flatMap((request) => (request.json as { operations: { payload: { id: string } }[] }).operations);
    expect(taken.map((op) => op.payload.id)).toEqual(["a", "b", "c", "d", "e"]);
    expect(queuedIds()).toEqual(["huge"]);
    // The oversized operation stays stored but no longer counts as pending, so it does not call
    // for another sync by itself.
    expect(repo.needSync()).toBe(false);
  });
});

describe("producers", () => {
  it("stores a change and its operation in one store transaction, or neither", async () => {
    // Writes left over from the set-up must finish first, or they would change the commit count
    // and use up the planned failure.
    await settle();
    const commits = kit.objectStore.commits;
    // Only one commit fails. If the lesson and its operation were written separately, the second
    // write would succeed and leave one box filled.
    kit.objectStore.failNextCommits = 1;
    const lesson = locator.get(CreateLessonUseCase).create("Animals", de, en);
    await settle();
    expect(kit.objectStore.commits - commits).toBe(1);
    expect(kit.objectStore.boxes.get("BoxName.lessons")?.size).toBe(0);
    expect(kit.objectStore.boxes.get("BoxName.syncOperation")?.size).toBe(0);
    // The caller has its lesson before the store write is decided, so the failure does not show in
    // the returned value.
    expect(lesson.id).toBeTruthy();
  });

  it("queues nothing for DEMO lessons and lists holding a DEMO item; queues items of unknown lessons", async () => {
    const lessons = locator.get(LessonRepository);
    const demo = userLesson("demo");
    // The class is reached through an existing instance, as it is named here only as a type; the
    // copy differs in its origin alone.
    const demoLesson = new (demo.constructor as typeof import("../model/lesson").Lesson)({
      ...demo,
      origin: LessonOrigin.demo,
    });
    // The lesson has to be stored first, because an item carries only a lesson id and its DEMO
    // origin is found by looking that lesson up.
    await lessons.addLesson(demoLesson);
    const sync = locator.get(SyncRepository);
    expect(sync.createLessonOperations(demoLesson)).toEqual([]);
    expect(sync.updateLessonOperations(demoLesson)).toEqual([]);
    expect(sync.deleteLessonOperations(demoLesson)).toEqual([]);
    expect(sync.updateVocabularyItemOperations(item("d", "demo"))).toEqual([]);
    // One DEMO item empties the result for the whole list, including x, which would be queued on
    // its own as the next check shows.
    expect(sync.deleteVocabularyItemsOperations([item("x", "nowhere"), item("d", "demo")])).toEqual([]);
    expect(sync.createVocabularyItemsOperations([item("x", "nowhere")])).toHaveLength(1);
    expect(sync.createLessonOperations(userLesson("l").copyWith())).toHaveLength(1);
  });

  it("queues the time report of a training without a lesson", async () => {
    const { DateTime } = await import("../model/date_time");
    // The lesson id belongs to no stored lesson, yet the report must be queued with that text
    // unchanged and the 42 as its duration in seconds.
    await locator.get(SyncRepository).reportLessonTimeSpent("notALesson", DateTime.now(), 42);
    const [op] = kit.db.read(BoxName.syncOperation);
    expect([op.resource, op.action, op.payload?.lesson_id, op.payload?.duration_seconds]).toEqual([
      SyncResource.LessonTimeSpent,
      SyncAction.CREATE,
      "notALesson",
      42,
    ]);
  });
});

describe("server reloads and queued changes", () => {
  // Builds an item in the server's own field names, so that the fetches below also run through the
  // conversion to the local model.
  const serverItem = (id: string, lessonId: string, stage: number) => ({
    id,
    source_expression: `s-${id}`,
    target_expression: `t-${id}`,
    lesson_id: lessonId,
    stage,
    updated_at: "2024-01-01T10:00:00Z",
    created_at: "2024-01-01T10:00:00Z",
  });

  it("keeps the local stage of an item whose update is queued", async () => {
    const items = locator.get(VocabItemRepository);
    const lesson = userLesson("L", "Lesson", 2);
    await locator.get(LessonRepository).addLesson(lesson);
    await items.addVocabItems([item("a", "L", 1), item("b", "L", 1)]);
    // From here a has a queued operation and b has none, which is the only difference that matters
    // to the reload.
    await locator.get(UpdateVocabularyItemUseCase).update(item("a", "L", 4));
    kit.backend.on("GET /vocabulary_items", json(200, [serverItem("a", "L", 1), serverItem("b", "L", 3)]));

    await items.fetchLessonVocabularyItems(lesson);
    const stages = () => Object.fromEntries(items.vocabItems.map((i) => [i.id, i.stage]));
    // The server's stage 1 for a is ignored in favour of the local 4, while b takes the server's 3
    // over its local 1.
    expect(stages()).toEqual({ a: 4, b: 3 });

    // The returned list carries the local version too, so a comes back with stage 4 although stage
    // 1 was asked for and sent.
    const fetched = await items.fetchStageVocabularyItems(1, "de", "en");
    expect(fetched.map((i) => [i.id, i.stage])).toEqual([
      ["a", 4],
      ["b", 3],
    ]);
    expect(stages()).toEqual({ a: 4, b: 3 });
  });

  it("keeps the local version of a lesson with a queued operation during a refresh", async () => {
    const lessons = locator.get(LessonRepository);
    const lesson = locator.get(CreateLessonUseCase).create("Local name", de, en);
    await settle();
    const wire = (name: string) => ({
      id: lesson.id,
      name,
      headline: "x",
      origin: "USER-CREATED",
      source_language: { id: "lang-de", code: "de", flag_url: "https://f/de.svg" },
      target_language: { id: "lang-en", code: "en", flag_url: "https://f/en.svg" },
    });
    // The answer uses the same id, so writing it would replace the local lesson; fetchLessons
    // leaves out the ids that queuedRecordIds reports.
    kit.backend.on("GET /lessons", json(200, [wire("Server name")]));
    await lessons.fetchLessons();
    expect(lessons.getLesson(lesson.id)?.name).toBe("Local name");
  });
});

describe("deleting items", () => {
  it("deleting 3 of 10 items stores the count 7, queues 3 deletions and syncs", async () => {
    const lessons = locator.get(LessonRepository);
    const items = locator.get(VocabItemRepository);
    const lesson = userLesson("L", "Ten", 10);
    await lessons.addLesson(lesson);
    const ten = Array.from({ length: 10 }, (_, i) => item(`i${i}`, "L"));
    await items.addVocabItems(ten);
    // Holding the answer makes it possible to inspect the local result while the operations are
    // still queued.
    const held = heldSync(kit);

    const deleting = locator.get(DeleteVocabularyItemsUseCase).delete(ten.slice(0, 3), lesson);
    await settle();
    // 10 items less the 3 deleted gives 7, and the count is stored before the server has answered.
    expect(kit.db.read(BoxName.lessons)[0].itemsCount).toBe(7);
    expect(kit.db.read(BoxName.vocabItems)).toHaveLength(7);
    const queued = kit.db.read(BoxName.syncOperation);
    // The new count causes no lesson operation: only the three deletions are queued.
    expect(queued.map((op) => `${op.resource} ${op.action}`)).toEqual(Array(3).fill("VocabularyItem DELETE"));
    held.release();
    await deleting;
    expect(sentOperations(kit)[0]).toHaveLength(3);
    expect(kit.backend.requests("GET /lessons")).toHaveLength(1);
  });
});

describe("accounts", () => {
  it("never sends operations of one account under another, and sends them when their account returns", async () => {
    const sync = locator.get(SyncRepository);
    let account = "anna@example.test";
    // The function reads the variable at each call, so assigning another address below switches
    // the account without a new sign-in.
    sync.accountNames = () => [`email:${account}`];
    locator.get(CreateLessonUseCase).create("Anna's", de, en);
    await settle();
    // Has to run while Anna is still the current account, so that her operation is held under her
    // name before the switch.
    await sync.setAsideForCurrentAccount();

    account = "ben@example.test";
    locator.get(CreateLessonUseCase).create("Ben's", de, en);
    await settle();
    kit.backend.on("POST /sync", json(204));
    await sync.syncAll();
    // Covers the uploads since the start of the test, which is why Ben's batch appears again in
    // the last comparison.
    const names = () =>
      sentOperations(kit).map((batch) =>
        batch.map((op) => (op as { payload: { name: string } }).payload.name),
      );
    expect(names()).toEqual([["Ben's"]]);
    // Anna's operation is still in the box but does not count as pending while Ben is the current
    // account.
    expect(sync.needSync()).toBe(false);

    account = "anna@example.test";
    // Nothing new was queued; the return of the account alone makes the held operation due again.
    expect(sync.needSync()).toBe(true);
    await sync.syncAll();
    expect(names()).toEqual([["Ben's"], ["Anna's"]]);
    expect(kit.db.read(BoxName.syncOperation)).toHaveLength(0);
  });
});

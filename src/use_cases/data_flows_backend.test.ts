// The sync queue and the data clients against the development backend, over real HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpClientRegistry } from "../api/client_test_support";
import { devBackendForTests, type LoggedRequest } from "../api/dev_backend_test_support";
import { LearningGroupsAPI } from "../api/learning_groups_api";
import { S } from "../generated/l10n";
import type { Language } from "../model/language";
import type { Lesson } from "../model/lesson";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { CrashReporter, FakeCrashReporter } from "../platform/crash_reporter";
import { FetchHttpClient, HttpClient } from "../platform/http";
import { Scheduler, SystemScheduler } from "../platform/scheduler";
import { GroupRepository } from "../repositories/group_repository";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { UserRepository } from "../repositories/user_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName, type DatabaseService } from "../services/database_service";
import { LoginUseCase } from "./account/login_use_case";
import { LogoutUseCase } from "./account/logout_use_case";
import { CreateLessonUseCase } from "./create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "./create_vocabulary_item_use_case";
import { DeleteLessonUseCase } from "./delete_lesson_use_case";
import { DeleteVocabularyItemsUseCase } from "./delete_vocabulary_items_use_case";
import { LoadAvailableLanguagesUseCase } from "./load_available_languages_use_case";
import { RefreshLessonItemsUseCase } from "./refresh_lesson_items_use_case";
import { UpdateVocabularyItemUseCase } from "./update_vocabulary_item_use_case";

const demoPassword = "demo pass for the data flows";
const backend = devBackendForTests(demoPassword);
const { control } = backend;
let db: DatabaseService;

/**
 * The body is optional because a request that a fault refuses is logged without one.
 */
interface SyncRequest extends LoggedRequest {
  body?: { operations?: { resource: string; action: string; payload: Record<string, unknown> }[] };
}

/** Calls the API as another account would, outside the app. */
async function api(method: string, path: string, token?: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { "x-auth-provider": "tavo" };
  if (token) headers.authorization = token;
  if (body !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: an empty answer, such as a 204, would make a direct JSON parse throw.
  const text = await response.text();
  return text === "" ? null : JSON.parse(text);
}

const logged = (route: string) => backend.logged<SyncRequest>(route);
/**
 * Flattens the operations of all logged sync requests in the order they were logged, so a test can
 * check order and repeats without knowing how the queue was split. A request without a body adds
 * nothing.
 */
const sentOperations = async () => (await logged("POST /sync")).flatMap((r) => r.body?.operations ?? []);
const queue = () => db.read(BoxName.syncOperation);
const lessons = () => locator.get(LessonRepository);
const items = () => locator.get(VocabItemRepository);
const sync = () => locator.get(SyncRepository);

let en: Language;
let de: Language;

beforeEach(async () => {
  // The order matters: the server is reset before the sign-in creates a session on it, and the
  // registry must exist before anything is taken from the locator.
  await control("POST", "/reset");
  const kit = await setUpClientRegistry({
    baseUrl: backend.apiUrl,
    ports: [
      [HttpClient, new FetchHttpClient()],
      [Scheduler, new SystemScheduler()],
    ],
  });
  db = kit.database;
  // `console.error` is left out on purpose of this list, so errors still show in the test output.
  for (const method of ["log", "info", "warn", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation(() => {});
  }
  await locator.get(LoginUseCase).login("demouser", demoPassword);
  // Creating a lesson takes two `Language` objects, so the tests load the real list once here and
  // pick English and German from it.
  await new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository)).loadAvailableLanguages();
  const languages = locator.get(LanguageRepository).languages;
  en = languages.find((l) => l.code === "en")!;
  de = languages.find((l) => l.code === "de")!;
  // Clears the request log last, so that the sign-in and the language requests above do not show
  // up in what a test counts.
  await control("DELETE", "/requests");
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Only the id and the lesson are needed: `newItem("n-1", lesson)` gives the source "s-n-1", the
 * translation "t-n-1" and stage 0.
 */
const newItem = (id: string, lesson: Lesson, source = `s-${id}`) =>
  new VocabularyItem({ id, source, translation: `t-${id}`, lessonId: lesson.id, stage: 0 });

/** Creates a lesson, two items, and changes the stage of the first: four operations. */
async function lessonWithTwoItems(): Promise<{
  lesson: Lesson;
  first: VocabularyItem;
  second: VocabularyItem;
}> {
  const lesson = locator.get(CreateLessonUseCase).create("Kitchen", de, en);
  const create = locator.get(CreateVocabularyItemUseCase);
  const first = newItem("item-1", lesson, "spoon");
  const second = newItem("item-2", lesson, "fork");
  await create.create(first);
  await create.create(second);
  // `copyWith` gives a new item, so the changed copy is what gets updated and what the helper
  // returns as `first`.
  const changed = first.copyWith({ stage: 3 });
  await locator.get(UpdateVocabularyItemUseCase).update(changed);
  return { lesson, first: changed, second };
}

describe("the sync queue against the development backend", () => {
  it("sends create lesson, two item creations and the update in that order; after the 204 the lesson list reflects them", async () => {
    const { lesson } = await lessonWithTwoItems();
    // One lesson, two items and one update make four: the stage change stays an operation of its
    // own and is not merged into the creation of item-1.
    expect(queue()).toHaveLength(4);
    await sync().syncAll();

    const [request] = await logged("POST /sync");
    expect(request.body?.operations?.map((op) => `${op.resource} ${op.action} ${op.payload.id}`)).toEqual([
      `Lesson CREATE ${lesson.id}`,
      "VocabularyItem CREATE item-1",
      "VocabularyItem CREATE item-2",
      "VocabularyItem UPDATE item-1",
    ]);
    expect(queue()).toEqual([]);

    // The queue is empty by now, so the lesson and the items read from here on show what the
    // server made of the operations.
    await lessons().fetchLessons();
    const reloaded = lessons().getLesson(lesson.id);
    expect(reloaded?.name).toBe("Kitchen");
    expect(reloaded?.itemsCount).toBe(2);
    await items().fetchLessonVocabularyItems(reloaded!);
    expect(
      items()
        .vocabItemsIn(reloaded)
        .map((i) => [i.id, i.source, i.stage]),
    ).toEqual([
      ["item-1", "spoon", 3],
      ["item-2", "fork", 0],
    ]);
  });

  // A 200 counts as a failure here just like a 500: operations may leave the queue only after the
  // expected 204, or changes the server never applied would be lost.
  it.each([
    ["200 in place of 204", { status: 200, body: {} }],
    ["a server failure", { status: 500, body: { code: 1, message: "down" } }],
  ])("keeps the whole queue as it was after %s, and sends it once on the next sync", async (_name, fault) => {
    await lessonWithTwoItems();
    const before = queue().map((op) => op.id);
    // With `times: 1` the fault answers a single request, so the second `syncAll` below reaches
    // the real route.
    await control("POST", "/fault", { method: "POST", path: "/sync", times: 1, ...fault });
    await expect(sync().syncAll()).rejects.toBeDefined();
    // Comparing ids in order shows that the very same entries stay, neither queued anew nor
    // rearranged.
    expect(queue().map((op) => op.id)).toEqual(before);
    expect((await control("GET", "/users/demouser")).lessons.some((l: Lesson) => l.name === "Kitchen")).toBe(
      false,
    );

    await sync().syncAll();
    expect(queue()).toEqual([]);
    // The refused request is answered before its body is read, so only the second shows operations.
    const requests = await logged("POST /sync");
    expect(requests).toHaveLength(2);
    expect(requests[1].body?.operations?.map((op) => op.payload.id)).toHaveLength(4);
  });

  it("pins a refused operation by halving, keeps and records it, and sends the rest in the same sync", async () => {
    const crashes = new FakeCrashReporter();
    // The reporter in the registry is replaced by one the test holds, so that its records can be
    // read afterwards.
    locator.unregister(CrashReporter);
    locator.registerSingleton(CrashReporter, crashes);
    const { lesson } = await lessonWithTwoItems();
    // An item whose source the server refuses, queued between the others.
    const bad = newItem("item-bad", lesson, "   ");
    // Queued directly through the sync repository. It takes the fifth place of six: four
    // operations come before it and the creation of item-3 follows.
    await sync().queue(sync().createVocabularyItemsOperations([bad]));
    await locator.get(CreateVocabularyItemUseCase).create(newItem("item-3", lesson));

    await sync().syncAll();
    const server = await control("GET", "/users/demouser");
    const serverItems = server.items.filter((i: { lessonId: string }) => i.lessonId === lesson.id);
    // item-3 was queued after the refused operation, so its arrival shows that a refusal does not
    // hold up what comes behind it.
    expect(serverItems.map((i: { id: string }) => i.id).sort()).toEqual(["item-1", "item-2", "item-3"]);
    // Entries without a resource are left out of the count; among the others only the refused
    // creation may remain.
    const kept = queue().filter((op) => op.resource !== null);
    expect(kept.map((op) => op.payload?.id)).toEqual(["item-bad"]);
    expect(crashes.records.map((r) => r.message)).toEqual([
      expect.stringContaining(`VocabularyItem CREATE ${kept[0].id}`),
    ]);
    // The kept operation alone must not ask for another sync, or it would be sent again and again.
    // The empty request log below confirms it.
    expect(sync().needSync()).toBe(false);

    await control("DELETE", "/requests");
    await sync().syncAll();
    expect(await logged("POST /sync")).toHaveLength(0);
    expect(queue().filter((op) => op.resource !== null)).toHaveLength(1);
  });

  it("sends a queue larger than the server takes in one body, then a lesson made after it: all of it, in order, once", async () => {
    const big = locator.get(CreateLessonUseCase).create("Big", de, en);
    // About 2.5 MB of operations: more than the server reads in one request.
    const many = Array.from({ length: 2_400 }, (_, i) =>
      newItem(`big-${String(i).padStart(4, "0")}`, big, `word ${i} `.padEnd(1_000, "x")),
    );
    await items().addVocabItems(many, sync().createVocabularyItemsOperations(many));
    const after = locator.get(CreateLessonUseCase).create("After", de, en);
    await locator.get(CreateVocabularyItemUseCase).create(newItem("after-1", after));
    // The expected order is the time of creation. The sort is stable, so operations with the same
    // time keep the order in which the box gave them. In all there are 2,403: two lessons, the
    // 2,400 items and after-1.
    const made = queue()
      .sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0))
      .map((op) => `${op.action} ${op.payload?.id}`);

    await sync().syncAll();
    // One comparison covers three rules: a missing, repeated or misplaced operation anywhere
    // across the requests makes the lists differ.
    expect((await sentOperations()).map((op) => `${op.action} ${op.payload.id}`)).toEqual(made);
    expect(queue()).toEqual([]);
    const server = await control("GET", "/users/demouser");
    expect(
      server.items
        .filter((i: { lessonId: string }) => i.lessonId === big.id)
        .map((i: { id: string }) => i.id),
    ).toEqual(many.map((i) => i.id));
    expect(server.items.filter((i: { lessonId: string }) => i.lessonId === after.id)).toHaveLength(1);
  });

  it("sends each operation once when two syncs start together, also with an operation queued meanwhile", async () => {
    const { lesson } = await lessonWithTwoItems();
    // Both calls start without an await between them, so the second finds the first under way.
    // item-3 is queued before either is awaited.
    const both = Promise.all([sync().syncAll(), sync().syncAll()]);
    await locator.get(CreateVocabularyItemUseCase).create(newItem("item-3", lesson));
    await Promise.all([both, sync().syncAll()]);
    const ids = (await sentOperations()).map((op) => `${op.action} ${op.payload.id}`);
    expect(ids).toHaveLength(5);
    // The length alone could hide a repeat that stands in for a missing operation; five distinct
    // entries rule that out. Five is the helper's four plus item-3.
    expect(new Set(ids).size).toBe(5);
    expect(queue()).toEqual([]);
  });

  it("keeps the local stage when the server's items are reloaded while an update is queued", async () => {
    const { lesson, second } = await lessonWithTwoItems();
    await sync().syncAll();
    // The server has item-2 at stage 0 from the sync above and does not learn of stage 5, because
    // nothing syncs after this update. The reload therefore brings an older value than the local
    // one.
    await locator.get(UpdateVocabularyItemUseCase).update(second.copyWith({ stage: 5 }));
    await items().fetchLessonVocabularyItems(lesson);
    expect(items().getVocabItemWithId("item-2")?.stage).toBe(5);
    // Memory and store are checked separately: an old stage in the store alone would come back at
    // the next start.
    expect(db.read(BoxName.vocabItems).find((i) => i.id === "item-2")?.stage).toBe(5);
    await lessons().fetchLessons();
    expect(items().getVocabItemWithId("item-2")?.stage).toBe(5);
  });

  it("deletes 3 of 10 items: stores the count 7, queues 3 deletions and syncs them", async () => {
    const lesson = locator.get(CreateLessonUseCase).create("Numbers", de, en);
    const ten = Array.from({ length: 10 }, (_, i) => newItem(`n-${i}`, lesson));
    await items().addVocabItems(ten, sync().createVocabularyItemsOperations(ten));
    // Sets the count explicitly, so that the deletion starts from a known value: 10 less 3 must
    // give 7.
    await lessons().updateLesson(lesson.copyWith({ itemsCount: 10 }));
    await sync().syncAll();
    // Drops the log of the ten creations, so that the operations read later are the deletions
    // alone.
    await control("DELETE", "/requests");

    let queuedBeforeSync: string[] = [];
    // The bound original is taken before the spy replaces the method. Calling `sync().syncAll()`
    // inside the mock would call the mock itself without end.
    const syncAll = sync().syncAll.bind(sync());
    vi.spyOn(sync(), "syncAll").mockImplementation(() => {
      // The queue is empty once the sync has finished, so its content is captured at the moment
      // the use case starts the sync.
      queuedBeforeSync = queue()
        .map((op) => `${op.action} ${op.payload?.id}`)
        .sort();
      return syncAll();
    });
    // The lesson is read again from the repository because `lesson` is still the object from its
    // creation, without the count of 10.
    await locator.get(DeleteVocabularyItemsUseCase).delete(ten.slice(0, 3), lessons().getLesson(lesson.id)!);

    expect(queuedBeforeSync).toEqual(["DELETE n-0", "DELETE n-1", "DELETE n-2"]);
    expect(db.read(BoxName.lessons).find((l) => l.id === lesson.id)?.itemsCount).toBe(7);
    expect(lessons().getLesson(lesson.id)?.itemsCount).toBe(7);
    expect((await sentOperations()).map((op) => `${op.action} ${op.payload.id}`)).toEqual(queuedBeforeSync);
    expect(queue()).toEqual([]);
    const server = await control("GET", "/users/demouser");
    expect(server.items.filter((i: { lessonId: string }) => i.lessonId === lesson.id)).toHaveLength(7);
  });
});

describe("changes queued at a logout, against the development backend", () => {
  /** Logs out while the server refuses the queue's upload. */
  async function logoutWithUnsentQueue() {
    // This fault has no `times`, so it lasts until the faults are deleted below; otherwise the
    // syncs after the next sign-in would be refused as well.
    await control("POST", "/fault", { method: "POST", path: "/sync", status: 503, body: { code: 1 } });
    await expect(sync().syncAll()).rejects.toBeDefined();
    // The upload has failed by now, so the logout meets a full queue and has to set it aside for
    // the account.
    await locator.get(LogoutUseCase).logout();
    await control("DELETE", "/faults");
  }
  const serverLessonNames = async () =>
    (await control("GET", "/users/demouser")).lessons.map((l: Lesson) => l.name).sort();

  it.each([
    ["the profile load failed since the login", { status: 500, body: { code: 1, message: "down" } }],
    ["the profile answer named no account", { status: 200, body: {} }],
  ])("reach the server when the same account signs in again after %s", async (_name, fault) => {
    // Loads the real profile before the fault is set, so the account's names are known once. The
    // later failed or empty answer must not wipe out that knowledge.
    await locator.get(UserRepository).getUserProfile();
    await control("POST", "/fault", { method: "GET", path: "/users", ...fault });
    // Ignoring the cache forces a request that runs into the fault. The call has to resolve even
    // so, as a rejection would fail the test here.
    await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
    expect(locator.get(UserRepository).currentUser?.username ?? "demouser").toBe("demouser");
    await lessonWithTwoItems();
    await logoutWithUnsentQueue();

    // The first sign-in used the user name, this one the e-mail address. The queued changes must
    // be found through the account, not through the text typed at the login.
    await locator.get(LoginUseCase).login("demo@saffra.example", demoPassword);
    await sync().syncAll();
    expect(await serverLessonNames()).toContain("Kitchen");
    expect(queue()).toEqual([]);
  });

  it("stay with their account when another one signs in", async () => {
    await lessonWithTwoItems();
    await logoutWithUnsentQueue();
    const other = { email: "ben@example.test", username: "ben", password: "ben password", age: 30 };
    // Signs the second account up outside the app, so nothing on the device changes before the
    // login below.
    await api("POST", "/sign-up", undefined, other);

    await locator.get(LoginUseCase).login("ben", other.password);
    await sync().syncAll();
    // The single request is the refused upload from before the logout. The sync for the other
    // account has sent nothing, and the four operations are still in the box.
    expect(await logged("POST /sync")).toHaveLength(1);
    expect(queue().filter((op) => op.resource !== null)).toHaveLength(4);

    await locator.get(LogoutUseCase).logout();
    // Once their owner is back, the same four operations go out and the queue empties, so setting
    // them aside lost nothing.
    await locator.get(LoginUseCase).login("demouser", demoPassword);
    await sync().syncAll();
    expect(await serverLessonNames()).toContain("Kitchen");
    expect(queue()).toEqual([]);
  });
});

describe("the items of every lesson, against the development backend", () => {
  // Counts the items at each stage from 0 to 7, so stages 0, 0 and 3 give [2, 0, 0, 1, 0, 0, 0,
  // 0]. A null stage falls into no slot.
  const stageCounts = (stages: (number | null)[]) =>
    Array.from({ length: 8 }, (_, stage) => stages.filter((s) => s === stage).length);

  it("are held after a refresh with the server's stages, lessons never opened included", async () => {
    await lessons().fetchLessons();
    expect(lessons().lessons.length).toBeGreaterThan(1);
    // Loading the lessons brings no items with it, so whatever is held after the refresh came from
    // `refreshAll`.
    expect(items().vocabItems).toHaveLength(0);
    await new RefreshLessonItemsUseCase().refreshAll();
    const server = (await control("GET", "/users/demouser")).items as { stage: number }[];
    expect(stageCounts(items().vocabItems.map((item) => item.stage))).toEqual(
      stageCounts(server.map((item) => item.stage)),
    );
  });
});

describe("languages and flags against the development backend", () => {
  const language = (id: string, code: string, flag: string) => ({
    id,
    code,
    flag_url: `${backend.origin}/dev-backend/flags/${flag}.svg`,
  });

  it('keeps "en" and "de" of "en", "de", "fr"; downloads a flag once; a failing download caches nothing', async () => {
    // The set-up has already loaded the languages, and their flags may be cached. Without this,
    // the load below might download nothing.
    await db.deleteAll(BoxName.svgCache);
    // Set without `times`, so all three loads in this test get the same three languages.
    await control("POST", "/fault", {
      method: "GET",
      path: "/languages",
      status: 200,
      body: [
        language("lang-en", "en", "gb"),
        language("lang-de", "de", "de"),
        language("lang-fr", "fr", "fr"),
      ],
    });
    // Only the first download of the German flag fails, which leaves the next load free to
    // succeed.
    await control("POST", "/fault", {
      method: "GET",
      path: "/dev-backend/flags/de.svg",
      status: 500,
      times: 1,
    });
    const load = () =>
      new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository)).loadAvailableLanguages();

    await load();
    expect(locator.get(LanguageRepository).languages.map((l) => l.code)).toEqual(["en", "de"]);
    const svgs = locator.get(SvgImageRepository);
    expect(svgs.hasSvg(`${backend.origin}/dev-backend/flags/gb.svg`)).toBe(true);
    expect(svgs.hasSvg(`${backend.origin}/dev-backend/flags/de.svg`)).toBe(false);
    // One entry, for the British flag: the failed download has left no empty or broken image
    // behind.
    expect(db.read(BoxName.svgCache)).toHaveLength(1);

    // The first of these loads fetches the German flag again, as nothing was cached for it; the
    // second finds both flags and downloads neither.
    await load();
    await load();
    const flags = ((await control("GET", "/requests")) as LoggedRequest[])
      .filter((r) => r.path.startsWith("/dev-backend/flags/"))
      .map((r) => r.path);
    // Three requests over three loads: the British flag once, the German one twice, and none for
    // the French one, whose language is not kept.
    expect(flags).toEqual([
      "/dev-backend/flags/gb.svg",
      "/dev-backend/flags/de.svg",
      "/dev-backend/flags/de.svg",
    ]);
    expect(svgs.getSvg(`${backend.origin}/dev-backend/flags/de.svg`)).toContain("<svg");
  });
});

describe("leaving a group against the development backend", () => {
  it("removes the group's copy and none of the learner's own lessons of the same heading and name", async () => {
    // The group will carry the same name as the heading of lessons the learner creates, so neither
    // heading nor lesson name can tell the copy from the learner's own lesson.
    const heading = String(S.current.new_lesson_headline);
    const own = locator.get(CreateLessonUseCase).create("Verbs", de, en);
    // The own lesson has to be on the server, so that the later fetch returns it and a wrong
    // deletion would show there too.
    await sync().syncAll();

    await control("POST", "/seed", {
      users: [
        { username: "teacher", password: "teacher pass 1", lessons: [{ id: "t-verbs", name: "Verbs" }] },
      ],
    });
    const teacher = (
      await api("POST", "/sign-in", undefined, { username: "teacher", password: "teacher pass 1" })
    ).access_token as string;
    const group = await api(
      "POST",
      `/learning_groups?${new URLSearchParams({ name: heading, lesson_id: "t-verbs" })}`,
      teacher,
    );
    await locator.get(LearningGroupsAPI).join(group.code);
    await lessons().fetchLessons();
    const sameHeading = lessons().lessons.filter((l) => l.name === "Verbs");
    expect(sameHeading).toHaveLength(2);
    // The two lessons share their name, so the copy is picked out as the one whose id is not that
    // of the own lesson.
    const copy = sameHeading.find((l) => l.id !== own.id)!;

    const groups = locator.get(GroupRepository);
    // Bypasses the cache, since a list held from before the join would lack the new group.
    const [joined] = (await groups.getGroups({ ignoreCached: true })).filter((g) => g.id === group.id);
    await groups.leaveGroup(joined);
    // Only the group's name is passed on, and it equals the own lesson's heading. A deletion that
    // went by heading alone would take the learner's lesson too.
    await locator.get(DeleteLessonUseCase).deleteLessonsOfGroup(joined.name);

    const local = lessons().lessons.map((l) => l.id);
    expect(local).toContain(own.id);
    expect(local).not.toContain(copy.id);
    // The store is checked besides memory, because a lesson removed only there would be missing at
    // the next start.
    expect(db.read(BoxName.lessons).map((l) => l.id)).toContain(own.id);
    // Only the copy's removal is queued; sending it leaves the learner's lesson on the server.
    expect(queue().map((op) => `${op.action} ${op.payload?.id}`)).toEqual([`DELETE ${copy.id}`]);
    await sync().syncAll();
    const server = await control("GET", "/users/demouser");
    expect(server.lessons.map((l: Lesson) => l.id)).toContain(own.id);
  });
});

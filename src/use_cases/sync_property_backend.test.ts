// Random sequences of changes, syncs, failing and lost answers, reloads, logouts and logins of two
// accounts, against the development backend's sync logic (served in-process, without a socket).
import fc from "fast-check";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_PREFIX, buildBackend } from "../../dev-backend/src/app";
import { setUpClientRegistry } from "../api/client_test_support";
import { Language } from "../model/language";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { HttpClient, type HttpRequest, type HttpResponse, HttpTransportError } from "../platform/http";
import { FakeObjectStore, ObjectStore } from "../platform/object_store";
import { FakePreferencesStore, PreferencesStore } from "../platform/preferences";
import { FakeSecureStore, SecureStore } from "../platform/secure_store";
import { LessonRepository } from "../repositories/lesson_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName, DatabaseService } from "../services/database_service";
import { LoginUseCase } from "./account/login_use_case";
import { LogoutUseCase } from "./account/logout_use_case";
import { CreateLessonUseCase } from "./create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "./create_vocabulary_item_use_case";
import { DeleteVocabularyItemsUseCase } from "./delete_vocabulary_items_use_case";
import { SyncUseCase } from "./sync_use_case";
import { UpdateVocabularyItemUseCase } from "./update_vocabulary_item_use_case";

/**
 * Requests are injected into the backend in process, so of this address just the path and query
 * are used.
 */
const baseUrl = `http://127.0.0.1:8799${API_PREFIX}`;
/**
 * The keys serve as usernames at login and as the account names of the steps.
 */
const ACCOUNTS = { demouser: "demo pass for the property", ben: "ben pass for the property" } as const;
type AccountName = keyof typeof ACCOUNTS;

/** The app's HTTP port on the backend's in-process injection; one sync answer can be lost on the way. */
class InjectedHttpClient extends HttpClient {
  /**
   * Works once: the next sync answer clears it, and the step that set it clears it again
   * afterwards.
   */
  loseNextSyncAnswer = false;

  constructor(private readonly app: FastifyInstance) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const response = await this.app.inject({
      method: request.method as "GET",
      url: url.pathname + url.search,
      headers: request.headers,
      ...(typeof request.body === "string" ? { payload: request.body } : {}),
    });
    // Checked after the backend has handled the request, so the server has processed the sync
    // while the device sees a timeout. The device must then cope with sending operations the
    // server already knows.
    if (this.loseNextSyncAnswer && url.pathname.endsWith("/sync")) {
      this.loseNextSyncAnswer = false;
      throw new HttpTransportError("receiveTimeout");
    }
    // A header may be absent or a list, and both become null.
    const type = response.headers["content-type"];
    return {
      status: response.statusCode,
      contentType: typeof type === "string" ? type : null,
      body: response.body,
    };
  }
}

/**
 * Steps carry a plain number instead of an id. It is reduced by the length of the device's list
 * when the step runs, so a step still has a meaning after fast-check removes others before it.
 * With 3 items, a pick of 7 means index 1.
 */
type Step =
  | { kind: "createLesson" }
  | { kind: "createItem"; pick: number }
  | { kind: "updateItem"; pick: number; stage: number }
  | { kind: "deleteItem"; pick: number }
  | { kind: "sync" }
  | { kind: "syncFails" }
  | { kind: "syncAnswerLost" }
  | { kind: "reload" }
  | { kind: "logout" }
  | { kind: "login"; account: AccountName };

/**
 * The weights add up to 18, so about 4 steps in 18 create an item and 1 in 18 deletes one.
 * Creation is favoured because updates and deletions do nothing while the device holds no items.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant({ kind: "createLesson" as const }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant("createItem" as const), pick: fc.nat() }), weight: 4 },
  {
    arbitrary: fc.record({
      kind: fc.constant("updateItem" as const),
      pick: fc.nat(),
      stage: fc.integer({ min: 0, max: 7 }),
    }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant("deleteItem" as const), pick: fc.nat() }), weight: 1 },
  { arbitrary: fc.constant({ kind: "sync" as const }), weight: 2 },
  { arbitrary: fc.constant({ kind: "syncFails" as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: "syncAnswerLost" as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: "reload" as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: "logout" as const }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant("login" as const),
      account: fc.constantFrom<AccountName>("demouser", "ben"),
    }),
    weight: 2,
  },
);

/** What each account's server data must hold in the end. */
interface Expected {
  /**
   * Only ever grows, as no step deletes a lesson.
   */
  lessons: Set<string>;
  /** Item id → its last stage, or null once deleted. */
  items: Map<string, number | null>;
}

const de = new Language({ id: "lang-de", code: "de", flagUrl: null });
const en = new Language({ id: "lang-en", code: "en", flagUrl: null });

/**
 * Kept outside the test so that the backend of the last run is closed even when an expectation
 * fails midway.
 */
let opened: FastifyInstance | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  locator.reset();
  await opened?.close();
  opened = null;
});

/** One device: its stores outlive a reload, the registry is filled anew at each start. */
class Device {
  readonly secure = new FakeSecureStore();
  readonly objects = new FakeObjectStore();
  readonly preferences = new FakePreferencesStore();
  /**
   * Kept by the test itself and untouched by a start, since a reload is expected to leave the
   * learner signed in.
   */
  signedIn: AccountName | null = null;
  /** Lessons and items of the signed-in account that this device holds. */
  lessons: string[] = [];
  /**
   * Deleted items leave this list, so later steps do not pick them. Logging out empties both lists
   * and logging in does not refill them, so steps after a login work on what is created from then
   * on.
   */
  items: string[] = [];
  /**
   * Not reset by a logout or reload, so an item id is never reused within a run and the final
   * check can tell whose item it is.
   */
  private counter = 0;

  constructor(readonly http: InjectedHttpClient) {}

  /**
   * The order matters: the registry supplies the database service, the boxes must be open before
   * they are read, and the repositories then take over what an earlier start stored.
   */
  async start(): Promise<void> {
    await setUpClientRegistry({
      baseUrl,
      ports: [
        [HttpClient, this.http],
        [SecureStore, this.secure],
        [ObjectStore, this.objects],
        [PreferencesStore, this.preferences],
      ],
    });
    await locator.get(DatabaseService).openAllBoxes();
    locator.get(LessonRepository).loadStoredLessons();
    locator.get(VocabItemRepository).loadStoredVocabItems();
  }

  nextId(prefix: string): string {
    return `${prefix}-${++this.counter}`;
  }
}

/** Runs a step the way the app would; a failing request is what some steps are about. */
async function run(device: Device, step: Step, expected: Record<AccountName, Expected>): Promise<void> {
  // For syncs that may fail by design; whether their changes still arrive is checked at the end of
  // the run.
  const quietly = (work: Promise<unknown>) => work.catch(() => {});
  const account = device.signedIn;
  const mine = account === null ? null : expected[account];
  switch (step.kind) {
    case "createLesson": {
      // Changes are skipped while signed out, so a random sequence needs no valid order.
      if (mine === null) return;
      const lesson = locator.get(CreateLessonUseCase).create(device.nextId("lesson"), de, en);
      // The lesson and its operation are written in the background; the next step finds them stored.
      await new Promise((resolve) => setTimeout(resolve, 0));
      device.lessons.push(lesson.id as string);
      mine.lessons.add(lesson.id as string);
      return;
    }
    case "createItem": {
      if (mine === null || device.lessons.length === 0) return;
      const lessonId = device.lessons[step.pick % device.lessons.length];
      const id = device.nextId("item");
      const item = new VocabularyItem({ id, source: `s ${id}`, translation: `t ${id}`, lessonId, stage: 0 });
      await locator.get(CreateVocabularyItemUseCase).create(item);
      device.items.push(id);
      mine.items.set(id, 0);
      return;
    }
    case "updateItem": {
      if (mine === null || device.items.length === 0) return;
      const id = device.items[step.pick % device.items.length];
      const item = locator.get(VocabItemRepository).getVocabItemWithId(id);
      // A missing item is a failure of the property, not a step to skip: the device's list says it
      // was created and not deleted.
      if (item === null) throw new Error(`the device lost the item ${id}`);
      await locator.get(UpdateVocabularyItemUseCase).update(item.copyWith({ stage: step.stage }));
      // Replaces the earlier stage, because only the last one has to be on the server in the end.
      mine.items.set(id, step.stage);
      return;
    }
    case "deleteItem": {
      if (mine === null || device.items.length === 0) return;
      const index = step.pick % device.items.length;
      const id = device.items[index];
      const item = locator.get(VocabItemRepository).getVocabItemWithId(id);
      const lesson = locator.get(LessonRepository).getLesson(item?.lessonId);
      if (item === null || lesson === null) throw new Error(`the device lost the item ${id} or its lesson`);
      device.items.splice(index, 1);
      // The id stays in the map as null, so the end of the run can check that the item is gone. It
      // is recorded whether or not the sync below succeeds.
      mine.items.set(id, null);
      // The deletion syncs on its own; its failure leaves the deletion queued.
      await quietly(locator.get(DeleteVocabularyItemsUseCase).delete([item], lesson));
      return;
    }
    case "syncFails":
      // The backend answers one sync request with status 500, so the queued operations have to
      // survive for a later sync.
      await control("fault", { method: "POST", path: "/sync", status: 500, body: { code: 1099 }, times: 1 });
      await quietly(locator.get(SyncUseCase).sync());
      // With an empty queue the sync may send nothing and leave the fault waiting; removing it
      // keeps it from striking a later step.
      await control("faults", undefined);
      return;
    case "syncAnswerLost":
      // Unlike the failing sync, here the server handles the request and only the answer goes
      // missing.
      device.http.loseNextSyncAnswer = true;
      await quietly(locator.get(SyncUseCase).sync());
      device.http.loseNextSyncAnswer = false;
      return;
    case "sync":
      await quietly(locator.get(SyncUseCase).sync());
      return;
    case "reload":
      // The same stores and HTTP client are used again, so whatever is still queued has to come
      // back from storage.
      await device.start();
      return;
    case "logout":
      if (account === null) return;
      // Not wrapped in quietly: a logout that fails makes the run fail.
      await locator.get(LogoutUseCase).logout();
      device.signedIn = null;
      // Only the device's lists are emptied. The expected data stays, so changes still queued at
      // logout must reach the server under a later login.
      device.lessons = [];
      device.items = [];
      return;
    case "login":
      // Logs out first even if the same account signs in again, which also clears the device's
      // lists.
      if (account !== null) await run(device, { kind: "logout" }, expected);
      await locator.get(LoginUseCase).login(step.account, ACCOUNTS[step.account]);
      device.signedIn = step.account;
      return;
  }
}

/** Calls a test control of the backend of the current run. */
let control: (path: string, body: unknown) => Promise<unknown> = async () => {};

describe("the sync against the development backend, under random sequences", () => {
  it("ends every change on its own account's server data and loses no lesson or item operation", async () => {
    // The provoked failures would otherwise fill the output of 30 runs; the cleanup after the test
    // restores the console.
    for (const method of ["log", "info", "warn", "debug", "error"] as const) {
      vi.spyOn(console, method).mockImplementation(() => {});
    }
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 24 }), async (steps) => {
        // All runs happen inside one test, so the cleanup after the test does not come between
        // them and the previous backend is closed here.
        await opened?.close();
        // Each run gets a new backend. The limit on sign-ins is set high because a sequence may
        // log in many times in quick succession.
        const { app, backend } = await buildBackend({
          demoPassword: ACCOUNTS.demouser,
          testControls: true,
          signInAttemptsPerMinute: 10_000,
        });
        opened = app;
        // The second account has to be created by hand; the demo account's password went to the
        // backend above.
        backend.store.createAccount({
          username: "ben",
          email: "ben@example.test",
          password: ACCOUNTS.ben,
          age: 30,
        });
        // Bound to this run's backend: a body is posted to the control, and undefined sends a
        // DELETE, which the steps use to clear faults.
        control = async (path, body) => {
          const request =
            body === undefined
              ? { method: "DELETE" as const }
              : { method: "POST" as const, payload: body as object };
          await app.inject({ ...request, url: `/dev-backend/control/${path}` });
        };
        const device = new Device(new InjectedHttpClient(app));
        await device.start();
        const expected: Record<AccountName, Expected> = {
          demouser: { lessons: new Set(), items: new Map() },
          ben: { lessons: new Set(), items: new Map() },
        };
        // One after another, because each step builds on the lists and stores the previous one
        // left.
        for (const s of steps) await run(device, s, expected);

        // Each account signs in once more and syncs until nothing is left for it.
        for (const account of ["demouser", "ben"] as const) {
          // Queued changes of an account are sent under its own login, so both accounts take a
          // turn. The login also ends whatever session the steps left open.
          await run(device, { kind: "login", account }, expected);
          // Up to three syncs, stopping as soon as nothing is queued. No failure is provoked any
          // more, so a rejected sync fails the run here.
          for (let i = 0; i < 3 && locator.get(SyncRepository).needSync(); i++) {
            await locator.get(SyncUseCase).sync();
          }
          await run(device, { kind: "logout" }, expected);
        }
        // Read from the stored box after both logouts, so a leftover operation of either account
        // shows up.
        const queued = locator
          .get(DatabaseService)
          .read(BoxName.syncOperation)
          .filter((op) => op.resource !== null);
        expect(queued).toEqual([]);

        for (const account of ["demouser", "ben"] as const) {
          const server = backend.store.findByUsername(account);
          if (!server) throw new Error(`no account ${account}`);
          const other = backend.store.findByUsername(account === "demouser" ? "ben" : "demouser");
          const lessons = new Set(server.lessons.map((l) => l.id));
          const items = new Map(server.items.map((i) => [i.id, i.stage]));
          const { lessons: wantedLessons, items: wantedItems } = expected[account];
          for (const id of wantedLessons) expect(lessons.has(id), `${account} has ${id}`).toBe(true);
          for (const [id, stage] of wantedItems) {
            // A deleted item is missing on the server, and the undefined becomes the null that was
            // recorded for it. Stage 0 is kept, since ?? replaces only null and undefined.
            expect(items.get(id) ?? null, `${account}: ${id}`).toBe(stage);
          }
          // Includes the ids of deleted items, which must not turn up under the other account
          // either.
          for (const id of [...wantedLessons, ...wantedItems.keys()]) {
            const elsewhere =
              other?.lessons.some((l) => l.id === id) || other?.items.some((i) => i.id === id);
            // If the other account were not found, the value would be undefined, and the
            // comparison with false would fail as well.
            expect(elsewhere, `${id} of ${account} on the other account`).toBe(false);
          }
        }
      }),
      { numRuns: 30 },
    );
  }, 120_000);
});

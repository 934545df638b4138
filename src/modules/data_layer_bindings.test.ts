/*
 * Runs the data layer through the app-wide registry against a scripted backend and checks what a
 * logout removes, whose queued changes are sent, and what is asked for while signed out. Each test
 * gets a fresh kit, signs in through it, drives use cases looked up in the registry, and then
 * reads the store, the repositories and the recorded requests. Writes and sends go on in the
 * background, so the tests wait for them with settle before they look at the store or the
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Stage } from "../model/stage";
import { NavigatorState, NavRoute, navigatorKey } from "../navigation/navigator";
import {
  type DataTestKit,
  de,
  en,
  item,
  json,
  settle,
  setUpDataLayer,
} from "../repositories/data_test_support";
import { GroupRepository } from "../repositories/group_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { NotificationRepository } from "../repositories/notification_repository";
import { StageRepository } from "../repositories/stage_repository";
import { SyncRepository } from "../repositories/sync_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName } from "../services/database_service";
import { LogoutUseCase } from "../use_cases/account/logout_use_case";
import { CreateLessonUseCase } from "../use_cases/create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "../use_cases/create_vocabulary_item_use_case";
import { GetStageUseCase } from "../use_cases/get_stages_use_case";
import { GetUserStatisticUseCase } from "../use_cases/get_user_statistic_use_case";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { locator } from "./service_registry";

let kit: DataTestKit;

/** The lesson names of each POST "/sync" batch. */
function sentLessonNames(): string[][] {
  // One inner array stands for one request, so [["Ben's"], ["Anna's"]] means two batches of one
  // operation each. An operation whose payload has no name shows as "?" instead of vanishing from
  // the list.
  return kit.backend
    .requests("POST /sync")
    .map((r) =>
      (r.json as { operations: { payload: { name?: string } }[] }).operations.map(
        (op) => op.payload.name ?? "?",
      ),
    );
}

/** Signs in as the account the server describes with this profile, and loads the profile. */
async function signInAs(username: string, email: string): Promise<void> {
  // The sign-in has to come first: without a session getUserProfile sends no request, and the
  // profile would stay unknown.
  await kit.signIn();
  kit.backend.on("GET /users", json(200, { username, email }));
  await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
}

beforeEach(async () => {
  kit = await setUpDataLayer();
  // These answers serve every test here; a test that needs others, such as a refused sync, scripts
  // them itself afterwards.
  kit.backend.on("DELETE /sign-out", json(204)).on("POST /sync", json(204)).on("GET /lessons", json(200, []));
});

// The registry is shared by the whole module, so without the reset repositories and their memory
// would carry over into the next test.
afterEach(() => locator.reset());

describe("logout through the registry", () => {
  it("removes lessons, items, profile, stage counts and token, resets the session repositories and keeps the queue", async () => {
    await signInAs("anna", "anna@example.test");
    const lesson = locator.get(CreateLessonUseCase).create("Food", de, en);
    await locator.get(CreateVocabularyItemUseCase).create(item("i1", lesson.id ?? ""));
    // Written straight to the store so that the stages box has something to lose; otherwise the
    // check for an empty box would pass without any clearing.
    await kit.db.write(new Stage(1, 10, 2));
    await settle();
    const groups = locator.get(GroupRepository);
    // An empty list marks this instance as used. The repository made after the logout starts with
    // null, which tells the two apart.
    groups.groups = [];
    const notifications = locator.get(NotificationRepository);
    const navigator = new NavigatorState(
      (settings) => new NavRoute({ settings, builder: () => settings.name }),
    );
    // Two routes, home and account, are on the stack before the logout, so the single splash route
    // at the end shows that both were removed.
    navigator.setInitialRoutes([navigator.routeNamed("home")]);
    void navigator.pushNamed("account");
    navigatorKey.attach(navigator);

    await locator.get(LogoutUseCase).logout();
    await settle();
    // navigatorKey is a module-wide object, so the navigator is detached here; the checks below
    // use the local variable.
    navigatorKey.attach(null);

    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["splashScreen"]);
    expect(locator.get(LessonRepository).lessons).toEqual([]);
    expect(locator.get(VocabItemRepository).vocabItems).toEqual([]);
    expect(kit.db.read(BoxName.lessons)).toEqual([]);
    expect(kit.db.read(BoxName.vocabItems)).toEqual([]);
    expect(kit.db.read(BoxName.userProfile)).toEqual([]);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(false);
    expect(locator.get(GroupRepository)).not.toBe(groups);
    expect(locator.get(GroupRepository).groups).toBeNull();
    expect(locator.get(NotificationRepository)).not.toBe(notifications);
    expect(kit.db.read(BoxName.stages)).toEqual([]);
    // The queue stays, set aside for its account.
    expect(kit.db.read(BoxName.syncOperation).length).toBeGreaterThan(0);
  });
});

describe("the sync queue and the signed-in account", () => {
  it("sends nothing of account A while B is signed in, and sends it once A is back", async () => {
    // The capitals matter: the last sign-in of this test uses the address in lower case and must
    // still find these changes.
    await signInAs("anna", "Anna@Example.test");
    locator.get(CreateLessonUseCase).create("Anna's", de, en);
    await settle();
    await locator.get(LogoutUseCase).logout();

    // B signed in, profile not loaded yet: A's change stays queued.
    await kit.signIn();
    expect(locator.get(SyncRepository).needSync()).toBe(false);
    await signInAs("ben", "ben@example.test");
    locator.get(CreateLessonUseCase).create("Ben's", de, en);
    await settle();
    await locator.get(SyncUseCase).sync({ refreshData: false });
    expect(sentLessonNames()).toEqual([["Ben's"]]);
    await locator.get(LogoutUseCase).logout();

    // A again, the e-mail now in another case.
    await signInAs("anna", "anna@example.test");
    await locator.get(SyncUseCase).sync({ refreshData: false });
    // The list covers the whole test, so Ben's earlier batch is still in front of Anna's.
    expect(sentLessonNames()).toEqual([["Ben's"], ["Anna's"]]);
    expect(kit.db.read(BoxName.syncOperation)).toEqual([]);
  });

  it("keeps a time report the server did not take and sends it before the statistic is fetched anew", async () => {
    await signInAs("anna", "anna@example.test");
    // The first POST is refused and the second accepted; the two statistics tell the fetch before
    // the training (0) from the one after it (90).
    kit.backend
      .onSequence("POST /sync", json(500, "down"), json(204))
      .onSequence(
        "GET /user_statistic",
        json(200, { study_seconds: 0, days_in_row: 1, study_days: [] }),
        json(200, { study_seconds: 90, days_in_row: 1, study_days: [] }),
      );
    const statistics = locator.get(UserStatisticRepository);
    const useCase = locator.get(GetUserStatisticUseCase);
    expect((await useCase.getStatistics()).studySeconds).toBe(0);

    await statistics.reportTrainingStart();
    // 90,500 ms are 90.5 s, and the report carries 90: the half second is dropped, not rounded up.
    kit.clock.advance(90_500);
    // A training without a lesson is reported with null, which the queued payload carries as
    // "notALesson".
    await statistics.reportTrainingEnd(null);
    await settle();
    const [queued] = kit.db.read(BoxName.syncOperation);
    expect(queued.payload).toMatchObject({ lesson_id: "notALesson", duration_seconds: 90 });

    expect((await useCase.getStatistics()).studySeconds).toBe(90);
    // Just the last three requests count here; the first statistic and the refused POST lie before
    // them.
    const order = kit.backend.seen.map((r) => `${r.method} ${r.path}`).slice(-3);
    expect(order).toEqual(["POST /sync", "GET /lessons", "GET /user_statistic"]);
    expect(kit.db.read(BoxName.syncOperation)).toEqual([]);
  });
});

describe("signed out", () => {
  it("asks the server for no profile and no stage counts; signed in it asks for both", async () => {
    kit.backend
      .on("GET /users", json(200, { username: "anna", email: "anna@example.test" }))
      .on("GET /stages", json(200, { "1": { vocabulary_items: 3, vocabulary_items_to_learn: 1 } }));
    const load = async () => {
      const profile = await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
      await locator.get(GetStageUseCase).fetchStages();
      return [profile?.username ?? null, locator.get(StageRepository).stages.length];
    };
    expect(await load()).toEqual([null, 0]);
    // Stricter than a check of the two paths: no request of any kind may have gone out.
    expect(kit.http.requests).toEqual([]);
    await kit.signIn();
    // The scripted stages answer has the single key "1", hence one stage.
    expect(await load()).toEqual(["anna", 1]);
    expect(kit.backend.requests("GET /users")).toHaveLength(1);
    expect(kit.backend.requests("GET /stages")).toHaveLength(1);
  });
});

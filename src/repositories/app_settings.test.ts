/*
 * Tests the device flags, the analytics consent and the stored record of finished trainings
 * against a registry that is built anew for each test. The analytics sink is handed in from here,
 * so a test can compare what the sink was told with what the preferences hold. The training tests
 * mostly put a record into the kit's database first and then go through the repository, which
 * shows when its in-memory answer catches up with the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ClientTestKit, setUpClientRegistry } from "../api/client_test_support";
import { UserCompletedTrainings } from "../model/user_completed_trainings";
import { locator } from "../modules/service_registry";
import { AnalyticsSink, FakeAnalyticsSink } from "../platform/analytics_sink";
import { BoxName } from "../services/database_service";
import { AnalyticsPermissionUseCase } from "../use_cases/account/analytics_permission_use_case";
import { AppRepository } from "./app_repository";
import { everyTrainingCompleted } from "./data_test_support";
import { UserCompletedTrainingsRepository } from "./user_completed_trainings_repository";

let kit: ClientTestKit;
let sink: FakeAnalyticsSink;
/**
 * A zero timeout fires only after the pending promise callbacks have run. The consent tests need
 * this because `setAnalyticsPermission` is called without being awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  sink = new FakeAnalyticsSink();
  kit = await setUpClientRegistry({ ports: [[AnalyticsSink, sink]] });
});

// Undoes the console spy and drops the registered instances, so neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("AppRepository and the consent", () => {
  it("starts with no consent, the start screens and the hint", async () => {
    const app = locator.get(AppRepository);
    expect([
      await app.canCollectUserData(),
      await app.shouldShowInitialScreens(),
      await app.shouldShowLanguageChooserHint(),
    ]).toEqual([false, true, true]);
  });

  it("declining switches collection off and stores it; the start screens do not return", async () => {
    locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(false);
    await locator.get(AppRepository).setShouldShowInitialScreens();
    await settle();
    expect(sink.collectionEnabled).toBe(false);
    expect(await locator.get(AppRepository).canCollectUserData()).toBe(false);
    expect(await locator.get(AppRepository).shouldShowInitialScreens()).toBe(false);
    // Consent can be given again after a refusal; the sink and the stored flag have to follow
    // together.
    locator.get(AnalyticsPermissionUseCase).setAnalyticsPermission(true);
    await settle();
    expect([sink.collectionEnabled, await locator.get(AppRepository).canCollectUserData()]).toEqual([
      true,
      true,
    ]);
  });
});

describe("UserCompletedTrainingsRepository", () => {
  const allDone = new UserCompletedTrainings(everyTrainingCompleted);
  const repository = () => locator.get(UserCompletedTrainingsRepository);

  it("answers false until the stored record has been read", async () => {
    await kit.database.write(allDone);
    expect(repository().getIsEveryTrainingCompleted()).toBe(false);
    // `toBe` compares by identity, so the very object written has to come back. This read is also
    // what turns the synchronous answer from false to true.
    expect(await repository().getUserCompletedTrainings()).toBe(allDone);
    expect(repository().getIsEveryTrainingCompleted()).toBe(true);
  });

  it("keeps the stored flags when an update comes before the read", async () => {
    // Six of the seven flags are stored as true and the update names only the seventh. The answer
    // can become true only if the stored six are merged in; starting from a blank record would
    // leave them false.
    await kit.database.write(allDone.copyWith({ isOralTestCompleted: false }));
    await repository().updateUserCompletedTrainings({ isOralTestCompleted: true });
    expect(repository().getIsEveryTrainingCompleted()).toBe(true);
    // An update replaces the record in its box rather than adding a second one.
    expect(kit.database.read(BoxName.userCompletedTrainings)).toHaveLength(1);
  });

  it("starts from no flag set with an empty box", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await repository().getUserCompletedTrainings()).toBeNull();
    await repository().updateUserCompletedTrainings({ isMemorizeCompleted: true });
    expect(kit.database.read(BoxName.userCompletedTrainings)[0]).toMatchObject({
      isMemorizeCompleted: true,
      isOralTestCompleted: false,
    });
  });
});

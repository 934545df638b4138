/*
 * Runs the account use cases against a scripted backend and test stores, and checks how a session
 * begins, is renewed and ends. A test scripts answers with `kit.backend.on`, runs a use case taken
 * from the registry, and then looks at the requests sent and at what memory, secure store, boxes
 * and preferences still hold. Kit and registry are rebuilt for each test, and the kit's scheduler
 * moves only when a test advances it. Several tests hold an answer back or let the connection
 * fail, to show that a late or absent answer cannot bring back an ended session or harm a newer
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry, tokenAnswer } from "../../api/client_test_support";
import { registeredTrainingState, TrainingState } from "../../business_logic/training_state";
import { AuthToken } from "../../model/auth_token";
import { DateTime } from "../../model/date_time";
import { Group } from "../../model/group";
import { TrainingReminderNotification } from "../../model/in_app_notification";
import { LanguagePair } from "../../model/language";
import { SvgImage } from "../../model/non_domain";
import { TestPreparationItem } from "../../model/test_preparation_item";
import { TrainingConfiguration } from "../../model/training_configuration";
import { User } from "../../model/user";
import { UserPreferences } from "../../model/user_preferences";
import { UserProfile } from "../../model/user_profile";
import { sendPendingSignOutsWhenOnline } from "../../modules/data_layer_bindings";
import { locator } from "../../modules/service_registry";
import { HttpTransportError } from "../../platform/http";
import { AppRepository } from "../../repositories/app_repository";
import { de, en, everyTrainingCompleted, item } from "../../repositories/data_test_support";
import { GroupRepository } from "../../repositories/group_repository";
import { LessonRepository } from "../../repositories/lesson_repository";
import { NotificationRepository } from "../../repositories/notification_repository";
import { StageRepository } from "../../repositories/stage_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../../repositories/user_completed_trainings_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { UserRepository } from "../../repositories/user_repository";
import { UserStatisticRepository } from "../../repositories/user_statistic_repository";
import { VocabItemRepository } from "../../repositories/vocab_item_repository";
import { BoxName } from "../../services/database_service";
import { DomainError } from "../../services/domain_error";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { ClearLocalDataUseCase } from "../clear_local_data_use_case";
import { CreateLessonUseCase } from "../create_lesson_use_case";
import { CreateVocabularyItemUseCase } from "../create_vocabulary_item_use_case";
import { DeleteAccountUseCase } from "./delete_account_use_case";
import { LoginOrbUseCase } from "./login_orb_use_case";
import { LoginUseCase } from "./login_use_case";
import { LogoutBindings, LogoutUseCase } from "./logout_use_case";
import { RefreshTokenUseCase } from "./refresh_token_use_case";
import { RegisterUseCase } from "./register_use_case";

let kit: ClientTestKit;
const tokens = () => locator.get(AuthenticationRepository);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains that a use case left
 * running can finish. Work that needs another timer round needs a second call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Turns a rejection into a value, so that several properties of one error can be checked. Work
 * that succeeds gives null, which then fails the checks on the error.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => error,
  );

beforeEach(async () => {
  kit = await setUpClientRegistry();
});

afterEach(() => {
  // The hooks live on `LogoutBindings` itself and not in the registry, so resetting the locator
  // would leave a test's replaced splash or clearers in place for the next test.
  LogoutBindings.reset();
  locator.reset();
});

describe("LoginUseCase", () => {
  it.each([
    ["a user name", "anna"],
    ["an e-mail address", "Anna@Example.org"],
  ])("signs in with %s and keeps the password exactly as typed", async (_kind, login) => {
    kit.backend.on("POST /sign-in", tokenAnswer("access-1"));
    await locator.get(LoginUseCase).login(login, "  pass word ");
    // Stored by the time the sign-in completes (a reload right after it finds them).
    expect(JSON.parse(kit.secure.values.get("token") ?? "")).toMatchObject({ accessToken: "access-1" });
    expect(await tokens().getUserCredentials()).toEqual({ login, password: "  pass word " });
    const [signIn] = kit.backend.requests("POST /sign-in");
    // The field is called `username` even when the login is an e-mail address, and neither value
    // is trimmed or changed in case.
    expect(signIn.json).toEqual({ username: login, password: "  pass word " });
    expect(signIn.headers["X-Auth-Provider"]).toBe("tavo");
    expect((await tokens().getToken())?.accessToken).toBe("access-1");
  });

  it("signs in when the store refuses the token: it is usable in this run", async () => {
    kit.backend.on("POST /sign-in", tokenAnswer("access-1"));
    // The secure store now fails, so the token read back below can only come from memory. The
    // login must not reject because of it.
    kit.secure.failWith = new Error("store refused");
    await locator.get(LoginUseCase).login("anna", "pw");
    expect((await tokens().getToken())?.accessToken).toBe("access-1");
  });

  it("passes a refusal on after storing the account kind", async () => {
    kit.backend.on("POST /sign-in", json(401, { code: 1002, message: "Wrong password" }));
    const error = await failureOf(locator.get(LoginUseCase).login("anna", "wrong"));
    expect(error).toBeInstanceOf(DomainError);
    expect((error as DomainError).message).toBe("Wrong password");
    // The account kind is already stored when the refusal arrives and is not taken back, whereas
    // no token is left.
    expect(await locator.get(SharedPreferencesService).getAuthAccountType()).toBe("tavo");
    expect(await tokens().hasToken()).toBe(false);
  });

  it("fails with 601 when the sign-in answer holds no token", async () => {
    // A status of 200 is not enough: with only these two fields the body does not make a token,
    // and the caller gets a `DomainError` with code 601.
    kit.backend.on("POST /sign-in", json(200, { access_token: "a", expires_in: 1 }));
    const error = await failureOf(locator.get(LoginUseCase).login("anna", "pw"));
    expect((error as DomainError).code).toBe(601);
  });
});

describe("RegisterUseCase", () => {
  it("signs up, waits a second, then logs in with the e-mail address", async () => {
    kit.backend.on("POST /sign-up", json(201, {})).on("POST /sign-in", tokenAnswer("fresh"));
    // Not awaited yet, because the promise hangs on the test scheduler: awaiting it here would
    // block the test before it could advance the time.
    const done = locator.get(RegisterUseCase).register(14, "neu@example.org", "p w", "neu");
    await settle();
    expect(kit.backend.requests("POST /sign-up")[0].json).toEqual({
      email: "neu@example.org",
      username: "neu",
      password: "p w",
      age: 14,
    });
    // Pins the wait to exactly one second: at 999 ms no sign-in has been sent, and the one further
    // millisecond releases it.
    kit.scheduler.advance(999);
    await settle();
    expect(kit.backend.requests("POST /sign-in")).toHaveLength(0);
    kit.scheduler.advance(1);
    await done;
    expect(kit.backend.requests("POST /sign-in")[0].json).toEqual({
      username: "neu@example.org",
      password: "p w",
    });
    await settle();
    expect((await tokens().getUserCredentials())?.login).toBe("neu@example.org");
  });

  it("stops when the sign-up is refused", async () => {
    kit.backend.on("POST /sign-up", json(409, { code: 1020, message: "taken" }));
    await expect(locator.get(RegisterUseCase).register(14, "a@b.c", "pw", "a")).rejects.toBeInstanceOf(
      DomainError,
    );
    // No timer is waiting, so the refusal ended the registration before the one-second pause and
    // no sign-in can follow later.
    expect(kit.scheduler.pending).toBe(0);
  });
});

describe("LoginOrbUseCase", () => {
  it("sends the callback's parameters as the query, without a body, and stores the token", async () => {
    kit.backend.on("POST /orb/auth", tokenAnswer("orb"));
    // The ampersand tests the escaping. Put into the query as it is, `c&1` would be read as
    // `code=c` followed by a second parameter named `1`.
    const ok = await locator.get(LoginOrbUseCase).login({ code: "c&1", state: "s" });
    expect(ok).toBe(true);
    const [exchange] = kit.backend.requests("POST /orb/auth");
    expect(Object.fromEntries(exchange.query)).toEqual({ code: "c&1", state: "s" });
    expect(exchange.raw.body).toBeNull();
    expect(await locator.get(SharedPreferencesService).getAuthAccountType()).toBe("bramel");
    // This way of signing in knows no password, so only the token and the account kind are stored,
    // and no credentials.
    expect(kit.secure.values.has("login")).toBe(false);
  });

  it("answers false for an empty access token (which stays stored) and for a failure", async () => {
    kit.backend.on("POST /orb/auth", tokenAnswer(""));
    expect(await locator.get(LoginOrbUseCase).login({ code: "c" })).toBe(false);
    // A result of false does not mean an empty store: the token from the answer is there all the
    // same.
    expect(kit.secure.values.has("token")).toBe(true);
    // The refusal becomes false here, whereas `LoginUseCase` rejects with a `DomainError` in the
    // same situation.
    kit.backend.on("POST /orb/auth", json(400, { code: 1, message: "bad code" }));
    expect(await locator.get(LoginOrbUseCase).login({ code: "c" })).toBe(false);
  });
});

describe("LogoutUseCase", () => {
  // Puts a session in place without a sign-in request, so that the backend sees only what the
  // logout sends.
  async function signedIn(): Promise<void> {
    await tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));
    await tokens().setUserCredentials("anna", "pw");
    kit.backend.on("DELETE /sign-out", json(204));
  }

  it("runs the steps in order and keeps what belongs to the device", async () => {
    await signedIn();
    const steps: string[] = [];
    LogoutBindings.setAsideQueuedChanges = async () => void steps.push("set aside");
    // Set before the lessons although the lessons are expected to be cleared first, so the order
    // comes from the logout and not from the order of these calls.
    LogoutBindings.clearers.set("vocabularyItems", async () => void steps.push("items"));
    LogoutBindings.clearers.set("lessons", async () => void steps.push("lessons"));
    // Looks into the secure store at the moment the splash shows, which proves that the token went
    // before it. A `pendingSignOut` entry is left out of account, because it may outlive the
    // logout until the server has answered.
    LogoutBindings.showSplash = () =>
      steps.push(
        `splash, token ${[...kit.secure.values.keys()].some((k) => k !== "pendingSignOut") ? "kept" : "gone"}`,
      );
    await locator.get(SharedPreferencesService).setAuthAccountType("tavo");
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.org" }));
    await locator.get(UserRepository).getUserProfile();

    await locator.get(LogoutUseCase).logout();

    expect(steps).toEqual(["set aside", "lessons", "items", "splash, token gone"]);
    // The request still carries the token although the logout clears it, so it must have been
    // taken beforehand.
    expect(kit.backend.requests("DELETE /sign-out")[0].headers.authorization).toBe("live");
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
    expect(locator.get(UserRepository).currentUser).toBeNull();
    expect(await tokens().hasToken()).toBe(false);
    expect(await tokens().getUserCredentials()).toBeNull();
    expect(await locator.get(SharedPreferencesService).getAuthAccountType()).toBe("tavo");
  });

  it("removes the stored profile even when none is cached", async () => {
    await signedIn();
    // Written straight to the box, so no profile is held in memory. A logout that removed the
    // profile only when `currentUser` is set would leave this one behind.
    await kit.database.write(new UserProfile({ username: "earlier", legacyDataMigrated: true }));
    await locator.get(LogoutUseCase).logout();
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
  });

  it("forgets the statistic, the pending training and the recently trained lessons", async () => {
    await signedIn();
    // One record mixes both owners: the recently trained lessons belong to the account and must
    // go, while the reminder setting belongs to the device and must stay.
    await kit.database.write(
      new UserPreferences({ recentlyTrainedLessonsIds: ["a"], trainingReminder: true }),
    );
    const preferences = locator.get(UserPreferenceRepository);
    await preferences.loadUserPreference();
    kit.backend.on("GET /user_statistic", json(200, { study_seconds: 1, days_in_row: 1, study_days: [] }));
    const statistics = locator.get(UserStatisticRepository);
    await statistics.getUserStatistic();
    await statistics.reportTrainingStart();

    await locator.get(LogoutUseCase).logout();
    await settle();

    expect(preferences.getRecentlyTrainedLesson()).toEqual([]);
    expect(preferences.userPreferences.trainingReminder).toBe(true);
    expect(statistics.cachedStatistic).toBeNull();
    // A new session is needed for the check to mean something: without a token, a missing request
    // could be put down to being logged out. With one, it shows that the start reported before the
    // logout was forgotten.
    await tokens().setToken(new AuthToken("next", "r", 0, 0));
    await statistics.reportTrainingEnd(null);
    expect(kit.backend.requests("POST /user_statistic/time_spent")).toHaveLength(0);
  });

  it("finishes even when the sign-out request fails", async () => {
    await signedIn();
    // An answer of 500 does not end the session on the server, but the learner must be logged out
    // on the device regardless.
    kit.backend.on("DELETE /sign-out", json(500, "down"));
    await locator.get(LogoutUseCase).logout();
    await settle();
    expect(await tokens().hasToken()).toBe(false);
  });
});

describe("what ending a session removes", () => {
  const anna = { username: "anna", email: "anna@example.org" };
  const preferences = () => locator.get(UserPreferenceRepository);

  /** Each kind of the account's data: how a session fills it, and what of it memory and store hold. */
  const accountData: [string, () => Promise<unknown> | unknown, () => unknown[]][] = [
    [
      "lessons",
      () => locator.get(CreateLessonUseCase).create("Anna's", de, en),
      () => [...locator.get(LessonRepository).lessons, ...kit.database.read(BoxName.lessons)],
    ],
    [
      "vocabulary items",
      () => locator.get(CreateVocabularyItemUseCase).create(item("i1", "l1")),
      () => [...locator.get(VocabItemRepository).vocabItems, ...kit.database.read(BoxName.vocabItems)],
    ],
    [
      "profile",
      () => locator.get(UserRepository).getUserProfile({ ignoreCached: true }),
      () =>
        [locator.get(UserRepository).currentUser, ...kit.database.read(BoxName.userProfile)].filter(Boolean),
    ],
    [
      "statistic",
      () => locator.get(UserStatisticRepository).getUserStatistic(),
      () => [locator.get(UserStatisticRepository).cachedStatistic].filter(Boolean),
    ],
    [
      "stage counts",
      () => locator.get(StageRepository).fetchStages("en", "de"),
      () => [...locator.get(StageRepository).stages, ...kit.database.read(BoxName.stages)],
    ],
    [
      "completed trainings",
      () =>
        locator.get(UserCompletedTrainingsRepository).updateUserCompletedTrainings(everyTrainingCompleted),
      () => [
        ...kit.database.read(BoxName.userCompletedTrainings),
        ...(locator.get(UserCompletedTrainingsRepository).getIsEveryTrainingCompleted() ? ["all held"] : []),
      ],
    ],
    [
      "recently trained lessons and test plans",
      async () => {
        preferences().addRecentlyTrainedLesson("l1");
        await preferences().addTestPreparationItems(
          new TestPreparationItem({ source: en, target: de, dayTrainingConfigurations: [] }),
        );
      },
      () => {
        // The record is sure to exist, because `beforeEach` writes one and ending the session
        // empties the two lists in it without removing the record.
        const [stored] = kit.database.read(BoxName.userPreferences);
        return [
          ...preferences().getRecentlyTrainedLesson(),
          ...(preferences().getTestPreparationItems() ?? []),
          ...(stored.recentlyTrainedLessonsIds ?? []),
          ...(stored.testPreparationItems ?? []),
        ];
      },
    ],
    [
      "training session",
      () =>
        locator.registerSingleton(
          TrainingState,
          new TrainingState(new TrainingConfiguration({ trainingSet: [] })),
        ),
      () => [registeredTrainingState()].filter(Boolean),
    ],
    [
      "groups",
      () => {
        // Assigned directly and not fetched, as only the list held in memory is looked at for this
        // kind.
        locator.get(GroupRepository).groups = [new Group("g1", "Klasse 7b", "C0DE", new User("anna"))];
      },
      () => locator.get(GroupRepository).groups ?? [],
    ],
    [
      "notifications",
      () => {
        locator.get(NotificationRepository).notifications = [
          new TrainingReminderNotification(DateTime.now()),
        ];
      },
      () => locator.get(NotificationRepository).notifications,
    ],
  ];

  const ends: [string, () => Promise<unknown>][] = [
    ["a logout", () => locator.get(LogoutUseCase).logout()],
    [
      "a start that finds no token",
      async () => {
        // The token is cleared first to produce the state this path is meant for; all other data
        // of the account is still there.
        await tokens().clear();
        expect(await locator.get(LogoutUseCase).endSessionWithoutToken()).toBe(true);
      },
    ],
  ];

  beforeEach(async () => {
    kit.backend
      .on("GET /users", json(200, anna))
      .on("GET /user_statistic", json(200, { study_seconds: 1, days_in_row: 1, study_days: [] }))
      .on("GET /stages", json(200, { "1": { vocabulary_items: 3, vocabulary_items_to_learn: 1 } }))
      .on("DELETE /sign-out", json(204));
    // The preferences are stored before `loadUserPreference` reads them below, and the token is
    // set before the profile is requested, so each test starts as a signed-in Anna with loaded
    // preferences.
    await kit.database.write(new UserPreferences({ languageContext: new LanguagePair(en, de) }));
    await tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));
    await locator.get(UserRepository).getUserProfile({ ignoreCached: true });
    await preferences().loadUserPreference();
  });

  // Each kind of data is checked against each way of ending a session: 2 ends times 10 kinds give
  // 20 tests. A new kind needs only one more row in `accountData`.
  describe.each(ends)("%s", (_end, end) => {
    it.each(accountData)("leaves no %s in memory or store", async (_kind, fill, held) => {
      await fill();
      await settle();
      // Proves that the data was there to begin with. Without it, a `fill` that did nothing would
      // let the check after the end pass.
      expect(held()).not.toEqual([]);
      await end();
      await settle();
      expect(held()).toEqual([]);
    });
  });

  it("keeps what belongs to the device and the queued changes", async () => {
    await locator.get(AppRepository).setCanCollectUserData(true);
    // Languages and flag images are the same for whoever signs in, so both boxes must come through
    // the logout untouched.
    await kit.database.writeMany([en, de]);
    await kit.database.write(new SvgImage("https://flags.test/de.svg", "<svg/>"));
    locator.get(CreateLessonUseCase).create("Anna's", de, en);
    await settle();
    await locator.get(LogoutUseCase).logout();
    await settle();
    expect(await locator.get(AppRepository).canCollectUserData()).toBe(true);
    expect(preferences().userPreferences.languageContext).toEqual(new LanguagePair(en, de));
    expect(kit.database.read(BoxName.language)).toHaveLength(2);
    expect(kit.database.read(BoxName.svgCache)).toHaveLength(1);
    // The lesson's creation, and the note that sets it aside for Anna.
    expect(kit.database.read(BoxName.syncOperation)).toHaveLength(2);
  });

  it("goes on with the other kinds when one of them fails, and reports the failure", async () => {
    await locator.get(StageRepository).fetchStages("en", "de");
    // One clearer rejects. The stages, the profile and the token must still go, and only then does
    // the logout reject with this error, so one stuck kind cannot leave the learner signed in.
    LogoutBindings.clearers.set("lessons", () => Promise.reject(new Error("lessons stuck")));
    await expect(locator.get(LogoutUseCase).logout()).rejects.toThrow("lessons stuck");
    expect(locator.get(StageRepository).stages).toEqual([]);
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
    expect(await tokens().hasToken()).toBe(false);
  });

  it("removes nothing when the queued changes cannot be set aside", async () => {
    await locator.get(StageRepository).fetchStages("en", "de");
    // Setting the queued changes aside comes before any removal. If it fails, the logout stops
    // there and the stage, the profile and the token all remain, so that no change loses the
    // account it belongs to.
    LogoutBindings.setAsideQueuedChanges = () => Promise.reject(new Error("store full"));
    await expect(locator.get(LogoutUseCase).logout()).rejects.toThrow("store full");
    expect(locator.get(StageRepository).stages).toHaveLength(1);
    expect(kit.database.read(BoxName.userProfile)).toHaveLength(1);
    expect(await tokens().hasToken()).toBe(true);
  });
});

describe("LogoutUseCase offline", () => {
  // Throws instead of answering, which is how a lost connection differs from a refusal: the server
  // has said nothing, so the sign-out is still owed.
  const offline = () => {
    throw new HttpTransportError("connection");
  };
  const signedIn = () => tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));

  it("keeps only the refresh token until the connection returns, then ends the session and forgets it", async () => {
    await signedIn();
    await tokens().setUserCredentials("anna", "secret pass");
    kit.backend.on("DELETE /sign-out", offline).on("POST /refresh-token", offline);
    await locator.get(LogoutUseCase).logout();
    await settle();
    expect(await tokens().hasToken()).toBe(false);
    // The whole content of the store is compared: a JSON list of refresh tokens and nothing else.
    // The access token and Anna's password must not stay behind for the sake of the later
    // sign-out.
    expect([...kit.secure.values]).toEqual([["pendingSignOut", JSON.stringify(["live-refresh"])]]);

    // The connection is off when the listener is installed, so that the switch to wifi below
    // counts as its return. The working answers are scripted before that switch, as the retry may
    // start at once.
    kit.connectivity.kind = "none";
    const unsubscribe = sendPendingSignOutsWhenOnline(locator);
    await settle();
    kit.backend.on("POST /refresh-token", tokenAnswer("renewed")).on("DELETE /sign-out", json(204));
    kit.connectivity.kind = "wifi";
    // The retry runs on its own and offers nothing to await, so the store is polled until the
    // pending entry has gone.
    await expect.poll(() => kit.secure.values.size).toBe(0);
    unsubscribe();
    expect(kit.backend.requests("POST /refresh-token").at(-1)?.json).toEqual({
      refresh_token: "live-refresh",
    });
    // Only the refresh token was kept, so the retry has to renew first and then sign out with the
    // new access token. `at(-1)` skips the earlier attempts that failed offline.
    expect(kit.backend.requests("DELETE /sign-out").at(-1)?.headers.authorization).toBe("renewed");
  });

  it.each([
    ["the session's end", json(204)],
    ["a refusal", json(401, { code: 1011, message: "Invalid refresh token" })],
  ])("forgets the pending sign-out once the server answered with %s", async (_name, answer) => {
    await signedIn();
    kit.backend.on("DELETE /sign-out", offline);
    await locator.get(LogoutUseCase).logout();
    await settle();
    // The 204 row only marks the good case: there the renewal succeeds and the sign-out gets the
    // 204. In the other row the renewal itself is refused, and as that refresh token is of no more
    // use, its entry goes too.
    kit.backend.on("POST /refresh-token", answer.status === 204 ? tokenAnswer("renewed") : answer);
    kit.backend.on("DELETE /sign-out", json(204));
    await tokens().sendPendingSignOuts();
    expect(kit.secure.values.size).toBe(0);
  });

  it("an expired access token is renewed for the sign-out; unanswered, the renewed refresh token is kept", async () => {
    await signedIn();
    // Counts the sign-outs so that the first gets a 401, which leads to the renewal, and the
    // second, sent with the renewed token, gets no answer.
    let signOuts = 0;
    kit.backend
      .on("DELETE /sign-out", () =>
        signOuts++ === 0 ? json(401, { code: 1002, message: "expired" }) : offline(),
      )
      .on("POST /refresh-token", tokenAnswer("renewed"));
    await locator.get(LogoutUseCase).logout();
    await settle();
    // The renewal also brought a new refresh token, so the pending entry has to hold that one in
    // place of `live-refresh`, which it replaced.
    expect(JSON.parse(kit.secure.values.get("pendingSignOut") ?? "[]")).toEqual(["renewed-refresh"]);
  });
});

describe("RefreshTokenUseCase", () => {
  it("a refusal that arrives after the session ended logs nobody out", async () => {
    await tokens().setToken(new AuthToken("old", "old-refresh", 0, 0));
    // Does nothing until the request reaches the handler, which puts in the function that sends
    // the refusal. The test thereby decides when the answer arrives.
    let refuse: () => void = () => {};
    kit.backend.on(
      "POST /refresh-token",
      () =>
        new Promise((resolve) => {
          refuse = () => resolve(json(401, { code: 1011, message: "Invalid refresh token" }));
        }),
    );
    let splashes = 0;
    LogoutBindings.showSplash = () => splashes++;
    const refreshing = locator.get(RefreshTokenUseCase).refreshToken();
    // Lets the request reach the handler. Without this, `refuse` would still be the empty function
    // and `await refreshing` would never finish.
    await settle();
    // Meanwhile the learner logged out and signed in again.
    await tokens().setToken(new AuthToken("new", "new-refresh", 0, 0));
    refuse();
    await refreshing;
    await settle();
    expect((await tokens().getToken())?.accessToken).toBe("new");
    // A splash would mean that a logout had run. The refusal concerns `old-refresh`, which is no
    // longer the current token, so it must not end the session of `new`.
    expect(splashes).toBe(0);
  });
});

describe("RefreshTokenUseCase after the session ended", () => {
  // Holds the renewal's answer until the returned function is called. That function looks up
  // `answer` only when it runs; returning `answer` itself would hand out the empty one from before
  // the request.
  function heldRefresh(): () => void {
    let answer: () => void = () => {};
    kit.backend.on(
      "POST /refresh-token",
      () => new Promise((resolve) => (answer = () => resolve(tokenAnswer("revived")))),
    );
    return () => answer();
  }

  it("a logout with an expired access token stays logged out when the sign-out's renewal answers late", async () => {
    await tokens().setToken(new AuthToken("expired", "old-refresh", 0, 0));
    kit.backend.on("DELETE /sign-out", json(401, { code: 1002, message: "Invalid or expired access token" }));
    const answer = heldRefresh();
    // Completes while the renewal is still held, which shows that the logout does not wait for the
    // sign-out request or its renewal.
    await locator.get(LogoutUseCase).logout();
    answer();
    // The late answer sets off further steps, such as another sign-out with the renewed token, so
    // two timer rounds are given before looking.
    await settle();
    await settle();
    // The sign-out is answered with 401 each time, so a count of one shows that a renewal is not
    // followed by yet another.
    expect(kit.backend.requests("POST /refresh-token")).toHaveLength(1);
    expect(await tokens().hasToken()).toBe(false);
    // Checked in the store as well as through the repository, because a `revived` token written
    // there would sign the learner in again at the next start.
    expect(kit.secure.values.has("token")).toBe(false);
  });

  it("a renewal answering after a new sign-in keeps the new session's token", async () => {
    await tokens().setToken(new AuthToken("old", "old-refresh", 0, 0));
    const answer = heldRefresh();
    const refreshing = locator.get(RefreshTokenUseCase).refreshToken();
    await settle();
    // The newer session begins while the renewal of the old one is under way. Its token must win,
    // although the renewal succeeds and delivers a token later.
    await tokens().setToken(new AuthToken("new", "new-refresh", 0, 0));
    answer();
    await refreshing;
    await settle();
    expect((await tokens().getToken())?.accessToken).toBe("new");
  });
});

describe("DeleteAccountUseCase", () => {
  it("deletes the account, ends every session, then logs out", async () => {
    await tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));
    kit.backend
      .on("DELETE /users", json(200, {}))
      .on("POST /global-sign-out", json(204))
      .on("DELETE /sign-out", json(204));
    await locator.get(DeleteAccountUseCase).delete();
    // Only the first two requests are compared, since their order matters: the account goes first,
    // and its sessions are ended once that has worked. The logout's own sign-out follows.
    expect(kit.backend.seen.slice(0, 2).map((r) => `${r.method} ${r.path}`)).toEqual([
      "DELETE /users",
      "POST /global-sign-out",
    ]);
    expect(kit.backend.requests("POST /global-sign-out")[0].json).toEqual({ refresh_token: "live-refresh" });
    expect(await tokens().hasToken()).toBe(false);
  });

  it("keeps the user logged in when the deletion fails", async () => {
    await tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));
    // A 204 counts as a failure here, while the other tests let the deletion succeed with a 200.
    // The use case then rejects with 701 before it ends any session, and the learner stays signed
    // in.
    kit.backend.on("DELETE /users", json(204));
    await expect(locator.get(DeleteAccountUseCase).delete()).rejects.toMatchObject({ code: 701 });
    expect(kit.backend.requests("POST /global-sign-out")).toHaveLength(0);
    expect(await tokens().hasToken()).toBe(true);
  });

  it("logs out once the account is gone even when the global sign-out is refused", async () => {
    await tokens().setToken(new AuthToken("live", "live-refresh", 0, 0));
    // With the account gone, the server refuses everything that follows: the global sign-out, the
    // sign-out and the renewal. None of this may stop the logout on the device.
    kit.backend
      .on("DELETE /users", json(200))
      .on("POST /global-sign-out", json(401, { code: 1011, message: "Invalid refresh token" }))
      .on("DELETE /sign-out", json(401, { code: 1, message: "gone" }))
      .on("POST /refresh-token", json(401, { code: 1011, message: "Invalid refresh token" }));
    let splashes = 0;
    LogoutBindings.showSplash = () => splashes++;
    await locator.get(DeleteAccountUseCase).delete();
    await settle();
    expect(await tokens().hasToken()).toBe(false);
    // A refused renewal can cause a logout of its own, so a count of one shows that it does not
    // run a second one after the logout already under way.
    expect(splashes).toBe(1);
  });
});

describe("ClearLocalDataUseCase", () => {
  it("wipes boxes, secrets and preferences once, then leaves the marker", async () => {
    await kit.database.write(new UserProfile({ username: "old", legacyDataMigrated: true }));
    await tokens().setToken(new AuthToken("a", "r", 0, 0));
    await kit.preferences.set("authAccountType", "tavo");
    await locator.get(ClearLocalDataUseCase).clearDataIfNotClearedBefore();
    await settle();
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
    expect(kit.secure.values.size).toBe(0);
    // The account kind is gone and the marker is the only preference left. It has to be written
    // after the wipe, which would otherwise remove it and let the next start wipe again.
    expect([...kit.preferences.values]).toEqual([["wipe_0_4_43", "anyValue_as_containsKey_is_used"]]);

    // Data of a later session, stored with the marker in place. The second call finds the marker
    // and must leave both the account kind and the token alone.
    await kit.preferences.set("authAccountType", "tavo");
    await tokens().setToken(new AuthToken("b", "r", 0, 0));
    await locator.get(ClearLocalDataUseCase).clearDataIfNotClearedBefore();
    expect(await kit.preferences.get("authAccountType")).toBe("tavo");
    expect(await tokens().hasToken()).toBe(true);
  });
});

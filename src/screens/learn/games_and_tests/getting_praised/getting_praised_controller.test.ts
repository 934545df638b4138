/*
 * Builds training sessions in the state they have when an activity ends, opens the praise
 * controller on them and checks texts, rewards, requests and navigation. The session helper fills
 * in the results and lets the session compute its praise case; the praise helper puts the
 * controller on a route stack and waits for onReady, during which the rewards are sent. A fake
 * backend records the uploads, while sync and error recording are replaced by counters. Later
 * groups reuse one session across several praises or store a training plan beside it.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { AppConfiguration } from "../../../../app_configuration";
import { GettingPraisedCase as Case } from "../../../../business_logic/getting_praised_case";
import { registeredTrainingState, type TrainingState } from "../../../../business_logic/training_state";
import {
  de,
  en,
  fr,
  germanEnglish,
  germanEnglishTraining,
  storeInMemory,
  vocab,
} from "../../../../business_logic/training_test_support";
import { S } from "../../../../generated/l10n";
import { DateTime } from "../../../../model/date_time";
import { DayTrainingConfiguration } from "../../../../model/day_training_configuration";
import { TestPreparationItem } from "../../../../model/test_preparation_item";
import { TrainingActivity as A } from "../../../../model/training_activity";
import { TrainingConfiguration } from "../../../../model/training_configuration";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import type { NavigatorState } from "../../../../navigation/navigator";
import { FakeShareSheet, ShareSheet } from "../../../../platform/share_sheet";
import { json } from "../../../../repositories/data_test_support";
import { UserRepository } from "../../../../repositories/user_repository";
import { ErrorService } from "../../../../services/error_service";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { routeNames, settle } from "../../../sources/sources_test_support";
import { onTopOf, type SetupTestKit, setUpSetup } from "../../training_setup/setup_test_support";
import { startTrainingSession } from "../../training_setup/training_setup_controller";
import { GettingPraisedController } from "./getting_praised_controller";

let kit: SetupTestKit;
let syncs: number;
/**
 * Errors handed to the error service. A failed reward step does not reject onReady, so without
 * this list a failure would pass unnoticed.
 */
let recorded: unknown[];

beforeEach(async () => {
  kit = await setUpSetup();
  await kit.signIn();
  // The profile starts with 100 nuts, and uploads carry the new total rather than the gain: a
  // reward of 20 is sent as 120.
  kit.backend
    .on("GET /users", json(200, { username: "anna", email: "anna@example.org", nuts_count: 100 }))
    .on("PUT /users", json(204))
    .on("PUT /points", json(204))
    .on("GET /lessons", json(200, []));
  // Loads the profile before any praise, so that the user repository holds the 100 nuts that
  // rewards are added to.
  await locator.get(UserRepository).getUserProfile();
  syncs = 0;
  // Replaced on the prototype, so it applies to whichever instance the controller uses; the real
  // sync never runs and its calls are just counted.
  vi.spyOn(SyncUseCase.prototype, "sync").mockImplementation(async () => {
    syncs++;
  });
  recorded = [];
  vi.spyOn(ErrorService.prototype, "recordError").mockImplementation(async (error) => {
    recorded.push(error);
  });
});

const items = (count: number, stage = 0) =>
  Array.from({ length: count }, (_, i) => vocab(`i${i}`, { stage }));

interface Session {
  activities: A[];
  /** The activity that just ended. */
  ended: A;
  /**
   * Size of the training set, 12 if left out. With 0 the working set is empty, which gives a test
   * without a right answer.
   */
  count?: number;
  /** Test results: right answers, wrong ones, and raised items with the stage they reached. */
  correct?: number;
  /**
   * Taken from the working set directly after the right ones: 4 right and 8 wrong make i0 to i3
   * right and i4 to i11 wrong.
   */
  wrong?: number;
  /**
   * Applied from the start of the working set: [3, 2] lifts i0 to stage 3 and i1 to stage 2. The
   * same items may also be among the right answers.
   */
  raisedTo?: number[];
  /**
   * The planned day this session trains; left out for a training outside a plan.
   */
  day?: DayTrainingConfiguration;
  /**
   * The plan's entries as the session knew them at its start, which may differ from what is stored
   * by the time it ends.
   */
  plan?: DayTrainingConfiguration[];
}

/** A real session of 12 items (unless told) run to the end of `ended`; answers its praise case. */
async function session(s: Session): Promise<[TrainingState, Case]> {
  const trainingSet = items(s.count ?? 12);
  // The items must be in the repository before the session starts, as raised copies are later
  // stored over them by id.
  await storeInMemory(...trainingSet);
  const configuration = germanEnglishTraining(trainingSet, s.activities);
  const state = startTrainingSession(configuration, s.plan ?? null, s.day ?? null);
  // Set by hand in place of playing the activities through, so the session believes it has reached
  // this one.
  state.currentActivity = s.ended;
  const set = state.workingSet ?? [];
  state.correctItems.push(...set.slice(0, s.correct ?? 0));
  state.incorrectItems.push(...set.slice(s.correct ?? 0, (s.correct ?? 0) + (s.wrong ?? 0)));
  // The raised copies are stored before their ids are added to the session, because an id carries
  // no stage: the points depend on the stage found in storage.
  const raised: VocabularyItem[] = (s.raisedTo ?? []).map((stage, i) => set[i].copyWith({ stage }));
  await storeInMemory(...raised);
  state.progressedItemIds.push(...raised.map((item) => item.id));
  // Computed last, since the praise case depends on the right, wrong and raised items filled in
  // above.
  const next = state.computeNextScreen(s.ended);
  // The fallback covers a next screen that has no praise case of its own.
  return [state, next.gettingPraisedCase ?? Case.testFirstItemInNextStage];
}

/** The praise controller of the session, ready, on top of the set-up chain. */
async function praise(
  s: Session,
  modal = false,
): Promise<{ c: GettingPraisedController; nav: NavigatorState; praiseCase: Case }> {
  const [state, computed] = await session(s);
  // The modal praise appears in the middle of a test, so its case is given here and not taken from
  // the end-of-activity computation.
  const praiseCase = modal ? Case.testFirstItemInNextStage : computed;
  // For a modal praise the running test stays on the stack beneath it; otherwise the praise page
  // stands in the place of the activity that ended.
  const [c, nav] = onTopOf(
    new GettingPraisedController(praiseCase, state),
    "learn",
    "selectVocabAmountToTest",
    "activitiesPickerScreen",
    modal ? s.ended.routeName : "gettingPraised",
    ...(modal ? ["gettingPraisedModal"] : []),
  );
  // The rewards are sent while this runs, so the requests can be checked as soon as the helper
  // returns.
  await c.onReady();
  return { c, nav, praiseCase };
}

/**
 * Picks the value out of the recorded form pairs. A request without the field yields NaN, which
 * fails the comparison and does not pass as 0.
 */
const sentNuts = () =>
  kit.backend.requests("PUT /users").map((r) => Number(r.form?.find(([k]) => k === "nuts_count")?.[1]));
const sentPoints = () =>
  kit.backend.requests("PUT /points").map((r) => Number(r.form?.find(([k]) => k === "points")?.[1]));

describe("the nine praise cases of real sessions", () => {
  // The columns are name, session, whether the praise is modal, then the expected case, title,
  // link text (null for no link), button text, nuts and points. Points add up the stages reached,
  // so 7 and 4 give 11, yet the row with an item raised to stage 1 expects none.
  test.each<[string, Session, boolean, Case, string, string | null, string, number, number]>([
    [
      "memorize alone",
      { activities: [A.memorize], ended: A.memorize },
      false,
      Case.memorizeEnd,
      "Excellent!",
      null,
      "Continue practising",
      20,
      0,
    ],
    [
      "memorize, then exercises and a test",
      { activities: [A.memorize, A.matchmaker, A.writingTest], ended: A.memorize },
      false,
      Case.memorizeToExcercise,
      "Excellent!",
      "Go directly to test",
      "Continue practising",
      20,
      0,
    ],
    [
      "memorize, then a test",
      { activities: [A.scratch, A.flashcards], ended: A.scratch, count: 10 },
      false,
      Case.memorizeToTest,
      "Excellent!",
      null,
      "Continue to test",
      10,
      0,
    ],
    [
      "exercises alone",
      { activities: [A.multipleChoice, A.matchmaker], ended: A.matchmaker },
      false,
      Case.excerciseEnd,
      "Good job!",
      null,
      "Continue to test",
      20,
      0,
    ],
    [
      "an exercise, then a test",
      { activities: [A.multipleChoice, A.writingTest], ended: A.multipleChoice, count: 5 },
      false,
      Case.excerciseToTest,
      "Good job!",
      null,
      "Continue to test",
      5,
      0,
    ],
    [
      "a test with raised items",
      { activities: [A.writingTest], ended: A.writingTest, correct: 12, raisedTo: [3, 2] },
      false,
      Case.testEnd,
      "Great job!",
      "Share result with others",
      "Carry on training",
      0,
      5,
    ],
    [
      "a test without a right answer",
      { activities: [A.writingTest], ended: A.writingTest, count: 0 },
      false,
      Case.testEnd,
      "Don't give up!",
      "Learn new vocabulary items",
      "Try again",
      0,
      0,
    ],
    [
      "a test right but nothing raised",
      { activities: [A.oralTest], ended: A.oralTest, correct: 12 },
      false,
      Case.testEnd,
      "Good job!",
      null,
      "Study stage information",
      0,
      0,
    ],
    [
      "a test with wrong answers",
      { activities: [A.flashcards], ended: A.flashcards, correct: 4, wrong: 8 },
      false,
      Case.testEndWithIncorrectItems,
      "Good job!",
      null,
      "Practise vocabulary items",
      0,
      0,
    ],
    [
      "the first item ever raised",
      { activities: [A.writingTest], ended: A.writingTest, raisedTo: [1] },
      true,
      Case.testFirstItemInNextStage,
      "Congratulations!",
      null,
      "OK",
      0,
      0,
    ],
    [
      "items at the top stage",
      { activities: [A.writingTest], ended: A.writingTest, correct: 12, raisedTo: [7, 4] },
      false,
      Case.testEndItemsInSeventhStage,
      "Congratulations!",
      null,
      "Learn new vocabulary items",
      5,
      11,
    ],
  ])("%s", async (_, s, modal, expectedCase, title, link, button, nuts, points) => {
    const { c, praiseCase } = await praise(s, modal);
    expect(praiseCase).toBe(expectedCase);
    expect([c.title, c.linkButtonText, c.buttonText]).toEqual([title, link, button]);
    expect(c.currencyRewarded).toBe(nuts);
    // The nuts once (also 0), the points only when there are any, one sync.
    expect(sentNuts()).toEqual([100 + nuts]);
    expect(sentPoints()).toEqual(points === 0 ? [] : [points]);
    expect(syncs).toBe(1);
    expect(recorded).toEqual([]);
  });

  test("the texts of a session with raised items and one at the top stage", async () => {
    const { c } = await praise({
      activities: [A.writingTest],
      ended: A.writingTest,
      correct: 12,
      raisedTo: [7, 4],
    });
    // Counts the items at the top stage alone: of the two raised to 7 and 4, one is named here,
    // while the points below include both.
    expect(c.subtitle).toBe(
      "You moved 1 vocabulary item into the 7th stage and have an excellent long-term memory.",
    );
    expect(c.description).toBe(
      "You receive 11 points and 5 Riruruzon. Keep on improving your language skills!",
    );
    expect(c.imageName).toBe("images/svg/iconsProgress7.svg");
  });
});

describe("points over one session", () => {
  test("an item's points are credited once, and again only for a new stage it reached", async () => {
    const first = await praise({
      activities: [A.matchmaker, A.writingTest],
      ended: A.writingTest,
      correct: 4,
      wrong: 8,
      raisedTo: [3, 2],
    });
    expect(first.praiseCase).toBe(Case.testEndWithIncorrectItems);
    expect(sentPoints()).toEqual([5]);

    // Practice after the test, in the same session: nothing new was raised.
    const { state } = first.c;
    state.currentActivity = A.matchmaker;
    // A new controller on the same session: what has been credited must be remembered by the
    // session, since this object knows nothing of the first praise.
    const practice = new GettingPraisedController(
      state.computeNextScreen(A.matchmaker).gettingPraisedCase as Case,
      state,
    );
    await practice.onReady();
    // The total is still 3 + 2 = 5, but nothing is left to send, so practising after a test does
    // not earn the same points twice.
    expect([practice.points, practice.uncreditedPoints]).toEqual([5, 0]);

    // The next test raises the first item once more.
    const again = state.progressedVocabs[0].copyWith({ stage: 4 });
    // Lifts the item from stage 3 to 4, storing it first and then adding its id a second time.
    await storeInMemory(again);
    state.progressedItemIds.push(again.id);
    state.currentActivity = A.writingTest;
    const second = new GettingPraisedController(
      state.computeNextScreen(A.writingTest).gettingPraisedCase as Case,
      state,
    );
    await second.onReady();
    // The total counts the item once at its present stage, 4 + 2 = 6. The uncredited part is the
    // full 4 of the new stage, not the difference of 1, so the backend receives 5 and then 4.
    expect([second.points, second.uncreditedPoints]).toEqual([6, 4]);
    expect(sentPoints()).toEqual([5, 4]);
  });

  test("the modal praise and the test-end praise show, share and report the session's total", async () => {
    const sheet = new FakeShareSheet();
    if (locator.isRegistered(ShareSheet)) locator.unregister(ShareSheet);
    locator.registerSingleton(ShareSheet, sheet);
    const [state] = await session({ activities: [A.writingTest], ended: A.writingTest, correct: 12 });
    // Does what a right answer in the running test would leave behind: the stored item at its new
    // stage and its id in the session.
    const raise = async (index: number, stage: number) => {
      const item = (state.workingSet ?? [])[index].copyWith({ stage });
      await storeInMemory(item);
      state.progressedItemIds.push(item.id);
    };
    const texts = S.current;

    // The first item raised in the running test: the modal praise.
    await raise(0, 2);
    const [modal] = onTopOf(
      new GettingPraisedController(Case.testFirstItemInNextStage, state),
      "writtingTest",
    );
    await modal.onReady();
    expect(modal.description).toBe(texts.getting_praised_test_first_moved_description(2));

    // One more item raised, then the test ends.
    await raise(1, 3);
    const endCase = state.computeNextScreen(A.writingTest).gettingPraisedCase;
    expect(endCase).toBe(Case.testEnd);
    const [end, nav] = onTopOf(new GettingPraisedController(Case.testEnd, state), "gettingPraised");
    await end.onReady();
    // The page shows the session's total, 2 + 3 = 5, although 2 of these points were already sent
    // by the modal praise.
    expect(end.description).toBe(texts.getting_praised_test_description(5));
    expect(kit.events.filter((e) => e.startsWith("test_completed"))).toEqual([
      "test_completed {screen_name: getting_praised, book_unit: Unit 1, scoring_points: 5}",
    ]);
    expect(kit.userProperties).toContainEqual(["scoring_points", "5"]);

    // Sharing waits for an answer from a route it opens, so the promise is kept and the route is
    // popped with true before it is awaited.
    const sharing = end.onLinkButtonTap();
    await settle();
    nav.pop(true);
    expect(await sharing).toBe(true);
    expect(sheet.shared).toEqual([
      texts.shared_message(texts.CFBundleDisplayName, locator.get(AppConfiguration).shareUrl, 12, 5),
    ]);
    // The backend adds what it receives: each item's points reach it once.
    expect(sentPoints()).toEqual([2, 3]);
  });
});

describe("where the buttons lead", () => {
  test("after memorizing the next activity; the link goes straight to the test", async () => {
    const s = { activities: [A.memorize, A.matchmaker, A.writingTest], ended: A.memorize };
    const first = await praise(s);
    first.c.onBottomButtonTap();
    await settle();
    expect(routeNames(first.nav).at(-1)).toBe("matchmaker");
    // Starts over with a new session, because the first one has already moved on to the
    // matchmaker.
    const second = await praise(s);
    await second.c.onLinkButtonTap();
    await settle();
    expect(routeNames(second.nav).at(-1)).toBe("writtingTest");
  });

  test.each<[string, Session, (string | null)[]]>([
    [
      "memorize alone returns to the picker",
      { activities: [A.memorize], ended: A.memorize },
      ["learn", "selectVocabAmountToTest", "activitiesPickerScreen"],
    ],
    [
      "nothing right: try again at the picker",
      { activities: [A.writingTest], ended: A.writingTest, count: 0 },
      ["learn", "selectVocabAmountToTest", "activitiesPickerScreen"],
    ],
    [
      "right but nothing raised: home",
      { activities: [A.oralTest], ended: A.oralTest, correct: 12 },
      ["home"],
    ],
    [
      "wrong answers of a lone test: the matchmaker",
      { activities: [A.writingTest], ended: A.writingTest, correct: 2, wrong: 10 },
      ["learn", "selectVocabAmountToTest", "activitiesPickerScreen", "matchmaker"],
    ],
  ])("%s", async (_, s, stack) => {
    const { c, nav } = await praise(s);
    c.onBottomButtonTap();
    await settle();
    expect(routeNames(nav)).toEqual(stack);
  });

  test("the modal's OK returns to the running test", async () => {
    const { c, nav } = await praise(
      { activities: [A.writingTest], ended: A.writingTest, raisedTo: [1] },
      true,
    );
    // No settling is needed here: the modal is popped within the tap itself.
    c.onBottomButtonTap();
    expect(routeNames(nav).at(-1)).toBe("writtingTest");
  });

  test("the quit dialog: cancel stays, confirm goes back to the set-up; after a test the close leaves at once", async () => {
    const { c, nav } = await praise({ activities: [A.memorize, A.flashcards], ended: A.memorize });
    // Taps close, checks that an unnamed dialog route is on top and answers it. Awaiting the close
    // before the pop would never finish.
    const answer = async (value: boolean) => {
      const closing = c.onCloseTap();
      await settle();
      expect(nav.current?.settings.name).toBeNull();
      nav.pop(value);
      await closing;
    };
    await answer(false);
    expect(routeNames(nav).at(-1)).toBe("gettingPraised");
    await answer(true);
    expect(routeNames(nav)).toEqual(["learn", "selectVocabAmountToTest", "activitiesPickerScreen"]);

    const afterTest = await praise({ activities: [A.oralTest], ended: A.oralTest, correct: 12 });
    // Awaited directly, as no dialog opens after a test; if one did, this line would hang.
    await afterTest.c.onCloseTap();
    expect(routeNames(afterTest.nav).at(-1)).toBe("activitiesPickerScreen");
    // Three events match the three taps on close, the cancelled one among them.
    expect(kit.events.filter((e) => e.startsWith("training_stopped"))).toHaveLength(3);
  });
});

describe("a planned day", () => {
  // All entries below share this date, so a date by itself cannot tell one entry from another.
  const date = DateTime.utc(2026, 5, 4);
  // An entry counts as having its activities chosen when the list is not empty; the later entry of
  // a plan is made without any.
  const entry = (activities: A[] = [], isDone = false) =>
    new DayTrainingConfiguration({
      date,
      trainingConfiguration: new TrainingConfiguration({
        lesson: germanEnglish,
        activities,
        trainingSet: items(3),
      }),
      isDone,
      activitiesChosen: activities.length > 0,
    });
  const planOf = (days: DayTrainingConfiguration[], source = de, target = en) =>
    new TestPreparationItem({ source, target, dayTrainingConfigurations: days });

  /** A plan of two entries on one date, stored as the planner made it; the session trains the first. */
  async function storedPlan(activities: A[]) {
    const day = entry(activities);
    const later = entry();
    const all = [day, later];
    // The stored plan and the session's plan begin with the same entry objects; the tests below
    // then let the two drift apart.
    await kit.userPreferences.addTestPreparationItems(planOf(all));
    return { day, later, all };
  }

  const stored = () => kit.userPreferences.getTestPreparationItems() ?? [];
  // One inner list for each stored plan, with its entries in order: [[true, false]] is one plan
  // whose first entry is done.
  const doneFlags = () => stored().map((plan) => plan.dayTrainingConfigurations.map((d) => d.isDone));

  test("ends when its last activity ends, a test included, and right answers lead home", async () => {
    const { day, all } = await storedPlan([A.writingTest]);
    const { c, nav } = await praise({
      activities: [A.writingTest],
      ended: A.writingTest,
      correct: 12,
      day,
      plan: all,
    });
    expect(doneFlags()).toEqual([[true, false]]);
    expect(stored()[0].source?.code).toBe(germanEnglish.sourceLanguage?.code);
    expect(c.buttonText).toBe("Finish test preparation");
    // The second entry is still open, but after a test with right answers the button leads home
    // and not to that entry.
    c.onBottomButtonTap();
    await settle();
    expect(routeNames(nav)).toEqual(["home"]);
  });

  test("an exercise that ends the day opens the date's next entry of the stored plan; with every entry done, home", async () => {
    const { day, later, all } = await storedPlan([A.matchmaker]);
    const { c, nav } = await praise({ activities: [A.matchmaker], ended: A.matchmaker, day, plan: all });
    c.onBottomButtonTap();
    await settle();
    expect(routeNames(nav).at(-1)).toBe("selectVocabAmountToTest");
    // Compared by identity: the set-up screen must receive the later entry's own configuration,
    // not an equal copy.
    expect(nav.current?.settings.arguments).toBe(later.trainingConfiguration);
    expect(registeredTrainingState()?.dayTrainingConfiguration).toBe(later);
    // The new session takes over the plan with the finished entry already marked, so the next
    // search for an open entry skips it.
    expect(registeredTrainingState()?.allCalendarConfigs?.map((d) => d.isDone)).toEqual([true, false]);

    // The list passed in still has both entries undone. That both end up marked shows that the
    // flags build on the stored plan and not on the session's list.
    const again = await praise({ activities: [A.matchmaker], ended: A.matchmaker, day: later, plan: all });
    expect(doneFlags()).toEqual([[true, true]]);
    again.c.onBottomButtonTap();
    await settle();
    expect(routeNames(again.nav)).toEqual(["home"]);
  });

  test("an exercise followed by a test does not end the day", async () => {
    const { day, all } = await storedPlan([A.matchmaker, A.writingTest]);
    await praise({ activities: [A.matchmaker, A.writingTest], ended: A.matchmaker, day, plan: all });
    // The writing test is still to come, so the entry stays open after the matchmaker.
    expect(doneFlags()).toEqual([[false, false]]);
  });

  test("a newer plan made while the day was trained stays as it is, and the day's end leads home", async () => {
    const { day, all } = await storedPlan([A.matchmaker]);
    // The same two languages the other way round. Adding it leaves it as the sole stored plan,
    // while the session goes on holding the entries of the earlier one.
    const newer = planOf([entry(), entry()], en, de);
    await kit.userPreferences.addTestPreparationItems(newer);
    const { c, nav } = await praise({ activities: [A.matchmaker], ended: A.matchmaker, day, plan: all });
    expect(stored()).toEqual([newer]);
    // Identity again: the list must not even be rewritten with equal content. Its entries have the
    // same date as the trained one and must still not be taken for it.
    expect(stored()[0].dayTrainingConfigurations).toBe(newer.dayTrainingConfigurations);
    expect(doneFlags()).toEqual([[false, false]]);
    c.onBottomButtonTap();
    await settle();
    expect(routeNames(nav)).toEqual(["home"]);
  });

  test("only the day is marked in its plan as stored: what changed there since stays", async () => {
    const { day, later, all } = await storedPlan([A.matchmaker]);
    // Since the session started: the later entry was done, an entry joined, another pair got a plan.
    const laterDone = later.copyWith({ isDone: true });
    const joined = entry();
    // Replaces the plan of this language pair, keeping the trained entry itself so that it can
    // still be found in it.
    await kit.userPreferences.addTestPreparationItems(planOf([day, laterDone, joined]));
    const other = planOf([entry()], fr, de);
    await kit.userPreferences.addTestPreparationItems(other);

    await praise({ activities: [A.matchmaker], ended: A.matchmaker, day, plan: all });
    const [plan, otherStored] = stored();
    // Writing back the session's list would reset the later entry to undone and drop the one that
    // joined.
    expect(plan.dayTrainingConfigurations.slice(1)).toEqual([laterDone, joined]);
    expect(doneFlags()).toEqual([[true, true, false], [false]]);
    expect(otherStored).toBe(other);
    // The session's own copy of the plan is not what was stored.
    expect(plan.dayTrainingConfigurations).not.toBe(all);
    // The session's entries keep their old flags, because marking the day produces a new list and
    // leaves this one alone.
    expect(all.map((d) => d.isDone)).toEqual([false, false]);
  });
});

describe("when a step fails", () => {
  test("offline nuts do not stop the points, the report or the sync; the failure is recorded", async () => {
    // Overrides the success answer from the set-up, so the nuts upload is the one request that
    // fails.
    kit.backend.on("PUT /users", json(500, { code: 500, message: "down" }));
    const { c } = await praise({
      activities: [A.writingTest],
      ended: A.writingTest,
      correct: 12,
      raisedTo: [7],
    });
    expect(c.currencyRewarded).toBe(5);
    // The local count rises from 100 to 105 although the upload failed, so the learner still sees
    // the reward.
    expect(locator.get(UserRepository).currentUser?.nutsCount).toBe(105);
    expect(sentPoints()).toEqual([7]);
    expect(syncs).toBe(1);
    // Exactly one error: the failed upload is reported once, and the steps after it add none.
    expect(recorded).toHaveLength(1);
  });
});

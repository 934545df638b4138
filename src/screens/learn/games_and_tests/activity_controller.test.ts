/*
 * Checks which lesson an activity remembers as recently trained once it is ready. The writing,
 * listening and oral activities fall back to the lesson of their first item when the session has
 * none, while multiple choice does not. Every test builds a session, makes the controller ready
 * and reads the remembered lesson ids from the preferences.
 */
import { beforeEach, expect, test } from "vitest";
import { englishGerman, vocab } from "../../../business_logic/training_test_support";
import { TrainingActivity as A } from "../../../model/training_activity";
import { locator } from "../../../modules/service_registry";
import { FakeSpeechRecognizer } from "../../../platform/speech_recognizer";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import { SttService } from "../../../services/stt_service";
import type { ActivityController } from "./activity_controller";
import { type GamesTestKit, ready, session, setUpGames } from "./games_test_support";
import { ListenAndWriteController } from "./listen_and_write/listen_and_write_controller";
import { MultipleChoiceController } from "./multiple_choice/multiple_choice_controller";
import { OralTestController } from "./oral_test/oral_test_controller";
import { WritingTestController } from "./writing_test/writing_test_controller";

let kit: GamesTestKit;
beforeEach(async () => {
  kit = await setUpGames();
  // The service is taken out before the fake is registered in its place, so the oral test runs
  // without a real speech recognizer.
  if (locator.isRegistered(SttService)) locator.unregister(SttService);
  locator.registerSingleton(SttService, new SttService(new FakeSpeechRecognizer()));
});

/**
 * A function, so that each check reads the current list from the repository.
 */
const recentlyTrained = () => locator.get(UserPreferenceRepository).getRecentlyTrainedLesson();

/**
 * Each row gives the test's name, the activity put into the session and a function that builds the
 * controller from that session.
 */
const typedAndSpoken: [string, A, (state: Awaited<ReturnType<typeof session>>) => ActivityController][] = [
  ["writing test", A.writingTest, (state) => new WritingTestController(state)],
  ["listen and write", A.listenAndWrite, (state) => new ListenAndWriteController(state)],
  ["oral test", A.oralTest, (state) => new OralTestController(state)],
];

test.each(typedAndSpoken)(
  "%s without a lesson remembers the stored lesson of the first item, and none for an unknown one",
  async (_name, activity, build) => {
    // Only the first item points at a stored lesson, and it is the item shown when the controller
    // becomes ready.
    const first = vocab("a", { lessonId: englishGerman.id });
    const other = vocab("b");
    await ready(kit, build(await session([first, other], [activity], null)));
    expect(recentlyTrained()).toEqual([englishGerman.id]);

    // No stored lesson has the id "deleted", so the lookup yields null and nothing is saved; the
    // list keeps its one entry from above.
    await ready(kit, build(await session([vocab("c", { lessonId: "deleted" }), other], [activity], null)));
    expect(recentlyTrained()).toEqual([englishGerman.id]);

    // The configured lesson goes before the item's.
    await ready(kit, build(await session([first], [activity])));
    expect(recentlyTrained()).toEqual([englishGerman.id, "lesson-de-en"]);
  },
);

test("an exercise without a lesson remembers none", async () => {
  // The item belongs to a stored lesson, yet the list stays empty: this activity looks only at the
  // session's configuration, whose lesson is null here.
  await ready(
    kit,
    new MultipleChoiceController(
      await session([vocab("a", { lessonId: englishGerman.id })], [A.multipleChoice], null),
    ),
  );
  expect(recentlyTrained()).toEqual([]);
});

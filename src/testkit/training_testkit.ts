// Hooks of the e2e build for the training: start a lesson's training as the lesson view does, end
// the activity on top as an activity screen does (for activities without their own screens yet), and
// read the stages the device holds. Never part of production.

import { TrainingState } from "../business_logic/training_state";
import type { BuildContext } from "../hx/build_context";
import { DateTime } from "../model/date_time";
import { DayTrainingConfiguration } from "../model/day_training_configuration";
import { Lesson } from "../model/lesson";
import { TestPreparationItem } from "../model/test_preparation_item";
import { TrainingActivity } from "../model/training_activity";
import { TrainingConfiguration } from "../model/training_configuration";
import { locator } from "../modules/service_registry";
import { navigatorKey } from "../navigation/navigator";
import { LessonRepository } from "../repositories/lesson_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { UserRepository } from "../repositories/user_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { TrainingSetupController } from "../screens/learn/training_setup/training_setup_controller";

/** Starts a training the way the lesson view does: a configuration of the lesson's items. */
class KitTrainingStart extends TrainingSetupController {}

function navigator() {
  const state = navigatorKey.currentState;
  if (!state) throw new Error("The navigator is not up yet");
  return state;
}

export const trainingTestkit = {
  /**
   * Opens the set-up of the named lesson's training; with a copy of the lesson that names no
   * languages when `withoutLanguages`. With `plannedDay` it is the one day, due now, of a
   * test-preparation plan stored first for the lesson's languages (in place of their plan).
   */
  async start(
    lessonName: string,
    options: { plannedDay?: boolean; withoutLanguages?: boolean } = {},
  ): Promise<void> {
    const stored = locator.get(LessonRepository).lessons.find((entry) => entry.name === lessonName);
    if (!stored) throw new Error(`No lesson named ${lessonName}`);
    const items = [...locator.get(VocabItemRepository).vocabItemsIn(stored)];
    const lesson = options.withoutLanguages
      ? new Lesson({ ...stored, sourceLanguage: null, targetLanguage: null })
      : stored;
    const configuration = new TrainingConfiguration({ lesson, trainingSet: items });
    const day = options.plannedDay
      ? new DayTrainingConfiguration({
          date: DateTime.now(),
          trainingConfiguration: configuration,
          isDone: false,
          activitiesChosen: false,
        })
      : null;
    if (day !== null) {
      await locator.get(UserPreferenceRepository).addTestPreparationItems(
        new TestPreparationItem({
          source: lesson.sourceLanguage,
          target: lesson.targetLanguage,
          dayTrainingConfigurations: [day],
        }),
      );
    }
    const start = new KitTrainingStart(configuration);
    const context: BuildContext = { navigator: navigator(), route: null };
    start.context = context;
    void start.proceedToNextScreen(day === null ? null : [day], day);
  },

  /**
   * Ends the activity on top as its screen would: a test first counts the given number of items of
   * its working set as answered right and the rest as wrong, and records the first `raised` items
   * below the top stage as raised (at the stages they have); then the activity is replaced by
   * where its end leads.
   */
  finishActivity(correct = 0, raised = 0): { routeName: string; praiseCase: string | null } {
    const nav = navigator();
    const name = nav.current?.settings.name;
    const activity = Object.values(TrainingActivity).find(
      (value): value is TrainingActivity => value instanceof TrainingActivity && value.routeName === name,
    );
    if (!activity) throw new Error(`No activity on top (${name})`);
    const state = locator.get(TrainingState);
    state.currentActivity = activity;
    if (activity.isTest) {
      const items = state.workingSet ?? [];
      state.incorrectItems = [];
      state.correctItems.push(...items.slice(0, correct));
      state.incorrectItems.push(...items.slice(correct));
      const below = items
        .map((item) => state.getOriginalVocabItem(item))
        .filter((item) => (item.stage ?? 0) < 7);
      state.progressedItemIds.push(...below.slice(0, raised).map((item) => item.id));
    }
    const next = state.computeNextScreen(activity);
    void nav.pushReplacementNamed(next.routeName, { arguments: next.gettingPraisedCase ?? undefined });
    return { routeName: next.routeName, praiseCase: next.gettingPraisedCase };
  },

  /** Loads the signed-in learner's lessons and their items from the backend. */
  async loadLessons(): Promise<void> {
    const lessons = locator.get(LessonRepository);
    await lessons.fetchLessons();
    for (const lesson of lessons.lessons)
      await locator.get(VocabItemRepository).fetchLessonVocabularyItems(lesson);
  },

  /** The stages of the named lesson's items as the device holds them, by source text. */
  stages(lessonName: string): Record<string, number | null> {
    const lesson = locator.get(LessonRepository).lessons.find((entry) => entry.name === lessonName);
    if (!lesson) throw new Error(`No lesson named ${lessonName}`);
    const items = locator.get(VocabItemRepository).vocabItemsIn(lesson);
    return Object.fromEntries([...items].map((item) => [item.source ?? "", item.stage]));
  },

  /** The signed-in learner's nuts as the profile in memory holds them. */
  nuts(): number | null {
    return locator.get(UserRepository).currentUser?.nutsCount ?? null;
  },
};

// Test support for the training engine: the data layer over fakes with a seeded random, lessons in
// two language pairs, items to train and a navigator that records its pushes. Not part of the app.

import { flushLogs, initLogger, resetLoggerForTests } from "../extensions/logs_extensions";
import type { HXViewController } from "../hx/hx_view_controller";
import { Language, LanguageDirection } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import type { TrainingActivity } from "../model/training_activity";
import { TrainingConfiguration } from "../model/training_configuration";
import { VocabAmountToTestOption } from "../model/vocab_amount_to_test_option";
import { VocabularyItem, type VocabularyItemFields } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { attach, fakeNavigator } from "../navigation/navigator_test_support";
import { CrashReporter, FakeCrashReporter } from "../platform/crash_reporter";
import { MemoryFileSystem } from "../platform/file_system";
import { RandomSource, SeededRandom } from "../platform/random";
import { type DataTestKit, de, en, setUpDataLayer } from "../repositories/data_test_support";
import { DatabaseService } from "../services/database_service";

export { de, en };
export const fr = new Language({ id: "lang-fr", code: "fr", flagUrl: "https://flags.test/fr.svg" });

export const germanEnglish = new Lesson({
  id: "lesson-de-en",
  name: "Unit 1",
  itemsCount: 0,
  sourceLanguage: de,
  targetLanguage: en,
  origin: LessonOrigin.userCreated,
});
export const englishGerman = new Lesson({
  id: "lesson-en-de",
  name: "Unit 2",
  itemsCount: 0,
  sourceLanguage: en,
  targetLanguage: de,
  origin: LessonOrigin.userCreated,
});
export const demoLesson = new Lesson({
  id: "lesson-demo",
  name: "Demo",
  itemsCount: 0,
  sourceLanguage: de,
  targetLanguage: en,
  origin: LessonOrigin.demo,
});

export interface TrainingTestKit extends DataTestKit {
  random: SeededRandom;
  crashes: FakeCrashReporter;
}

/** The data layer as at start-up, the three lessons stored in memory, randomness from a fixed seed. */
export async function setUpTraining(seed = 7): Promise<TrainingTestKit> {
  const kit = await setUpDataLayer();
  const random = new SeededRandom(seed);
  locator.unregister(RandomSource);
  locator.registerSingleton(RandomSource, random);
  const crashes = new FakeCrashReporter();
  locator.unregister(CrashReporter);
  locator.registerSingleton(CrashReporter, crashes);
  // The repositories' memory lists are their boxes' own: a write shows in them at once.
  await kit.db.writeMany([germanEnglish, englishGerman, demoLesson]);
  return { ...kit, random, crashes };
}

/**
 * Starts a file log in memory; the function returned gives the lines written since, as
 * "[tag] [sub-tag] message", without their time and level.
 */
export async function captureLog(kit: DataTestKit): Promise<() => Promise<string[]>> {
  resetLoggerForTests();
  const fileSystem = new MemoryFileSystem("app", () => kit.clock.nowMs());
  await initLogger({ fileSystem, clock: kit.clock });
  return async () => {
    await flushLogs();
    return [...fileSystem.nodes.keys()]
      .filter((path) => path.endsWith(".txt"))
      .flatMap((path) => (fileSystem.text(path) ?? "").split("\n"))
      .filter(Boolean)
      .map((line) => line.replace(/^\S+ \S+ \S+ /, ""));
  };
}

/** An item of the German-English lesson unless told otherwise. */
export function vocab(id: string, fields: VocabularyItemFields = {}): VocabularyItem {
  return new VocabularyItem({
    id,
    source: `s-${id}`,
    translation: `t-${id}`,
    lessonId: germanEnglish.id,
    stage: 0,
    wasFlipped: false,
    ...fields,
  });
}

/** A German–English training of all the given items in the given activities, in the normal direction. */
export function germanEnglishTraining(
  trainingSet: VocabularyItem[],
  activities: TrainingActivity[],
): TrainingConfiguration {
  return new TrainingConfiguration({
    lesson: germanEnglish,
    sourceLanguage: de,
    targetLanguage: en,
    languageDirection: LanguageDirection.normal,
    vocabAmountToTestOption: VocabAmountToTestOption.allVocabulary,
    trainingSet,
    activities,
  });
}

/**
 * The items as the repository holds them in memory (and as the step logic finds them). The memory list
 * is the items box's own, so they show there at once; the store write is returned for tests that
 * must know it is done (before they make the next write fail, say).
 */
export function storeInMemory(...items: VocabularyItem[]): Promise<void> {
  return locator.get(DatabaseService).writeMany(items);
}

/** A navigator of plain named routes standing on one page ("activity"), with every push it saw. */
export class RecordingNavigator {
  readonly pushes: { name: string | null; argument: unknown }[] = [];
  readonly state = fakeNavigator("activity");

  constructor() {
    const push = this.state.push.bind(this.state);
    this.state.push = (route) => {
      this.pushes.push({ name: route.settings.name, argument: route.settings.arguments });
      return push(route);
    };
  }

  /** Gives the controller a build context on this navigator. */
  attach(controller: HXViewController): void {
    attach(controller, this.state);
  }
}

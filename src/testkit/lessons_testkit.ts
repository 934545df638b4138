// Hooks of the e2e build for the lesson screens: open a stored lesson's view, read a lesson as stored.
// Never part of production.

import { locator } from "../modules/service_registry";
import { navigatorKey } from "../navigation/navigator";
import { LanguageRepository } from "../repositories/language_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { GetTestPreparationItems } from "../use_cases/get_test_preparation_items";
import { LoadAvailableLanguagesUseCase } from "../use_cases/load_available_languages_use_case";

function lessonNamed(name: string) {
  const lesson = locator.get(LessonRepository).lessons.find((entry) => entry.name === name);
  if (!lesson) throw new Error(`No lesson named ${name}`);
  return lesson;
}

export const lessonsTestkit = {
  /** Pushes the view of the named lesson, as a tap on its row in the overview does. */
  open(name: string): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("The navigator is not up yet");
    void navigator.pushNamed("lessonView", { arguments: lessonNamed(name) });
  },
  /** The stored count of the named lesson and the number of its items on the device. */
  counts(name: string): { itemsCount: number; items: number } {
    const lesson = lessonNamed(name);
    return {
      itemsCount: lesson.itemsCount,
      items: locator.get(VocabItemRepository).vocabItemCountInLesson(lesson.id),
    };
  },
  /**
   * Loads the languages and caches any flag not cached yet, and completes when they are: start-up
   * fetches them in the background, and screens show a language's fields only with its flag.
   */
  async cacheFlags(): Promise<void> {
    await new LoadAvailableLanguagesUseCase(locator.get(LanguageRepository), true).loadAvailableLanguages();
  },
  /**
   * The stored test plans: per plan its language pair and per day "d.M H:mm lesson (n items)",
   * followed by " done" for a day done.
   */
  testPreparation(): { pair: string; days: string[] }[] {
    const two = (n: number) => String(n).padStart(2, "0");
    return locator
      .get(GetTestPreparationItems)
      .getTestPreparationItems()
      .map((plan) => ({
        pair: `${plan.source?.code}-${plan.target?.code}`,
        days: plan.dayTrainingConfigurations.map((day) => {
          const d = day.date;
          const t = day.trainingConfiguration;
          const when = d === null ? "none" : `${d.day}.${d.month} ${d.hour}:${two(d.minute)}`;
          const done = day.isDone ? " done" : "";
          return `${when} ${t?.lesson?.name} (${t?.hasTrainingSet ? t.trainingSet.length : 0})${done}`;
        }),
      }));
  },
};

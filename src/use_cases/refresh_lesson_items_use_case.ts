import { LessonOrigin } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { LessonRepository } from "../repositories/lesson_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";

/** Lessons whose items are requested at the same time. */
const parallelLoads = 4;

/**
 * Brings the items the device holds up to date with the server for every lesson of the signed-in
 * learner, so that figures computed on the device count the lessons never opened here, with the
 * stages trained on other devices. The demo lessons live on the device only and stay as they are.
 */
export class RefreshLessonItemsUseCase {
  /** Nothing while signed out; a lesson whose load fails keeps the items held for it. */
  async refreshAll(): Promise<void> {
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    const lessons = locator
      .get(LessonRepository)
      .lessons.filter((lesson) => lesson.id !== null && lesson.origin !== LessonOrigin.demo);
    const items = locator.get(VocabItemRepository);
    for (let from = 0; from < lessons.length; from += parallelLoads) {
      await Promise.all(
        lessons.slice(from, from + parallelLoads).map((lesson) => items.fetchLessonVocabularyItems(lesson)),
      );
    }
  }
}

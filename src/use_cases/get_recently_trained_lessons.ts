/*
 * Picks one lesson to offer for training, from the trained ids in the preferences and the lessons
 * of the current language pair.
 */
import type { Lesson } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { LessonRepository } from "../repositories/lesson_repository";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";

export class GetRecentlyTrainedLessons {
  /** The last trained lesson of the current language pair, else that pair's demo lesson. */
  getRecentlyTrainedLesson(): Lesson | null {
    const preferences = locator.get(UserPreferenceRepository).userPreferences;
    const lessons = locator.get(LessonRepository);
    const context = preferences.languageContext;
    const ofContext = new Set(lessons.getLessons(context).map((lesson) => lesson.id));
    const ids = preferences.recentlyTrainedLessonsIds ?? [];
    let chosen: string | null = null;
    // There is no early exit, so the last match wins: with ids `[a, b, c]` and only `a` and `b` in
    // the pair, `b` is chosen.
    for (const id of ids) if (id !== null && ofContext.has(id)) chosen = id;
    const lesson = chosen === null ? null : lessons.getLesson(chosen);
    return lesson ?? lessons.getDemoLesson(context);
  }
}

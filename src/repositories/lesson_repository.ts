import { v4 as uuidv4 } from "uuid";
import { LessonsAPI } from "../api/lessons_api";
import { S } from "../generated/l10n";
import type { Language, LanguagePair } from "../model/language";
import { Lesson, LessonOrigin } from "../model/lesson";
import { type SyncOperation, SyncResource } from "../model/sync";
import { locator } from "../modules/service_registry";
import { BoxName, type DatabaseService } from "../services/database_service";
import { storeWithOperations } from "./background_write";
import { queuedRecordIds } from "./sync_queue";

function newLessonHeadline(): string {
  return String(S.current.new_lesson_headline);
}

/** What makes two lessons of a server answer the same lesson. */
function uniqueKey(lesson: Lesson): string {
  return JSON.stringify([
    lesson.name,
    lesson.group ?? "",
    lesson.itemsCount,
    lesson.sourceLanguage?.code ?? "",
    lesson.targetLanguage?.code ?? "",
  ]);
}

/**
 * The learner's lessons: one list in memory and the lessons box. Single changes show in memory at once;
 * their store write (with the sync operations given for it, in the same transaction) is started and
 * returned, so that a caller that must know the outcome can await it.
 */
export class LessonRepository {
  lessons: Lesson[] = [];

  constructor(private readonly db: DatabaseService) {}

  // ---- reads ----

  getSortedLessons(): Lesson[] {
    const demoHeadline = String(S.current.demo_lesson_headline);
    const newHeadline = newLessonHeadline();
    return this.lessons
      .map((lesson) => {
        if (lesson.origin === LessonOrigin.demo) return lesson.copyWith({ headline: demoHeadline });
        if (lesson.origin === LessonOrigin.userCreated) return lesson.copyWith({ headline: newHeadline });
        return lesson;
      })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  getLessons(pair: LanguagePair | null | undefined): Lesson[] {
    if (!pair) return [];
    return this.getSortedLessons().filter(
      (lesson) => lesson.origin !== LessonOrigin.demo && pair.isLessonFromSelectedLanguages(lesson),
    );
  }

  getLesson(id: string | null | undefined): Lesson | null {
    if (id == null) return null;
    const sorted = this.getSortedLessons();
    return sorted.find((lesson) => lesson.id === id) ?? null;
  }

  getDemoLesson(pair: LanguagePair | null | undefined): Lesson | null {
    if (!pair) return null;
    return (
      this.getSortedLessons().find(
        (lesson) => lesson.origin === LessonOrigin.demo && pair.isLessonFromSelectedLanguages(lesson),
      ) ?? null
    );
  }

  containsDemoLesson(pair: LanguagePair | null | undefined): boolean {
    return this.getDemoLesson(pair) !== null;
  }

  /** The learner's own lessons that may be shared with a learning group. */
  lessonsForGroups(): Lesson[] {
    const headline = newLessonHeadline();
    return this.lessons.filter(
      (lesson) =>
        lesson.origin === LessonOrigin.userCreated &&
        (lesson.headline === null || lesson.headline === headline),
    );
  }

  getLessonsInGroup(group: string | null | undefined): Lesson[] {
    return this.lessons.filter((lesson) => lesson.group === group);
  }

  // ---- writes ----

  /** A new lesson of the learner, added at once; `operationsFor` gives the sync operations stored with it. */
  createLesson(
    name: string,
    source: Language,
    target: Language,
    operationsFor: (lesson: Lesson) => SyncOperation[] = () => [],
  ): Lesson {
    const headline = newLessonHeadline();
    const lesson = new Lesson({
      id: uuidv4(),
      name,
      itemsCount: 0,
      group: headline,
      headline,
      sourceLanguage: source,
      targetLanguage: target,
      origin: LessonOrigin.userCreated,
      productId: null,
    });
    this.addLesson(lesson, operationsFor(lesson));
    return lesson;
  }

  addLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    this.lessons.push(lesson);
    return storeWithOperations(this.db, [lesson], [], queued);
  }

  /** Replaces the lesson of the same id; without one nothing changes, and only the operations are stored. */
  updateLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    const index = this.lessons.findIndex((l) => l.id === lesson.id);
    if (index < 0) return storeWithOperations(this.db, [], [], queued);
    this.lessons[index] = lesson;
    return storeWithOperations(this.db, [lesson], [], queued);
  }

  removeLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    this.lessons = this.lessons.filter((l) => l.id !== lesson.id);
    return storeWithOperations(this.db, [], lesson.id === null ? [] : [lesson], queued);
  }

  async removeAllLocalLessons(): Promise<void> {
    this.lessons = [];
    await this.db.deleteAll(BoxName.lessons);
  }

  /** For logout: every lesson leaves memory and box. */
  clear(): Promise<void> {
    return this.removeAllLocalLessons();
  }

  loadStoredLessons(): void {
    this.lessons = this.db.read(BoxName.lessons);
  }

  /**
   * Reloads the lessons from the server. Duplicates of the answer are dropped (and their ids removed
   * locally); a lesson that still has a queued operation keeps its local version.
   */
  async fetchLessons(): Promise<void> {
    const answer = await locator.get(LessonsAPI).getLessons();
    const queued = queuedRecordIds(this.db, SyncResource.Lesson);
    const seen = new Set<string>();
    const kept: Lesson[] = [];
    for (const lesson of answer) {
      const key = uniqueKey(lesson);
      if (seen.has(key)) {
        if (lesson.id !== null && !queued.has(lesson.id)) void this.removeLesson(lesson);
        continue;
      }
      seen.add(key);
      kept.push(lesson);
    }
    await this.db.writeMany(kept.filter((lesson) => lesson.id === null || !queued.has(lesson.id)));
    this.loadStoredLessons();
  }

  resetLessonProgress(lessonId: string): Promise<void> {
    return locator.get(LessonsAPI).resetLessonProgress(lessonId);
  }
}

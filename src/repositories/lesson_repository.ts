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

/** A lesson as the sorted reads show it: DEMO and USER-CREATED lessons with the current headline text. */
function shown(lesson: Lesson, demoHeadline: string, newHeadline: string): Lesson {
  if (lesson.origin === LessonOrigin.demo) return lesson.copyWith({ headline: demoHeadline });
  if (lesson.origin === LessonOrigin.userCreated) return lesson.copyWith({ headline: newHeadline });
  return lesson;
}

/**
 * The learner's lessons. The list in memory is the lessons box's own in-memory list (in key order,
 * found by id at once): single changes show in memory at once (and leave it again should
 * their store write fail); their store write (with the sync operations given for it, in the same
 * transaction) is started and returned, so that a caller that must know the outcome can await it.
 */
export class LessonRepository {
  /** The sorted reads' list, kept while the box and the headline texts are unchanged. */
  private sorted: { version: number; demo: string; fresh: string; lessons: Lesson[] } | null = null;

  constructor(private readonly db: DatabaseService) {}

  // ---- reads ----

  /** Every lesson in memory, in key order: a live list, not to be changed. */
  get lessons(): readonly Lesson[] {
    return this.boxOpen() ? this.db.view(BoxName.lessons) : [];
  }

  getSortedLessons(): Lesson[] {
    return [...this.sortedLessons()];
  }

  private sortedLessons(): readonly Lesson[] {
    if (!this.boxOpen()) return [];
    const version = this.db.version(BoxName.lessons);
    const demo = String(S.current.demo_lesson_headline);
    const fresh = newLessonHeadline();
    const cached = this.sorted;
    if (cached && cached.version === version && cached.demo === demo && cached.fresh === fresh)
      return cached.lessons;
    const lessons = this.lessons
      .map((lesson) => shown(lesson, demo, fresh))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.sorted = { version, demo, fresh, lessons };
    return lessons;
  }

  getLessons(pair: LanguagePair | null | undefined): Lesson[] {
    if (!pair) return [];
    return this.sortedLessons().filter(
      (lesson) => lesson.origin !== LessonOrigin.demo && pair.isLessonFromSelectedLanguages(lesson),
    );
  }

  getLesson(id: string | null | undefined): Lesson | null {
    if (id == null || !this.boxOpen()) return null;
    const lesson = this.db.get(BoxName.lessons, id);
    return lesson && shown(lesson, String(S.current.demo_lesson_headline), newLessonHeadline());
  }

  getDemoLesson(pair: LanguagePair | null | undefined): Lesson | null {
    if (!pair) return null;
    return (
      this.sortedLessons().find(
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
    const lesson = this.newLesson(name, source, target);
    this.addLesson(lesson, operationsFor(lesson));
    return lesson;
  }

  /** A new lesson of the learner in the given languages, not stored yet. */
  newLesson(name: string, source: Language, target: Language): Lesson {
    const headline = newLessonHeadline();
    return new Lesson({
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
  }

  addLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    return storeWithOperations(this.db, [lesson], [], queued);
  }

  /** Replaces the lesson of the same id; without one nothing changes, and only the operations are stored. */
  updateLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    const known = lesson.id !== null && this.boxOpen() && this.db.get(BoxName.lessons, lesson.id) !== null;
    return storeWithOperations(this.db, known ? [lesson] : [], [], queued);
  }

  removeLesson(lesson: Lesson, queued: readonly SyncOperation[] = []): Promise<void> {
    return storeWithOperations(this.db, [], lesson.id === null ? [] : [lesson], queued);
  }

  async removeAllLocalLessons(): Promise<void> {
    await this.db.deleteAll(BoxName.lessons);
  }

  /** For logout: every lesson leaves memory and box. */
  clear(): Promise<void> {
    return this.removeAllLocalLessons();
  }

  /** The memory list is the box's own: this only checks that the box is open, as a read would. */
  loadStoredLessons(): void {
    this.db.view(BoxName.lessons);
  }

  /** The memory list is the box's: empty while the box is not open. */
  private boxOpen(): boolean {
    return this.db.isOpen(BoxName.lessons);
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

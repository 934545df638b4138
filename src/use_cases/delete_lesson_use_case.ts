import { LessonsAPI } from "../api/lessons_api";
import { type Lesson, LessonOrigin } from "../model/lesson";
import { SyncResource } from "../model/sync";
import { locator } from "../modules/service_registry";
import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";
import type { VocabItemRepository } from "../repositories/vocab_item_repository";

export class DeleteLessonUseCase {
  constructor(
    private readonly vocabItemRepository: VocabItemRepository,
    private readonly lessonRepository: LessonRepository,
    private readonly syncRepository: SyncRepository,
  ) {}

  /** Removes the lesson and its items; only the lesson's deletion is queued (the server drops its items). */
  deleteLessonAndItsVocabs(lesson: Lesson): Promise<void> {
    const removedLesson = this.lessonRepository.removeLesson(
      lesson,
      this.syncRepository.deleteLessonOperations(lesson),
    );
    const removedItems = this.vocabItemRepository.removeVocabItems(
      this.vocabItemRepository.vocabItemsIn(lesson),
    );
    return Promise.all([removedLesson, removedItems]).then(() => {});
  }

  /**
   * After the server confirmed that a lesson left one of the learner's groups: removes its local copy.
   * Failures end the step quietly. See `deleteLessonsOfGroup`.
   */
  async deleteLessonAndItsVocabsFromGroup(lesson: Lesson, groupName: string | null): Promise<void> {
    try {
      await this.removeGroupCopies(groupName, lesson.name);
    } catch {
      // Nothing to report: the group screen goes on either way.
    }
  }

  /** After the server confirmed that the learner left or deleted a group: removes its lessons' local copies. */
  async deleteLessonsOfGroup(groupName: string | null): Promise<void> {
    try {
      await this.removeGroupCopies(groupName, null);
    } catch {
      // Nothing to report: the group screen goes on either way.
    }
  }

  /**
   * The local lessons that carry the group's name are only candidates: a lesson is removed by its id,
   * when the server's lesson list no longer holds that id and no change of it is queued. So none of the
   * learner's own lessons goes, whatever its heading or name.
   */
  private async removeGroupCopies(groupName: string | null, lessonName: string | null): Promise<void> {
    if (groupName === null) return;
    const candidates = this.lessonRepository.lessons.filter(
      (l) =>
        l.id !== null &&
        l.origin !== LessonOrigin.demo &&
        l.group === groupName &&
        (lessonName === null || l.name === lessonName),
    );
    if (candidates.length === 0) return;
    const onServer = new Set((await locator.get(LessonsAPI).getLessons()).map((l) => l.id));
    const queued = this.syncRepository.queuedIds(SyncResource.Lesson);
    const writes: Promise<void>[] = [];
    for (const lesson of candidates) {
      if (onServer.has(lesson.id) || queued.has(lesson.id as string)) continue;
      writes.push(
        this.lessonRepository.removeLesson(lesson, this.syncRepository.deleteLessonOperations(lesson)),
      );
      writes.push(this.vocabItemRepository.removeVocabItems(this.vocabItemRepository.vocabItemsIn(lesson)));
    }
    await Promise.all(writes);
  }
}

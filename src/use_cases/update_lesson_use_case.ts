import type { Lesson } from "../model/lesson";
import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";

export class UpdateLessonUseCase {
  constructor(
    private readonly lessonRepository: LessonRepository,
    private readonly syncRepository: SyncRepository,
  ) {}

  /** Shows the change at once; the returned promise completes when it and its operation are stored. */
  update(lesson: Lesson): Promise<void> {
    return this.lessonRepository.updateLesson(lesson, this.syncRepository.updateLessonOperations(lesson));
  }

  /**
   * Gives the lesson as stored now (a reload may have changed it since it was opened) the new name;
   * completes with the renamed lesson once it and its operation are stored.
   */
  async rename(opened: Lesson, name: string): Promise<Lesson> {
    const renamed = (this.lessonRepository.getLesson(opened.id) ?? opened).copyWith({ name });
    await this.update(renamed);
    return renamed;
  }
}

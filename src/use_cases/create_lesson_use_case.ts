import type { Language } from "../model/language";
import type { Lesson } from "../model/lesson";
import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";

export class CreateLessonUseCase {
  constructor(
    private readonly lessonRepository: LessonRepository,
    private readonly syncRepository: SyncRepository,
  ) {}

  /** The new lesson is stored with its create operation in one store transaction. */
  create(name: string, source: Language, target: Language): Lesson {
    return this.lessonRepository.createLesson(name, source, target, (lesson) =>
      this.syncRepository.createLessonOperations(lesson),
    );
  }

  /**
   * The new lesson, shown at once; completes with it once it and its create operation are stored,
   * and fails, with the lesson gone again, when the store refused them.
   */
  async createStored(name: string, source: Language, target: Language): Promise<Lesson> {
    const lesson = this.lessonRepository.newLesson(name, source, target);
    await this.lessonRepository.addLesson(lesson, this.syncRepository.createLessonOperations(lesson));
    return lesson;
  }
}

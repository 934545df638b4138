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
}

import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";
import type { AuthenticationRepository } from "../repositories/token_repository";

export class SyncUseCase {
  constructor(
    private readonly syncRepository: SyncRepository,
    private readonly lessonRepository: LessonRepository,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {}

  /** Sends the queue when a token is stored; then, with `refreshData`, reloads the lessons. */
  async sync({ refreshData = true }: { refreshData?: boolean } = {}): Promise<void> {
    if (!(await this.authenticationRepository.hasToken())) return;
    await this.syncRepository.syncAll();
    if (refreshData) await this.lessonRepository.fetchLessons();
  }
}

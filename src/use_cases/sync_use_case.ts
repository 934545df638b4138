import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";
import type { AuthenticationRepository } from "../repositories/token_repository";
import type { UserRepository } from "../repositories/user_repository";

export class SyncUseCase {
  constructor(
    private readonly syncRepository: SyncRepository,
    private readonly lessonRepository: LessonRepository,
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository | null = null,
  ) {}

  /**
   * Sends the queue when a token is stored; then, with `refreshData`, reloads the lessons. Points
   * and nuts that did not reach the server before go first; their failure does not hold the queue.
   */
  async sync({ refreshData = true }: { refreshData?: boolean } = {}): Promise<void> {
    if (!(await this.authenticationRepository.hasToken())) return;
    await this.userRepository?.sendUnsentRewards().catch(() => undefined);
    await this.syncRepository.syncAll();
    if (refreshData) await this.lessonRepository.fetchLessons();
  }
}

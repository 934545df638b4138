import { locator } from "../modules/service_registry";
import type { LessonRepository } from "../repositories/lesson_repository";
import type { SyncRepository } from "../repositories/sync_repository";
import type { AuthenticationRepository } from "../repositories/token_repository";
import type { UserRepository } from "../repositories/user_repository";
import { LoggerService } from "../services/logger_service";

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

  /**
   * A sync that closes a local change: its failure (offline, a server error) leaves the operations
   * queued for the next sync and is only logged. Answers whether it went through.
   */
  async syncAfterChange({ refreshData = true }: { refreshData?: boolean } = {}): Promise<boolean> {
    try {
      await this.sync({ refreshData });
      return true;
    } catch {
      if (locator.isRegistered(LoggerService))
        locator.get(LoggerService).exceptionCaught("The changes stay queued for the next sync");
      return false;
    }
  }
}

import type { UserStatistic } from "../model/user_statistic";
import type { UserStatisticRepository } from "../repositories/user_statistic_repository";

/** What the statistic needs of the sync queue: whether it holds operations, and a sync that reloads lessons. */
export interface StatisticSyncQueue {
  hasOperations(): boolean | Promise<boolean>;
  sync(): Promise<void>;
}

export class GetUserStatisticUseCase {
  constructor(
    private readonly repository: UserStatisticRepository,
    private readonly syncQueue: StatisticSyncQueue,
  ) {}

  /** Sends queued changes first when there are any, and then fetches the statistic anew. */
  async getStatistics(): Promise<UserStatistic> {
    const needSync = await this.syncQueue.hasOperations();
    if (needSync) await this.syncQueue.sync();
    return this.repository.getUserStatistic(needSync);
  }
}

import { UserStatisticAPI } from "../api/user_statistics_api";
import { DateTime } from "../model/date_time";
import type { Lesson } from "../model/lesson";
import type { UserStatistic } from "../model/user_statistic";
import { locator } from "../modules/service_registry";
import { AuthenticationRepository } from "./token_repository";

/** The sync queue as the time reports use it; bound at start-up to `SyncRepository`. */
export interface TimeSpentQueue {
  /** Stores a time report in the queue; resolves once it is stored. */
  store(lessonId: string, start: DateTime, seconds: number): Promise<void>;
  /** Uploads the queue, one upload at a time; a report leaves the queue once the server has taken it. */
  send(): Promise<void>;
}

export const notALessonId = "notALesson";

/** Time spent in training, reported to the server, and the learner's cached statistic. */
export class UserStatisticRepository {
  static queueTimeSpent: TimeSpentQueue | null = null;

  private statistic: UserStatistic | null = null;
  private pendingStart: DateTime | null = null;

  get cachedStatistic(): UserStatistic | null {
    return this.statistic;
  }

  /** Starts measuring for a logged-in learner; a start already pending is kept. */
  async reportTrainingStart(): Promise<void> {
    if (this.pendingStart !== null) return;
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    this.pendingStart ??= DateTime.now();
  }

  /**
   * Reports the time since the pending start: stored in the sync queue first, then sent with it, so
   * that a report whose request is cut off (the app closed right after a training) is sent at the next
   * start. A report the store will not take is posted on its own. Failures are not passed on.
   */
  async reportTrainingEnd(lesson: Lesson | null): Promise<void> {
    if (this.pendingStart === null) return;
    if (!(await locator.get(AuthenticationRepository).hasToken())) return;
    const start = this.pendingStart;
    if (start === null) return;
    this.pendingStart = null;
    this.statistic = null;
    const elapsedUs = DateTime.now().microsecondsSinceEpoch - start.microsecondsSinceEpoch;
    const seconds = Math.max(0, Math.floor(elapsedUs / 1_000_000));
    const lessonId = lesson?.id ?? notALessonId;
    const queue = UserStatisticRepository.queueTimeSpent;
    try {
      if (queue === null) throw new Error("no sync queue");
      await queue.store(lessonId, start, seconds);
    } catch {
      await locator
        .get(UserStatisticAPI)
        .postTimeSpent(seconds, lessonId, start)
        .catch(() => {});
      return;
    }
    await queue.send().catch(() => {});
  }

  /** The cached statistic unless there is none or `force`; a failure leaves the cache unchanged. */
  async getUserStatistic(force = false): Promise<UserStatistic> {
    if (this.statistic !== null && !force) return this.statistic;
    const statistic = await locator.get(UserStatisticAPI).getUserStatistics();
    this.statistic = statistic;
    return statistic;
  }

  removeStatistics(): void {
    this.statistic = null;
    this.pendingStart = null;
  }
}

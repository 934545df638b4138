import { unawaited } from "../../extensions/unawaited";
import { locator, type Token } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { UserRepository } from "../../repositories/user_repository";
import { UserStatisticRepository } from "../../repositories/user_statistic_repository";

/** Local data of the signed-in learner that logout removes, in this order. */
export type LocalDataKind = "lessons" | "vocabularyItems";

/**
 * Where the classes that own further account data plug into logout. Each owner registers itself when
 * its module is loaded:
 * - `LessonRepository` and `VocabItemRepository` add a clearer (all of them from memory and box);
 * - `GroupRepository` and `NotificationRepository` add their class to `sessionRepositories`;
 * - the app object sets `showSplash` (the navigator's splash route with every route below removed).
 */
export class LogoutBindings {
  static readonly clearers = new Map<LocalDataKind, () => Promise<void>>();
  static readonly sessionRepositories: Token<unknown>[] = [];
  static showSplash: (() => void) | null = null;

  static reset(): void {
    LogoutBindings.clearers.clear();
    LogoutBindings.sessionRepositories.length = 0;
    LogoutBindings.showSplash = null;
  }
}

export class LogoutUseCase {
  /** The logout in progress; a second logout started meanwhile (a refused refresh) joins it. */
  private static running: Promise<void> | null = null;

  logout(): Promise<void> {
    LogoutUseCase.running ??= this.run().finally(() => {
      LogoutUseCase.running = null;
    });
    return LogoutUseCase.running;
  }

  private async run(): Promise<void> {
    const userRepository = locator.get(UserRepository);
    const statisticRepository = locator.get(UserStatisticRepository);
    const preferenceRepository = locator.get(UserPreferenceRepository);
    const tokenStore = locator.get(AuthenticationRepository);

    // The sign-out takes the current token before anything below has cleared it.
    const token = await tokenStore.getToken();
    if (token !== null) unawaited(tokenStore.signOutSession(token));

    await LogoutBindings.clearers.get("lessons")?.();
    await LogoutBindings.clearers.get("vocabularyItems")?.();
    await userRepository.removeCurrentUserFromDatabase();
    statisticRepository.removeStatistics();
    if (preferenceRepository.isLoaded) preferenceRepository.removeAllRecentlyTrainedLessons();
    for (const type of LogoutBindings.sessionRepositories) {
      if (locator.isRegistered(type)) locator.resetLazySingleton(type);
    }
    await tokenStore.clear();
    LogoutBindings.showSplash?.();
  }
}

import { unawaited } from "../../extensions/unawaited";
import type { AuthToken } from "../../model/auth_token";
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
    return LogoutUseCase.once(async () => {
      // The sign-out takes the current token before anything below has cleared it.
      await this.endSession(await locator.get(AuthenticationRepository).getToken());
      LogoutBindings.showSplash?.();
    });
  }

  /**
   * At a start that finds the stored profile of a signed-in account but no token (it was lost
   * without a logout: a full storage refused a renewed one, the browser's store was cleared), that
   * session ends on the device as a logout ends it, only without the server's sign-out, which needs
   * the token: the queued changes are set aside for the profile's account, its unsent rewards stay
   * noted under its names, and its local data and profile go, so that the next account that signs
   * in sends and shows nothing of it. Answers whether there was such a session.
   */
  async endSessionWithoutToken(): Promise<boolean> {
    // A logout under way decides first (its failure is its caller's).
    await LogoutUseCase.running?.catch(() => undefined);
    if (await locator.get(AuthenticationRepository).hasToken()) return false;
    if (locator.get(UserRepository).accountProfile() === null) return false;
    await LogoutUseCase.once(() => this.endSession(null));
    return true;
  }

  private static once(work: () => Promise<void>): Promise<void> {
    LogoutUseCase.running ??= work().finally(() => {
      LogoutUseCase.running = null;
    });
    return LogoutUseCase.running;
  }

  /** Ends the session on the device; with its token, at the server as well (not awaited). */
  private async endSession(token: AuthToken | null): Promise<void> {
    const userRepository = locator.get(UserRepository);
    const statisticRepository = locator.get(UserStatisticRepository);
    const preferenceRepository = locator.get(UserPreferenceRepository);
    const tokenStore = locator.get(AuthenticationRepository);

    if (token !== null) unawaited(tokenStore.signOutSession(token));

    // The lessons' clearer sets the queued changes aside for the account first.
    await LogoutBindings.clearers.get("lessons")?.();
    await LogoutBindings.clearers.get("vocabularyItems")?.();
    await userRepository.removeCurrentUserFromDatabase();
    statisticRepository.removeStatistics();
    if (preferenceRepository.isLoaded) preferenceRepository.removeAllRecentlyTrainedLessons();
    for (const type of LogoutBindings.sessionRepositories) {
      if (locator.isRegistered(type)) locator.resetLazySingleton(type);
    }
    await tokenStore.clear();
  }
}

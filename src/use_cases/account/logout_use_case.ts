import { unawaited } from "../../extensions/unawaited";
import type { AuthToken } from "../../model/auth_token";
import { locator } from "../../modules/service_registry";
import { accountNames, loginName } from "../../repositories/sync_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserRepository } from "../../repositories/user_repository";

/**
 * The kinds of the signed-in account's data that the device holds, in memory or in the store; a
 * logout removes each. What belongs to the device (consent, the language choice and the other
 * settings, the languages, voices and flags) stays, and so do the queued changes and the unsent
 * rewards, which are kept under the account's names until it signs in again.
 */
export type AccountDataKind =
  | "lessons"
  | "vocabularyItems"
  | "profile"
  | "statistics"
  | "stages"
  | "completedTrainings"
  | "trainingHistory"
  | "trainingSession"
  | "groups"
  | "notifications";

/**
 * Where the owners of the account's data plug into logout; the data layer's bindings fill it at
 * start-up (`bindAccountToDataLayer`), and the app object sets `showSplash` (the navigator's splash
 * route with every route below removed).
 */
export class LogoutBindings {
  /** Sets the queued changes aside for the account, before anything of it is removed. */
  static setAsideQueuedChanges: (() => Promise<void>) | null = null;
  /** Removes one kind of the account's data from memory and store; run in this order. */
  static readonly clearers = new Map<AccountDataKind, () => Promise<void> | void>();
  static showSplash: (() => void) | null = null;

  static reset(): void {
    LogoutBindings.setAsideQueuedChanges = null;
    LogoutBindings.clearers.clear();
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
   *
   * Only a store that answers that it holds no token ends the session: a read that fails leaves the
   * token and the data as they are, this run goes on signed out until a read succeeds, and the next
   * start reads again.
   */
  async endSessionWithoutToken(): Promise<boolean> {
    // A logout under way decides first (its failure is its caller's).
    await LogoutUseCase.running?.catch(() => undefined);
    if (!(await locator.get(AuthenticationRepository).isTokenGone())) return false;
    if (locator.get(UserRepository).accountProfile() === null) return false;
    await LogoutUseCase.once(() => this.endSession(null));
    return true;
  }

  /**
   * Before a sign-in stores its token: a session of another account still on the device (one whose
   * token this run could not read) ends as a logout ends it, so that the account signing in sends and
   * shows nothing of it. The same account's session goes on with its data; `login` is the text of the
   * sign-in (none for a publisher login, whose account is not known before its token).
   */
  async endOtherAccountsSession(login: string | null): Promise<void> {
    await LogoutUseCase.running?.catch(() => undefined);
    const profile = locator.get(UserRepository).accountProfile();
    if (profile === null) return;
    const names = accountNames(profile);
    if (login !== null && loginName(login).some((name) => names.includes(name))) return;
    await LogoutUseCase.once(async () =>
      this.endSession(await locator.get(AuthenticationRepository).getToken()),
    );
  }

  private static once(work: () => Promise<void>): Promise<void> {
    LogoutUseCase.running ??= work().finally(() => {
      LogoutUseCase.running = null;
    });
    return LogoutUseCase.running;
  }

  /**
   * Ends the session on the device; with its token, at the server as well (not awaited). Should the
   * queued changes not be set aside, nothing is removed; else every kind of the account's data is
   * removed and the token store emptied, each step also when another one failed, and the first
   * failure is passed on.
   */
  private async endSession(token: AuthToken | null): Promise<void> {
    const tokenStore = locator.get(AuthenticationRepository);
    if (token !== null) unawaited(tokenStore.signOutSession(token));

    await LogoutBindings.setAsideQueuedChanges?.();
    const failures: unknown[] = [];
    const attempt = async (step: () => Promise<void> | void) => {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    for (const clear of LogoutBindings.clearers.values()) await attempt(clear);
    await attempt(() => tokenStore.clear());
    if (failures.length > 0) throw failures[0];
  }
}

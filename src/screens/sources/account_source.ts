import type { MigrationStatus } from "../../api/migration_api";
import type { UserProfile } from "../../model/user_profile";
import { locator } from "../../modules/service_registry";
import { MigrationRepository } from "../../repositories/migration_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserCompletedTrainingsRepository } from "../../repositories/user_completed_trainings_repository";
import { UserRepository } from "../../repositories/user_repository";
import { LogoutUseCase } from "../../use_cases/account/logout_use_case";
import { RefreshTokenUseCase } from "../../use_cases/account/refresh_token_use_case";
import { sharedSource } from "./sources";

/**
 * What the token renewal did: renewed (or failed for a reason that keeps the learner signed in,
 * which is thrown instead), or refused by the server, in which case `loggedOut` completes when the
 * logout it started has finished (the logout then shows the splash route).
 */
export type TokenRefreshOutcome = { refused: false } | { refused: true; loggedOut: Promise<void> };

/** The signed-in learner: the token, the profile and the device's entries in it. */
export interface AccountSource {
  hasToken(): Promise<boolean>;
  getToken(): Promise<unknown>;
  /**
   * Ends, as a logout does on the device, the session of a stored profile whose token is gone; its
   * queued changes and unsent rewards stay for its account. Nothing when signed in or signed out.
   */
  endSessionWithoutToken(): Promise<unknown>;
  refreshToken(): Promise<TokenRefreshOutcome>;
  getUserProfile(options?: { ignoreCached?: boolean }): Promise<UserProfile | null>;
  updateUserDeviceId(): Promise<void>;
  updateUserDeviceLanguage(): Promise<void>;
  getUserCompletedTrainings(): Promise<unknown>;
}

/** The account as the registry's repositories and token renewal keep it. */
export function registryAccountSource(): AccountSource {
  return {
    hasToken: () => locator.get(AuthenticationRepository).hasToken(),
    getToken: () => locator.get(AuthenticationRepository).getToken(),
    endSessionWithoutToken: () => locator.get(LogoutUseCase).endSessionWithoutToken(),
    refreshToken: () => locator.get(RefreshTokenUseCase).refreshTokenOrLogout(),
    getUserProfile: (options) => locator.get(UserRepository).getUserProfile(options),
    updateUserDeviceId: () => locator.get(UserRepository).updateUserDeviceId(),
    updateUserDeviceLanguage: () => locator.get(UserRepository).updateUserDeviceLanguage(),
    getUserCompletedTrainings: () =>
      locator.get(UserCompletedTrainingsRepository).getUserCompletedTrainings(),
  };
}

/** The move of a learner's data from the legacy backend. */
export interface MigrationSource {
  forceMigration(): Promise<void>;
  getMigrationStatus(): Promise<MigrationStatus>;
}

/** The migration as the registry's repository runs it. */
export function registryMigrationSource(): MigrationSource {
  return {
    forceMigration: () => locator.get(MigrationRepository).forceMigration(),
    getMigrationStatus: () => locator.get(MigrationRepository).getMigrationStatus(),
  };
}

/** The app's account source. */
export const accountSource = sharedSource(registryAccountSource);

/** The app's migration source. */
export const migrationSource = sharedSource(registryMigrationSource);

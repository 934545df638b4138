import { AuthenticationAPI } from "../../api/authentication_api";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { unawaited } from "../../repositories/unawaited";
import { DomainError } from "../../services/domain_error";
import { LogoutUseCase } from "./logout_use_case";

/**
 * What a renewal did: renewed, or refused by the server, in which case `loggedOut` completes when the
 * learner is logged out (by the logout it started, or by one that ended the session meanwhile).
 */
export type TokenRefreshResult = { refused: false } | { refused: true; loggedOut: Promise<void> };

export class RefreshTokenUseCase {
  /**
   * Renews the access token. A refusal by the server logs the user out (without waiting) and
   * completes normally; any other failure propagates. A refusal that arrives once the session it was
   * sent for has ended (logged out meanwhile, or signed in anew) ends nothing.
   */
  async refreshToken(): Promise<void> {
    const result = await this.refreshTokenOrLogout();
    if (result.refused) unawaited(result.loggedOut);
  }

  /** `refreshToken`, answering whether the server refused and, if so, the logout it started. */
  async refreshTokenOrLogout(): Promise<TokenRefreshResult> {
    const store = locator.get(AuthenticationRepository);
    const api = locator.get(AuthenticationAPI);
    const logout = locator.get(LogoutUseCase);
    const sentFor = (await store.getToken())?.refreshToken ?? null;
    try {
      const token = await api.refreshToken();
      // A renewal that answers after its session ended (the sign-out of a logout, say) stores nothing.
      if ((await store.getToken())?.refreshToken === sentFor) unawaited(store.setToken(token));
      return { refused: false };
    } catch (error) {
      if (!(error instanceof DomainError)) throw error;
      const current = await store.getToken();
      if (current?.refreshToken !== sentFor) {
        // Logged out meanwhile: that logout has ended the session; signed in anew: the new one holds.
        return current ? { refused: false } : { refused: true, loggedOut: Promise.resolve() };
      }
      return { refused: true, loggedOut: logout.logout() };
    }
  }
}

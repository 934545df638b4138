import { AuthenticationAPI } from "../../api/authentication_api";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { unawaited } from "../../repositories/unawaited";
import { DomainError } from "../../services/domain_error";
import { LogoutUseCase } from "./logout_use_case";

export class RefreshTokenUseCase {
  /**
   * Renews the access token. A refusal by the server logs the user out (without waiting) and
   * completes normally; any other failure propagates. A refusal that arrives once the session it was
   * sent for has ended (logged out meanwhile, or signed in anew) ends nothing.
   */
  async refreshToken(): Promise<void> {
    const store = locator.get(AuthenticationRepository);
    const api = locator.get(AuthenticationAPI);
    const logout = locator.get(LogoutUseCase);
    const sentFor = (await store.getToken())?.refreshToken ?? null;
    try {
      const token = await api.refreshToken();
      unawaited(store.setToken(token));
    } catch (error) {
      if (!(error instanceof DomainError)) throw error;
      if ((await store.getToken())?.refreshToken !== sentFor) return;
      unawaited(logout.logout());
    }
  }
}

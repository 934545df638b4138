/*
 * Exchanges the callback parameters of a publisher sign-in for a token and makes it the device's
 * session, turning a failure at any step into a plain false.
 */
import { describeFailure } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AuthOrbRepository } from "../../repositories/auth_orb_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { publisherAccountType } from "./login_use_case";
import { LogoutUseCase } from "./logout_use_case";

export class LoginOrbUseCase {
  /** True when the publisher login stored a token with a non-empty access token. Never throws. */
  async login(parameters: Record<string, string>): Promise<boolean> {
    try {
      const token = await locator.get(AuthOrbRepository).postAuthCode(parameters);
      // The account behind the token is not known here, hence null: any stored profile ends its
      // session. This must precede `setToken`, because ending a session empties the token store.
      await locator.get(LogoutUseCase).endOtherAccountsSession(null);
      await locator.get(AuthenticationRepository).setToken(token);
      await locator.get(SharedPreferencesService).setAuthAccountType(publisherAccountType);
      return (token.accessToken ?? "") !== "";
    } catch (error) {
      console.warn("Publisher login failed:", describeFailure(error));
      return false;
    }
  }
}

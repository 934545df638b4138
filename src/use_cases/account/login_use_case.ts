import { AuthenticationAPI } from "../../api/authentication_api";
import { unawaited } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { LogoutUseCase } from "./logout_use_case";

export const ownAccountType = "tavo";
export const publisherAccountType = "bramel";

export class LoginUseCase {
  /**
   * Signs in with a user name or an e-mail address and the password exactly as typed. Completes once
   * the token and the credentials are stored (the token is usable at once).
   */
  async login(login: string, password: string): Promise<void> {
    await locator.get(SharedPreferencesService).setAuthAccountType(ownAccountType);
    const token = await locator.get(AuthenticationAPI).signIn(login, password);
    await locator.get(LogoutUseCase).endOtherAccountsSession(login);
    const store = locator.get(AuthenticationRepository);
    // Ends once the token and the credentials are stored, so that a reload right after the sign-in
    // finds them; a write that fails is recorded, and the token stays usable in this run.
    const written = [store.setToken(token), store.setUserCredentials(login, password)];
    for (const write of written) unawaited(write);
    await Promise.allSettled(written);
  }
}

import { unawaited } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserRepository } from "../../repositories/user_repository";
import { LogoutUseCase } from "./logout_use_case";

export class DeleteAccountUseCase {
  /**
   * Deletes the account on the server, ends every session, then logs out. A failed deletion stops
   * here and the learner stays logged in; once the account is gone, a failed global sign-out (the
   * server may have ended the sessions with the account) is recorded and the logout still runs.
   */
  async delete(): Promise<void> {
    await locator.get(UserRepository).deleteUserProfile();
    try {
      await locator.get(AuthenticationRepository).globalSignOut();
    } catch (error) {
      unawaited(Promise.reject(error));
    }
    await locator.get(LogoutUseCase).logout();
  }
}

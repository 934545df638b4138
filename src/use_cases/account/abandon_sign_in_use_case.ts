import { AuthenticationAPI } from "../../api/authentication_api";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { unawaited } from "../../repositories/unawaited";
import { UserRepository } from "../../repositories/user_repository";

/**
 * Undoes a sign-in whose later steps failed (profile load, flavour update): the session is ended on
 * the server when it can be reached, and the token, the credentials and any profile loaded by the
 * attempt are removed. The learner's lessons and the device's settings stay as they were.
 */
export class AbandonSignInUseCase {
  async abandon(): Promise<void> {
    const tokens = locator.get(AuthenticationRepository);
    if (!(await tokens.hasToken())) return;
    // The sign-out request reads the token before it is cleared below; its failure changes nothing.
    unawaited(locator.get(AuthenticationAPI).signOut());
    const users = locator.get(UserRepository);
    if (users.currentUser !== null) await users.removeCurrentUserFromDatabase();
    await tokens.clear();
  }
}

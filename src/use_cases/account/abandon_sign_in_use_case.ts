import { unawaited } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserRepository } from "../../repositories/user_repository";

/**
 * Undoes a sign-in whose later steps failed (profile load, flavour update): the session is ended on
 * the server when it can be reached, and the token, the credentials and any profile loaded by the
 * attempt are removed. The learner's lessons and the device's settings stay as they were.
 */
export class AbandonSignInUseCase {
  async abandon(): Promise<void> {
    const tokens = locator.get(AuthenticationRepository);
    const token = await tokens.getToken();
    if (token === null) return;
    // The sign-out takes the token before it is cleared below; unanswered, it is sent again later.
    unawaited(tokens.signOutSession(token));
    const users = locator.get(UserRepository);
    if (users.currentUser !== null) await users.removeCurrentUserFromDatabase();
    await tokens.clear();
  }
}

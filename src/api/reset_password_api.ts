import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatus } from "./api_response";

export class ResetPasswordAPI {
  /** Asks the server to send a password-reset e-mail; the address goes in the query, with no body. */
  async resetPassword(email: string): Promise<void> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/reset-password", "POST", null, { email }, AuthMethod.none));
    expectStatus(response, 204);
  }
}

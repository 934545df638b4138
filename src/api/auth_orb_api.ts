import type { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { AuthHelper } from "./auth_helper";

export class AuthOrbApi {
  /** Exchanges the publisher-login callback's parameters, sent as the query unchanged, for a token. */
  async postAuthCode(parameters: Record<string, string>): Promise<AuthToken> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/orb/auth", "POST", null, { ...parameters }, AuthMethod.none));
    return AuthHelper.handleAuthResponse(response);
  }
}

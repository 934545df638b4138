/*
 * Covers the account calls to the backend, from signing up and in to ending sessions. Sign-in and
 * token renewal pass their answer through the same helper to get an `AuthToken`, while the other
 * calls just check for one exact status. Sign-out alone authenticates with an access token; the
 * rest carry their credentials in the JSON body.
 */
import type { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatus } from "./api_response";
import { AuthHelper } from "./auth_helper";

export class AuthenticationAPI {
  /** `login` is the user name or the e-mail address, as typed; the password is sent as typed. */
  async signIn(login: string, password: string): Promise<AuthToken> {
    const response = await this.send(
      new NetworkingRequest("/sign-in", "POST", { username: login, password }, null, AuthMethod.none),
    );
    return AuthHelper.handleAuthResponse(response);
  }

  /**
   * Three of the parameters are plain strings, so swapping two of them still compiles; keep to
   * this order at the call site.
   */
  async signUp(age: number, email: string, password: string, username: string): Promise<void> {
    const response = await this.send(
      new NetworkingRequest("/sign-up", "POST", { email, username, password, age }, null, AuthMethod.none),
    );
    expectStatus(response, 201);
  }

  async refreshToken(refreshToken: string): Promise<AuthToken> {
    const response = await this.send(
      new NetworkingRequest("/refresh-token", "POST", { refresh_token: refreshToken }, null, AuthMethod.none),
    );
    return AuthHelper.handleAuthResponse(response);
  }

  /** Ends the session of `accessToken` (not repeated after a 401). */
  async signOut(accessToken: string): Promise<void> {
    // Does not go through `send`, which has no way to pass the caller's access token along with
    // the request.
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/sign-out", "DELETE", null, null, AuthMethod.token), {
        accessToken,
      });
    expectStatus(response, 204);
  }

  async globalSignOut(refreshToken: string): Promise<void> {
    const response = await this.send(
      new NetworkingRequest(
        "/global-sign-out",
        "POST",
        { refresh_token: refreshToken },
        null,
        AuthMethod.none,
      ),
    );
    expectStatus(response, 204);
  }

  private send(request: NetworkingRequest) {
    return locator.get(NetworkingService).performRequest(request);
  }
}

import { AppConfiguration } from "../../app_configuration";
import { ORB_AUTHORIZATION_PATH } from "../../env_config/web_addresses";
import { locator } from "../../modules/service_registry";
import { OrbLoginStateRepository } from "../../repositories/orb_login_state_repository";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { LoginOrbUseCase } from "./login_orb_use_case";
import { publisherAccountType } from "./login_use_case";

/** The provider's authorization path below its address. */
export const orbAuthorizationPath = ORB_AUTHORIZATION_PATH;

/** The keys of an OpenID Connect authorization answer; nothing else of the callback is sent on. */
export const orbCallbackKeys = ["code", "state", "session_state", "iss"] as const;

/** The publisher-account sign-in: the authorization request and the callback's code exchange. */
export class OrbAuthorizationUseCase {
  /** Starts a request and answers the provider address that the in-app web view opens. */
  async startAuthorization(): Promise<string> {
    await locator.get(SharedPreferencesService).setAuthAccountType(publisherAccountType);
    const state = await new OrbLoginStateRepository().startRequest();
    const edition = locator.get(AppConfiguration);
    const query = new URLSearchParams([
      ["client_id", edition.orbClientId],
      ["state", state],
      ["response_type", "code"],
      ["scope", "openid"],
      ["redirect_uri", edition.orbRedirectUrl],
    ]);
    return `${edition.orbIdentityProviderUrl.replace(/\/+$/, "")}${orbAuthorizationPath}?${query}`;
  }

  /**
   * Completes the sign-in with the callback's parameters when their state is the pending request's:
   * the expected keys go to the backend for the code exchange. Answers whether a token came back.
   */
  async completeAuthorization(callback: ReadonlyMap<string, string>): Promise<boolean> {
    if (!(await new OrbLoginStateRepository().takeIfMatches(callback.get("state")))) return false;
    const parameters: Record<string, string> = Object.create(null);
    for (const key of orbCallbackKeys) {
      const value = callback.get(key);
      if (value !== undefined) parameters[key] = value;
    }
    return locator.get(LoginOrbUseCase).login(parameters);
  }
}

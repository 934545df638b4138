/*
 * Hands the given parameters to the API and answers its token, storing nothing itself.
 */
import type { AuthOrbApi } from "../api/auth_orb_api";
import type { AuthToken } from "../model/auth_token";

export class AuthOrbRepository {
  constructor(private readonly api: AuthOrbApi) {}

  postAuthCode(parameters: Record<string, string>): Promise<AuthToken> {
    return this.api.postAuthCode(parameters);
  }
}

import { AuthenticationAPI } from "../api/authentication_api";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import type { SecureStore } from "../platform/secure_store";

const tokenKey = "token";
const loginKey = "login";
const passwordKey = "password";
const msServiceTokenKey = "tokenMs";

export class UserCredentials {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}
}

/**
 * The signed-in user's token and login credentials, kept only in the encrypted store, with the token
 * also in memory. A user is logged in exactly when a token can be read. Nothing of it is logged.
 */
export class AuthenticationRepository {
  private token: AuthToken | null = null;
  private msServiceToken: string | null = null;

  constructor(private readonly store: SecureStore) {}

  async getToken(): Promise<AuthToken | null> {
    if (this.token) return this.token;
    try {
      const text = await this.store.read(tokenKey);
      if (text === null) return null;
      this.token = AuthToken.deserialize(text);
      return this.token;
    } catch {
      // The error's text may quote the stored value: report only that it happened.
      console.warn("AuthenticationRepository: the stored token could not be read");
      return null;
    }
  }

  /** The token is usable at once; the returned promise completes when it is stored. */
  async setToken(token: AuthToken): Promise<void> {
    this.token = token;
    await this.store.write(tokenKey, token.serialize());
  }

  async hasToken(): Promise<boolean> {
    return (await this.getToken()) !== null;
  }

  /** Forgets the token and empties the encrypted store. */
  async clear(): Promise<void> {
    this.token = null;
    await this.store.deleteAll();
  }

  async setUserCredentials(login: string, password: string): Promise<void> {
    await this.store.write(loginKey, login);
    await this.store.write(passwordKey, password);
  }

  async getUserCredentials(): Promise<UserCredentials | null> {
    const login = await this.store.read(loginKey);
    const password = await this.store.read(passwordKey);
    return login !== null && password !== null ? new UserCredentials(login, password) : null;
  }

  async getMsServiceToken(): Promise<string | null> {
    if (this.msServiceToken !== null) return this.msServiceToken;
    this.msServiceToken = await this.store.read(msServiceTokenKey);
    return this.msServiceToken;
  }

  globalSignOut(): Promise<void> {
    return locator.get(AuthenticationAPI).globalSignOut();
  }
}

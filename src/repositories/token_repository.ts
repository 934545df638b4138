import { AuthenticationAPI } from "../api/authentication_api";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import type { SecureStore } from "../platform/secure_store";
import { DomainError } from "../services/domain_error";
import { NetworkingError } from "../services/networking_error";

const tokenKey = "token";
const loginKey = "login";
const passwordKey = "password";
const msServiceTokenKey = "tokenMs";
/** The refresh tokens of sessions logged out before the server confirmed their end (a JSON list). */
const pendingSignOutKey = "pendingSignOut";

/** What `readToken` answers when the store could not be read. */
const unreadable = Symbol("unreadable");

/** Whether the server answered a failed request (so that repeating it would change nothing). */
function serverAnswered(error: unknown): boolean {
  if (error instanceof DomainError) return error.httpStatusCode < 500;
  return error instanceof NetworkingError;
}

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
  /** The login text of the signed-in account (user name or e-mail address), read with the token. */
  private login: string | null = null;
  private msServiceToken: string | null = null;
  /** The sign-in session of the token: a renewal keeps it, a new sign-in and a logout move it on. */
  private session = 0;
  /** Changes of the store (the session's values and the pending sign-outs), one after another. */
  private pendingWork: Promise<unknown> = Promise.resolve();
  /** The refresh tokens whose sign-out is under way, and the run that sends the pending ones. */
  private readonly revoking = new Set<string>();
  private sendingPending: Promise<void> | null = null;

  constructor(private readonly store: SecureStore) {}

  /** The token; none when the store holds none, or when it could not be read (see `isTokenGone`). */
  async getToken(): Promise<AuthToken | null> {
    const read = await this.readToken();
    return read === unreadable ? null : read;
  }

  /**
   * Whether the session's token is gone: the store answers that it holds none, or a text that is no
   * token. A read that fails answers false, as the token may still be there; it stays, and the next
   * look-up reads it again.
   */
  async isTokenGone(): Promise<boolean> {
    return (await this.readToken()) === null;
  }

  /** The token in memory, else the stored one; `unreadable` when the store's read failed. */
  private async readToken(): Promise<AuthToken | null | typeof unreadable> {
    if (this.token) return this.token;
    let text: string | null;
    try {
      text = await this.store.read(tokenKey);
    } catch {
      // The error's text may quote the stored value: report only that it happened.
      console.warn("AuthenticationRepository: the stored token could not be read");
      return this.token ?? unreadable;
    }
    let token: AuthToken | null = null;
    try {
      token = text === null ? null : AuthToken.deserialize(text);
    } catch {
      console.warn("AuthenticationRepository: the stored token does not decode");
    }
    if (token === null) return this.token;
    const login = await this.store.read(loginKey).catch(() => null);
    // A sign-in meanwhile holds.
    if (this.token === null) {
      this.token = token;
      this.login = login;
    }
    return this.token;
  }

  /** The token and the session it belongs to; null when logged out. */
  async getSessionToken(): Promise<{ token: AuthToken; session: number } | null> {
    const session = this.session;
    const token = await this.getToken();
    // A sign-in or logout that happened while the store was read decides instead.
    if (session !== this.session) return this.getSessionToken();
    return token === null ? null : { token, session };
  }

  /**
   * The token of a new sign-in session: usable at once; the returned promise completes when it is
   * stored.
   */
  setToken(token: AuthToken): Promise<void> {
    this.session++;
    this.token = token;
    this.login = null;
    return this.writeFor(this.session, [[tokenKey, token.serialize()]]);
  }

  /**
   * Stores a renewed token of `session`. Nothing is stored once that session has ended (a logout or
   * another sign-in meanwhile); answers whether it was stored.
   */
  renewToken(session: number, token: AuthToken): { stored: boolean; written: Promise<void> } {
    if (session !== this.session || this.token === null) return { stored: false, written: Promise.resolve() };
    this.token = token;
    return { stored: true, written: this.writeFor(session, [[tokenKey, token.serialize()]]) };
  }

  /**
   * Writes the values of `session` in turn with the other changes of the store, and only while that
   * session lasts: a logout or sign-in queued before them wins, so a sign-out right after a sign-in
   * leaves nothing of it behind.
   */
  private writeFor(session: number, entries: [string, string][]): Promise<void> {
    return this.pending(async () => {
      for (const [key, value] of entries) {
        if (session !== this.session) return;
        await this.store.write(key, value);
      }
    });
  }

  async hasToken(): Promise<boolean> {
    return (await this.getToken()) !== null;
  }

  /** Forgets the token and empties the encrypted store, except for the sign-outs still to be sent. */
  clear(): Promise<void> {
    this.session++;
    this.token = null;
    this.login = null;
    return this.pending(async () => {
      // Sign-outs that cannot be read are given up: the store is emptied all the same.
      const pending = await this.store.read(pendingSignOutKey).catch(() => null);
      await this.store.deleteAll();
      if (pending !== null) await this.store.write(pendingSignOutKey, pending);
    });
  }

  /**
   * Ends the session of `token` at the server. Until the server has answered, the session's refresh
   * token (nothing else of it) stays in the encrypted store, and `sendPendingSignOuts` tries again.
   */
  async signOutSession(token: AuthToken): Promise<void> {
    const refreshToken = token.refreshToken;
    if (refreshToken === null) return;
    this.revoking.add(refreshToken);
    try {
      await this.changePending((list) => (list.includes(refreshToken) ? list : [...list, refreshToken]));
      await this.replacePending(refreshToken, await this.revoke(refreshToken, token.accessToken));
    } finally {
      this.revoking.delete(refreshToken);
    }
  }

  /** Sends the sign-outs of earlier logouts that the server has not answered yet; one run at a time. */
  sendPendingSignOuts(): Promise<void> {
    this.sendingPending ??= (async () => {
      for (const refreshToken of await this.pending(() => this.readPending())) {
        if (this.revoking.has(refreshToken)) continue;
        const kept = await this.revoke(refreshToken, null);
        if (kept !== refreshToken) await this.replacePending(refreshToken, kept);
      }
    })().finally(() => {
      this.sendingPending = null;
    });
    return this.sendingPending;
  }

  /** Puts `kept` (the refresh token to try again with) in the place of `refreshToken`, or drops it. */
  private replacePending(refreshToken: string, kept: string | null): Promise<void> {
    return this.changePending((list) =>
      list.flatMap((entry) => (entry !== refreshToken ? [entry] : kept === null ? [] : [kept])),
    );
  }

  /**
   * Signs the session out: with its access token, or when that is refused or unknown, with one renewed
   * from the refresh token. Answers null once the server answered, else the refresh token to keep.
   */
  private async revoke(refreshToken: string, accessToken: string | null): Promise<string | null> {
    const api = locator.get(AuthenticationAPI);
    if (accessToken !== null) {
      try {
        await api.signOut(accessToken);
        return null;
      } catch (error) {
        if (!(error instanceof DomainError && error.httpStatusCode === 401)) {
          return serverAnswered(error) ? null : refreshToken;
        }
      }
    }
    let renewed: AuthToken;
    try {
      renewed = await api.refreshToken(refreshToken);
    } catch (error) {
      return serverAnswered(error) ? null : refreshToken;
    }
    if (renewed.accessToken === null) return null;
    try {
      await api.signOut(renewed.accessToken);
      return null;
    } catch (error) {
      return serverAnswered(error) ? null : renewed.refreshToken;
    }
  }

  /** Runs changes of the store one after another. */
  private pending<T>(work: () => Promise<T>): Promise<T> {
    const run = this.pendingWork.then(work, work);
    this.pendingWork = run.catch(() => {});
    return run;
  }

  private async readPending(): Promise<string[]> {
    const text = await this.store.read(pendingSignOutKey);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === "string") : [];
    } catch {
      return [];
    }
  }

  private changePending(change: (list: string[]) => string[]): Promise<void> {
    return this.pending(async () => {
      const list = change(await this.readPending());
      if (list.length === 0) await this.store.delete(pendingSignOutKey);
      else await this.store.write(pendingSignOutKey, JSON.stringify(list));
    });
  }

  /**
   * The login text of the signed-in account, as typed at the sign-in; null for a publisher login or
   * until the token has been read.
   */
  get signedInLogin(): string | null {
    return this.token === null ? null : this.login;
  }

  setUserCredentials(login: string, password: string): Promise<void> {
    this.login = login;
    return this.writeFor(this.session, [
      [loginKey, login],
      [passwordKey, password],
    ]);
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

  async globalSignOut(): Promise<void> {
    const refreshToken = (await this.getToken())?.refreshToken;
    if (refreshToken === null || refreshToken === undefined) throw new Error("missing token");
    await locator.get(AuthenticationAPI).globalSignOut(refreshToken);
  }
}

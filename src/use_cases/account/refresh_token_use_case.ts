import { AuthenticationAPI } from "../../api/authentication_api";
import { unawaited } from "../../extensions/unawaited";
import { locator } from "../../modules/service_registry";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { DomainError } from "../../services/domain_error";
import type { RepeatToken, SessionToken } from "../../services/session_tokens";
import { LogoutUseCase } from "./logout_use_case";

/**
 * What a renewal did: renewed, or refused by the server, in which case `loggedOut` completes when the
 * learner is logged out (by the logout it started, or by one that ended the session meanwhile).
 */
export type TokenRefreshResult = { refused: false } | { refused: true; loggedOut: Promise<void> };

/** One renewal of a session and what it gave: the session's new token, or null when it ended. */
interface Renewal {
  session: number;
  result: Promise<{ renewed: RepeatToken | null; outcome: TokenRefreshResult }>;
}

export class RefreshTokenUseCase {
  /** The renewal in flight; a 401 that arrives meanwhile for the same session waits for it. */
  private static running: Renewal | null = null;

  /**
   * Renews the access token. A refusal by the server logs the user out (without waiting) and
   * completes normally; any other failure propagates. A refusal that arrives once the session it was
   * sent for has ended (logged out meanwhile, or signed in anew) ends nothing.
   */
  async refreshToken(): Promise<void> {
    const result = await this.refreshTokenOrLogout();
    if (result.refused) unawaited(result.loggedOut);
  }

  /** `refreshToken`, answering whether the server refused and, if so, the logout it started. */
  async refreshTokenOrLogout(): Promise<TokenRefreshResult> {
    const current = await locator.get(AuthenticationRepository).getSessionToken();
    if (current === null) return { refused: true, loggedOut: Promise.resolve() };
    return (await this.renew(current.session, current.token.refreshToken)).outcome;
  }

  /**
   * After the server refused `sent`: the token of the same session to repeat the request with, renewed
   * now or meanwhile; null once that session has ended or the server refused the renewal (which logs
   * the learner out without waiting). Other failures propagate.
   */
  async renewAfterRefusal(sent: SessionToken): Promise<RepeatToken | null> {
    const joined = RefreshTokenUseCase.running;
    if (joined?.session === sent.session) return (await joined.result).renewed;
    const current = await locator.get(AuthenticationRepository).getSessionToken();
    if (current === null || current.session !== sent.session) return null;
    const accessToken = current.token.accessToken;
    if (accessToken !== null && accessToken !== sent.accessToken) {
      return { accessToken, session: current.session, renewedBefore: true };
    }
    const { renewed, outcome } = await this.renew(current.session, current.token.refreshToken);
    if (outcome.refused) unawaited(outcome.loggedOut);
    return renewed;
  }

  /** Settles once no renewal is in flight. */
  static async idle(): Promise<void> {
    while (RefreshTokenUseCase.running !== null) await RefreshTokenUseCase.running.result.catch(() => {});
  }

  /** Runs one renewal per session at a time. */
  private renew(session: number, refreshToken: string | null): Renewal["result"] {
    const running = RefreshTokenUseCase.running;
    if (running?.session === session) return running.result;
    const renewal: Renewal = { session, result: this.exchange(session, refreshToken) };
    RefreshTokenUseCase.running = renewal;
    const clear = () => {
      if (RefreshTokenUseCase.running === renewal) RefreshTokenUseCase.running = null;
    };
    renewal.result.then(clear, clear);
    return renewal.result;
  }

  private async exchange(session: number, refreshToken: string | null): Renewal["result"] {
    if (refreshToken === null) throw new Error("missing token");
    const store = locator.get(AuthenticationRepository);
    try {
      const token = await locator.get(AuthenticationAPI).refreshToken(refreshToken);
      // A renewal that answers after its session ended (the sign-out of a logout, say) stores nothing.
      const { stored: kept, written } = store.renewToken(session, token);
      // The renewal ends once the new token is stored: a hand-over to another tab waits for that.
      await written.catch(() => {
        console.warn("RefreshTokenUseCase: the renewed token could not be stored");
      });
      const renewed = kept && token.accessToken !== null ? { accessToken: token.accessToken, session } : null;
      return { renewed, outcome: { refused: false } };
    } catch (error) {
      if (!(error instanceof DomainError)) throw error;
      const current = await store.getSessionToken();
      if (current?.session !== session) return endedMeanwhile(current !== null);
      return { renewed: null, outcome: { refused: true, loggedOut: locator.get(LogoutUseCase).logout() } };
    }
  }
}

/**
 * The session ended before its renewal: logged out meanwhile (that logout has ended it), or signed in
 * anew (the new session holds and nobody is logged out).
 */
function endedMeanwhile(signedInAnew: boolean): { renewed: null; outcome: TokenRefreshResult } {
  const outcome: TokenRefreshResult = signedInAnew
    ? { refused: false }
    : { refused: true, loggedOut: Promise.resolve() };
  return { renewed: null, outcome };
}

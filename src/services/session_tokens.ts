/** An access token and the sign-in session it belongs to. */
export interface SessionToken {
  readonly accessToken: string;
  /** The session: a renewal keeps it, a logout or a new sign-in ends it. */
  readonly session: number;
}

/** The token to repeat a refused request with. */
export interface RepeatToken extends SessionToken {
  /**
   * Renewed before the refusal (by this tab or another one) rather than for it: it may have ended
   * since, and a refusal of it is renewed in turn.
   */
  readonly renewedBefore?: boolean;
}

/**
 * What the backend client needs of the sign-in: the token to send now, and its renewal once the server
 * refused it. Handed to `NetworkingService` at registration.
 */
export interface AccessTokens {
  /** The signed-in session's access token; null when nobody is signed in. */
  current(): Promise<SessionToken | null>;
  /**
   * Called after the server refused `sent` (401). Resolves with a token of the same session to repeat the
   * request with (renewed now, or renewed meanwhile), or null when that session has ended or the server
   * refused its renewal. Rejects when the renewal failed for another reason.
   */
  renewAfterRefusal(sent: SessionToken): Promise<RepeatToken | null>;
}

import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { isInt, isJsonMap, isString, type JsonMap } from "./cast";

/** The backend's access and refresh tokens with their expiry instants (milliseconds since the epoch). */
export class AuthToken {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    readonly accessTokenExpirationTs: number | null,
    readonly refreshTokenExpirationTs: number | null,
  ) {}

  /** null unless the four values are there with their types; the expiries count from now. */
  static fromJson(map: JsonMap | null): AuthToken | null {
    if (map === null) return null;
    const { access_token: access, expires_in: expiresIn, refresh_token: refresh } = map;
    const refreshExpiresIn = map.refresh_expires_in;
    if (!isString(access) || !isInt(expiresIn) || !isString(refresh) || !isInt(refreshExpiresIn)) return null;
    const now = Math.floor(locator.get(Clock).nowMs());
    return new AuthToken(access, refresh, now + expiresIn * 1000, now + refreshExpiresIn * 1000);
  }

  serialize(): string {
    return JSON.stringify({
      accessToken: this.accessToken,
      accessTokenExpirationTs: this.accessTokenExpirationTs,
      refreshToken: this.refreshToken,
      refreshTokenExpirationTs: this.refreshTokenExpirationTs,
    });
  }

  /** Raises a plain `Error` carrying the text form of the underlying failure when the text is not a token. */
  static deserialize(text: string): AuthToken {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError(`stored token is not a JSON object: ${typeof decoded}`);
      const textOrNull = (key: string): string | null => {
        const v = decoded[key];
        if (v === undefined || v === null) return null;
        if (!isString(v)) throw new TypeError(`"${key}" is not a text`);
        return v;
      };
      const intOrNull = (key: string): number | null => {
        const v = decoded[key];
        if (v === undefined || v === null) return null;
        if (!isInt(v)) throw new TypeError(`"${key}" is not an integer`);
        return v;
      };
      return new AuthToken(
        textOrNull("accessToken"),
        textOrNull("refreshToken"),
        intOrNull("accessTokenExpirationTs"),
        intOrNull("refreshTokenExpirationTs"),
      );
    } catch (error) {
      throw new Error(String(error));
    }
  }
}

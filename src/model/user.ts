import { isString, type JsonMap } from "./cast";

/** Another learner as the groups show them. */
export class User {
  constructor(
    readonly username: string,
    readonly avatarUrl: string | null = null,
  ) {}

  /** null unless "username" and "email" are texts; the e-mail address is required but not kept. */
  static fromJson(map: JsonMap | null): User | null {
    if (map === null) return null;
    if (!isString(map.username) || !isString(map.email)) return null;
    return new User(map.username, isString(map.avatar_url) ? map.avatar_url : null);
  }
}

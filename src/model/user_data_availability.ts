import { isBool, type JsonMap } from "./cast";

/** Whether an e-mail address or a user name may still be registered; one record answers one check. */
export class UserDataAvailability {
  constructor(
    readonly email: boolean | null = null,
    readonly username: boolean | null = null,
  ) {}

  /** A null body reads as an address that is not free; a non-boolean "email" gives null. */
  static userEmailAvailabilityfromJson(map: JsonMap | null): UserDataAvailability | null {
    if (map === null) return new UserDataAvailability(false, null);
    return isBool(map.email) ? new UserDataAvailability(map.email, null) : null;
  }

  static usernameAvailabilityfromJson(map: JsonMap | null): UserDataAvailability | null {
    if (map === null) return new UserDataAvailability(null, false);
    return isBool(map.username) ? new UserDataAvailability(null, map.username) : null;
  }
}

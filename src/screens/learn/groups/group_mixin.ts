import { S } from "../../../generated/l10n";
import type { Group } from "../../../model/group";
import type { User } from "../../../model/user";
import { locator } from "../../../modules/service_registry";
import { UserRepository } from "../../../repositories/user_repository";

/** The name of the profile held in memory; none when no profile is held (it is never loaded here). */
function appUserName(): string | null {
  if (!locator.isRegistered(UserRepository)) return null;
  return locator.get(UserRepository).currentUser?.username ?? null;
}

/** The app user's role in a learning group, by exact equality of user names. */
export const GroupMixin = {
  isUserGroupOwner(group: Group | null | undefined): boolean {
    const name = appUserName();
    const owner = group?.owner?.username;
    return name !== null && owner !== undefined && owner === name;
  },

  isUserYou(user: User | null | undefined): boolean {
    const name = appUserName();
    return name !== null && user?.username !== undefined && user.username === name;
  },

  /** The member's name; for the app user followed by " (du)". */
  userDescription(user: User | null | undefined): string | null {
    if (!user) return null;
    return GroupMixin.isUserYou(user) ? S.current.username_you(user.username) : user.username;
  },
};

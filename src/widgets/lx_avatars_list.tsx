import "./lx_widgets.css";
import "./lx_avatars.css";
import { LXAdditionalCircleAvatar } from "./lx_additional_circle_avatar";
import { LXCircleAvatar } from "./lx_circle_avatar";

/** A group member as the list reads it. */
export interface LXAvatarUser {
  avatarUrl?: string | null;
}

export interface LXAvatarsListProps {
  users: readonly (LXAvatarUser | null | undefined)[];
  maxShown?: number;
  avatarSize?: number;
  overlap?: number;
}

/** Which circles the list shows: the users in front, then the count of the rest (0 for none). */
export function lxAvatarsListLayout<T>(users: readonly T[], maxShown = 4): { shown: T[]; rest: number } {
  if (users.length > maxShown) return { shown: users.slice(0, maxShown), rest: users.length - maxShown };
  return { shown: [...users], rest: 0 };
}

/** Overlapping member circles, the first on top and highlighted, then "+n" for the rest. */
export function LXAvatarsList({ users, maxShown = 4, avatarSize = 32, overlap = 6 }: LXAvatarsListProps) {
  const { shown, rest } = lxAvatarsListLayout(users, maxShown);
  const k = shown.length + (rest > 0 ? 1 : 0);
  const step = avatarSize - overlap;
  return (
    <div
      className="lx-avatars-list"
      data-testid="lx-avatars-list"
      style={{ width: step * k + overlap, height: avatarSize }}
    >
      {shown.map((user, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity of the circles.
          key={i}
          className="lx-avatars-list-slot"
          data-testid="lx-avatars-list-user"
          style={{ right: step * (k - 1 - i), zIndex: k - i }}
        >
          {user ? (
            <LXCircleAvatar avatarUrl={user.avatarUrl} size={avatarSize} bordered highlighted={i === 0} />
          ) : null}
        </span>
      ))}
      {rest > 0 && (
        <span className="lx-avatars-list-slot" style={{ right: 0, zIndex: 0 }}>
          <LXAdditionalCircleAvatar count={rest} size={avatarSize} />
        </span>
      )}
    </div>
  );
}

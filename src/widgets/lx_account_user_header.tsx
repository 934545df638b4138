/*
 * Draws the account header: avatar above name and e-mail, with an edit button beside them when
 * editing is allowed. The header passes its observables on unread, and the name block reads
 * username and e-mail itself, so the header's own render does not depend on their values.
 */
import "./lx_widgets.css";
import "./lx_avatars.css";
import { S } from "../generated/l10n";
import { LxAvatarImage } from "./lx_avatar_image";
import { LXColors } from "./lx_color";
import { type LXObservable, useLxObserved } from "./lx_observed";
import { LXPencilImage } from "./lx_pictures";
import { useLxTap } from "./lx_tap";

export interface LxAccountUserHeaderProps {
  avatarUrl: LXObservable<string>;
  username: LXObservable<string | null | undefined>;
  email: LXObservable<string | null | undefined>;
  /**
   * Gates two things: the edit button, and the sign-in button that stands in for a missing name.
   * When false, a missing name leaves its place blank.
   */
  editable: boolean;
  onLoginTap?: () => void;
  onEditTap?: () => void;
}

function NameBlock({
  username,
  email,
  editable,
  onLoginTap,
}: Omit<LxAccountUserHeaderProps, "avatarUrl" | "onEditTap">) {
  // Null, undefined and an empty string all count as missing in the tests below. A present name
  // wins over the sign-in button, and the e-mail is shown or left out independently of both.
  const name = useLxObserved(username);
  const mail = useLxObserved(email);
  const login = useLxTap(onLoginTap);
  return (
    <div className="lx-user-header-names">
      {name ? (
        <div className="lx-font-body1bold" style={{ color: LXColors.white }}>
          {name}
        </div>
      ) : editable ? (
        <button type="button" className="lx-button-reset lx-font-body2bold lx-user-header-login" {...login}>
          {String(S.current.account_screen_login)}
        </button>
      ) : null}
      {mail ? (
        <div className="lx-font-body2" style={{ color: LXColors.white }}>
          {mail}
        </div>
      ) : null}
    </div>
  );
}

/** The green header of the account screen: picture, name or sign-in button, e-mail and the edit pencil. */
export function LxAccountUserHeader(props: LxAccountUserHeaderProps) {
  // Called even when editable is false and the button is not drawn, since hooks must run in the
  // same order on every render.
  const edit = useLxTap(props.onEditTap);
  return (
    <div
      className="lx-user-header"
      style={{ background: LXColors.green }}
      data-testid="lx-account-user-header"
    >
      <div className="lx-user-header-column">
        <LxAvatarImage avatarUrl={props.avatarUrl} />
        <NameBlock
          username={props.username}
          email={props.email}
          editable={props.editable}
          onLoginTap={props.onLoginTap}
        />
      </div>
      {props.editable && (
        <button
          type="button"
          className="lx-button-reset lx-user-header-edit"
          aria-label={String(S.current.edit_user_details_app_bar_title)}
          {...edit}
        >
          <LXPencilImage />
        </button>
      )}
    </div>
  );
}

import "./lx_widgets.css";
import { isPictureAddress } from "../extensions/url_extensions";
import { LXColors } from "./lx_color";
import { LXPlaceholderImage } from "./lx_pictures";

export interface LXCircleAvatarProps {
  avatarUrl?: string | null;
  size: number;
  bordered?: boolean;
  highlighted?: boolean;
}

/**
 * A round user picture, or the placeholder when there is no address or one that is not a picture's;
 * green-bordered when highlighted.
 */
export function LXCircleAvatar({
  avatarUrl,
  size,
  bordered = false,
  highlighted = false,
}: LXCircleAvatarProps) {
  const border = bordered ? 1 : 0;
  const outer = size + 2 * border;
  return (
    <span
      className="lx-circle-avatar"
      data-highlighted={highlighted}
      style={{
        width: outer,
        height: outer,
        borderRadius: outer / 2,
        border: `${border}px solid ${highlighted ? LXColors.green : LXColors.lightGrey}`,
      }}
    >
      {avatarUrl && isPictureAddress(avatarUrl) ? (
        <img src={avatarUrl} alt="" width={size} height={size} style={{ borderRadius: size / 2 }} />
      ) : (
        <LXPlaceholderImage size={size} />
      )}
    </span>
  );
}

import "./lx_widgets.css";
import "./lx_avatars.css";
import { LXColors } from "./lx_color";

/** The grey "+count" circle after the shown avatars. */
export function LXAdditionalCircleAvatar({ count }: { count: number; size?: number }) {
  return (
    <span
      className="lx-additional-avatar lx-font-caption-bold"
      style={{ background: LXColors.lightGrey, color: LXColors.text }}
    >
      +{count}
    </span>
  );
}

import "./lx_widgets.css";
import { type LXObservable, useLxObserved } from "./lx_observed";
import { lxAssetUrl } from "./lx_pictures";

/** The account's round picture, 100 by 100; the mascot while the address is empty. */
export function LxAvatarImage({ avatarUrl }: { avatarUrl: LXObservable<string> }) {
  const url = useLxObserved(avatarUrl);
  return (
    <div className="lx-avatar-image">
      {url ? (
        <img src={url} alt="" width={100} height={100} className="lx-avatar-image-picture" />
      ) : (
        <img src={lxAssetUrl("images/mascotHangman0.png")} alt="" width={100} height={100} />
      )}
    </div>
  );
}

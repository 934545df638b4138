import "./lx_widgets.css";
import { assetUrl } from "../resources/asset_url";
import { type LXObservable, useLxObserved } from "./lx_observed";

/** The account's round picture, 100 by 100; the mascot while the address is empty. */
export function LxAvatarImage({ avatarUrl }: { avatarUrl: LXObservable<string> }) {
  const url = useLxObserved(avatarUrl);
  return (
    <div className="lx-avatar-image">
      {url ? (
        <img src={url} alt="" width={100} height={100} className="lx-avatar-image-picture" />
      ) : (
        <img src={assetUrl("images/mascotHangman0.png")} alt="" width={100} height={100} />
      )}
    </div>
  );
}

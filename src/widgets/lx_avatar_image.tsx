import "./lx_widgets.css";
import "./lx_avatars.css";
import { isPictureAddress } from "../extensions/url_extensions";
import { assetUrl } from "../resources/asset_url";
import { type LXObservable, useLxObserved } from "./lx_observed";

/** The account's round picture, 100 by 100; the mascot while the address is empty or not a picture's. */
export function LxAvatarImage({ avatarUrl }: { avatarUrl: LXObservable<string> }) {
  const observed = useLxObserved(avatarUrl);
  const url = observed && isPictureAddress(observed) ? observed : "";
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

import "./lx_widgets.css";
import { assetUrl } from "../resources/asset_url";
import { LXColors } from "./lx_color";

/** The currency badge: the coin and the formatted amount in a green outline. */
export function LXNutsCounter({ text }: { text: string }) {
  return (
    <span className="lx-nuts-counter" data-testid="lx-nuts-counter">
      <span className="lx-nuts-counter-badge" style={{ borderColor: LXColors.green }}>
        <img src={assetUrl("images/mascotCoin.png")} alt="" height={24} className="lx-nuts-counter-coin" />
        <span className="lx-font-caption-bold lx-nuts-counter-text" style={{ color: LXColors.ink }}>
          {text}
        </span>
      </span>
    </span>
  );
}

import "./lx_widgets.css";
import { assetUrl } from "../resources/asset_url";

/** The placeholder of a user without a picture. */
export function LXPlaceholderImage({ size }: { size: number }) {
  return <img src={assetUrl("images/svg/iconsPlaceholderImage.svg")} alt="" width={size} height={size} />;
}

/** The white pencil. */
export function LXPencilImage() {
  return <img src={assetUrl("images/svg/icons24PxPencil.svg")} alt="" width={24} height={24} />;
}

import type { ReactNode } from "react";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";

/** The app's logo at its own size, as the start-up screens show it. */
export function StartupLogo(): ReactNode {
  const r = useR();
  return <img className="startup-logo" src={assetUrl(r.svgImages.logoSmall)} alt="" />;
}

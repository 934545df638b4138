/*
 * Draws the centred picture, title and message that stand in for content. The picture path is
 * chosen first, then goes through assetUrl for the image source, while data-asset keeps the path
 * as chosen.
 */
import "./lx_widgets.css";
import { locator } from "../modules/service_registry";
import { assetUrl } from "../resources/asset_url";
import { MascotImageService } from "../services/mascot_image_service";
import { LXColors } from "./lx_color";

/** The sad round mascot for the learner's mascot level. */
function sadMascot(): string {
  // The registration check comes first so that the view can still draw its fixed picture when no
  // mascot service has been registered.
  return locator.isRegistered(MascotImageService)
    ? locator.get(MascotImageService).getCircleSadMascot()
    : "images/svg/mascotCircleSad01.svg";
}

export interface LXSadMascotErrorProps {
  title: string;
  message: string;
}

/** The error and empty-list view: the sad mascot, a title and a message. */
export function LXSadMascotError({ title, message }: LXSadMascotErrorProps) {
  // Looked up on each render without a subscription, so a changed mascot appears only when
  // something else renders the view again.
  const picture = sadMascot();
  return (
    <div className="lx-sad-mascot lx-centre" data-testid="lx-sad-mascot-error">
      <div className="lx-sad-mascot-column">
        <img src={assetUrl(picture)} alt="" width={140} height={140} data-asset={picture} />
        <div className="lx-gap-v22" />
        <div className="lx-font-body1bold" style={{ color: LXColors.grey }}>
          {title}
        </div>
        <div className="lx-gap-v5" />
        <div className="lx-font-body2" style={{ color: LXColors.grey }}>
          {message}
        </div>
      </div>
    </div>
  );
}

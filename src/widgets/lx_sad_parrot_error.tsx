import "./lx_widgets.css";
import { LXColors } from "./lx_color";
import { lxAssetUrl } from "./lx_pictures";

/** Where the sad round mascot comes from (the mascot image service answers it by mascot level). */
export type LXSadMascotSource = () => string;

let sadMascotSource: LXSadMascotSource = () => "images/svg/mascotCircleSad01.svg";

/** Sets where `LXSadMascotError` takes its picture from; the app wires the mascot image service here. */
export function lxSetSadMascotSource(source: LXSadMascotSource): void {
  sadMascotSource = source;
}

export interface LXSadMascotErrorProps {
  title: string;
  message: string;
}

/** The error and empty-list view: the sad mascot, a title and a message. */
export function LXSadMascotError({ title, message }: LXSadMascotErrorProps) {
  const picture = sadMascotSource();
  return (
    <div className="lx-sad-mascot lx-centre" data-testid="lx-sad-mascot-error">
      <div className="lx-sad-mascot-column">
        <img src={lxAssetUrl(picture)} alt="" width={140} height={140} data-asset={picture} />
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

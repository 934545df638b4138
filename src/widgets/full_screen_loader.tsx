import "./lx_widgets.css";
import { argb, LXColors } from "./lx_color";
import { LXSpinner } from "./lx_spinner";

/** The loading indicator over half-transparent white, covering its whole (positioned) parent. */
export function FullScreenLoader() {
  return (
    <div
      className="lx-full-screen-loader lx-centre"
      style={{ background: argb(0x80ffffff) }}
      data-testid="full-screen-loader"
      aria-busy="true"
    >
      <LXSpinner size={40} strokeWidth={4} color={LXColors.green} />
    </div>
  );
}

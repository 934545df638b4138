import "./lx_widgets.css";
import { LXColors } from "./lx_color";
import { LXSpinner } from "./lx_spinner";

/** The centred loading indicator screens show while their data loads. */
export function LXFetchingData() {
  return (
    <div className="lx-centre lx-fill" data-testid="lx-fetching-data" aria-busy="true">
      <LXSpinner size={40} strokeWidth={4} color={LXColors.green} />
    </div>
  );
}
